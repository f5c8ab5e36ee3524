/*
 * Builds a complete report screen from a handful of parts, so the game reports share one layout
 * and one life cycle. On entry the report state is emptied and then the loader is started; the
 * list and the no-data notice are drawn from that same state. The rows reach the page only through
 * `kind`, never as a result of `load`.
 */
import * as reports from '../../games/reports/actions';
import type { ReportCard } from '../../games/reports/reply';
import type { GameReportKind } from '../../games/reports/state';
import type { ScreenId } from '../../shell/navigation';
import { BalanceLine } from '../common/BalanceLine';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './games.css';

/**
 * `kind` and `load` must belong to the same report: the types would accept one game's loader with
 * another's state, and the list would then not show what was loaded.
 */
interface ReportScreenParts {
  id: ScreenId;
  title: string;
  balanceId: string;
  listId: string;
  noticeId: string;
  kind: GameReportKind;
  load: () => Promise<void>;
  /** The 8 PM report: tiles wide enough for five digits and a larger badge. */
  wide?: boolean;
}

/** One played game: the member's number and stake, the winning number and the win, the status and when. */
function ReportCardView({ card, kind }: { card: ReportCard; kind: GameReportKind }) {
  // The third heading comes from the report kind, but its text and class come from the card, so
  // one layout serves reports whose last column differs.
  return (
    <div class="row-card report-card">
      <div class="report-column">
        <span class="cell-caption">Selected No</span>
        <span class="number-tile selected-tile">{card.selected}</span>
        <span class="amount-box">{card.stake}</span>
      </div>
      <div class="report-column">
        <span class="cell-caption">Winning No</span>
        <span class="number-tile winning-tile">{card.winning}</span>
        <span class="amount-box">{card.won}</span>
      </div>
      <div class="report-column">
        <span class="cell-caption">{kind.thirdHeading}</span>
        <span class={`report-status ${serverClass(card.thirdClass)}`}>{card.third}</span>
        <span class="report-when">{`${card.date} at ${card.time}`}</span>
      </div>
    </div>
  );
}

/**
 * Meant to be called once per report, at module level. Each call creates a new View function,
 * which Preact treats as a different component, so calling it during a render would remount the
 * page.
 */
export function reportScreen(parts: ReportScreenParts): ScreenDefinition {
  const { kind } = parts;
  const renderRow = (card: ReportCard, index: number) => (
    <ReportCardView key={index} card={card} kind={kind} />
  );
  // The state is read inside View so that each render sees the current rows; read outside, they
  // would be fixed at the moment the screen was defined.
  function View() {
    return (
      <>
        <ScreenHeader title={parts.title} back="GameReport" />
        <BalanceLine labelId={parts.balanceId} />
        <RowList
          id={parts.listId}
          class={`card-list${parts.wide ? ' wide-report' : ''}`}
          rows={kind.rows.value}
          renderRow={renderRow}
        />
        <NoDataNotice id={parts.noticeId} hidden={kind.noticeHidden.value} />
      </>
    );
  }
  // Emptying is tied to the earlier hook so that cards from the last visit do not stand in for the
  // new ones. `show` returns nothing, so its caller cannot wait for the loading.
  return {
    id: parts.id,
    View,
    hooks: { beforeShow: () => reports.emptyReport(kind), show: () => void parts.load() },
  };
}
