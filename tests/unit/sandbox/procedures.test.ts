/*
 * Checks how a procedure call finds its handler and what it answers when it cannot. The first test
 * goes through the web method with bad names or parameters; the second passes dispatchProcedure a
 * small table of its own, keyed by procedure name and then by action, whose handlers note that
 * they were reached.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { dispatchProcedure, UNKNOWN_PROCEDURE } from '../../../sandbox/http/procedures/dispatch';
import type { Procedure } from '../../../sandbox/http/procedures/types';
import { useService } from '../../support/service';

const service = useService();

describe('procedure calls', () => {
  // The first case has a valid Para, so its answer is due to the name; the others name FastCash,
  // so theirs is due to Para.
  it.each([
    [
      'an unknown procedure',
      { procName: 'NoSuchProcedure', returnType: 'JSON', Para: '{"ActionMode":"report"}' },
      UNKNOWN_PROCEDURE,
    ],
    [
      'Para that is not JSON',
      { procName: 'FastCash', returnType: 'JSON', Para: '{' },
      'err|invalid parameters',
    ],
    [
      'Para that is not an object',
      { procName: 'FastCash', returnType: 'JSON', Para: '[1]' },
      'err|invalid parameters',
    ],
    ['a missing Para', { procName: 'FastCash', returnType: 'JSON', Para: null }, 'err|invalid parameters'],
  ])('answers %s with an err text', async (_, fields, expected) => {
    expect(await service.call(webMethods.ExecuteProcedure, fields)).toBe(expected);
  });

  it('routes on the procedure name and either spelling of the action field', async () => {
    const seen: string[] = [];
    const handler =
      (label: string): Procedure =>
      (_ctx, para) => {
        seen.push(`${label}:${String(para.UserName)}`);
        return `[{"from":"${label}"}]`;
      };
    const table = new Map([
      ['FastCash', new Map([['report', handler('fast')]])],
      ['TransferAmount_WalletToWallet', new Map([['LoadMyLedger', handler('ledger')]])],
    ]);
    // The handlers above ignore the context, so an empty urls object is enough.
    const ctx = { db: service.db, urls: {} as never, now: () => new Date(), clientAddress: '127.0.0.1' };
    const dispatch = (procName: string, para: object) =>
      dispatchProcedure(table, ctx, procName, JSON.stringify(para));

    expect(await dispatch('FastCash', { UserName: 'a', ActionMode: 'report' })).toBe('[{"from":"fast"}]');
    expect(
      await dispatch('TransferAmount_WalletToWallet', { UserName: 'b', Actionmode: 'LoadMyLedger' }),
    ).toBe('[{"from":"ledger"}]');
    // LoadMyLedger exists, but under the other procedure: an action counts only within the
    // procedure named.
    expect(await dispatch('FastCash', { UserName: 'c', ActionMode: 'LoadMyLedger' })).toBe(UNKNOWN_PROCEDURE);
    expect(await dispatch('FastCash', { UserName: 'd' })).toBe(UNKNOWN_PROCEDURE);
    // The two refused calls reached no handler, so c and d are absent.
    expect(seen).toEqual(['fast:a', 'ledger:b']);
  });
});
