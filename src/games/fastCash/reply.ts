import { parseStatusList } from '../../shell/replies';

/** What the server made of a Zide Vode play. */
export type FastCashOutcome =
  | { kind: 'win' | 'loss'; winningNo: string }
  | { kind: 'other'; message: string }
  /** Any other outcome word: nothing is shown. */
  | { kind: 'unknown' };

export function parseFastCashReply(d: string): FastCashOutcome {
  const list = parseStatusList(d);
  const second = list.at(1) ?? '';
  switch (list.status) {
    case 'success':
      return { kind: 'win', winningNo: second };
    case 'fail':
      return { kind: 'loss', winningNo: second };
    case 'other':
      return { kind: 'other', message: second };
    default:
      return { kind: 'unknown' };
  }
}
