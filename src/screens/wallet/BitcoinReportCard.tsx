/*
 * Renders one report row as a card. Amounts, date and time are read from the row by field name,
 * while the caller works out the badge and handles the Details click, so the card needs no
 * knowledge of which report it is in.
 */
import { currencyName } from '../../account/profile/state';
import { field, type Row } from '../../shell/replies';
import { serverColor } from '../common/serverStyle';

/** A card of the deposit or withdrawal report: the two amounts and a badge with the date under it. */
export function BitcoinReportCard(props: {
  row: Row;
  badgeCaption: string;
  badge: string;
  /**
   * May be left out; serverColor then receives undefined.
   */
  badgeColour?: string;
  onDetails: () => void;
}) {
  // A field missing from the row becomes an empty string, so its place in the card stays blank
  // while fixed text such as "at" remains.
  const text = (name: string) => field(props.row, name) ?? '';
  return (
    <div class="row-card wallet-card bitcoin-card">
      <div>
        <span class="bitcoin-card-caption">Amount({currencyName.value})</span>
        <b>{text('USDAmount1')}</b>
        <button type="button" class="details-button" onClick={props.onDetails}>
          Details
        </button>
      </div>
      <div>
        <span class="bitcoin-card-caption">Amount(BTC)</span>
        <b class="wallet-wrap">{text('BTCAmount1')}</b>
      </div>
      <div>
        <span class="bitcoin-card-caption">{props.badgeCaption}</span>
        <span class="wallet-badge" style={{ backgroundColor: serverColor(props.badgeColour) }}>
          {props.badge}
        </span>
        <span class="wallet-when">
          {text('SendDate1')} at {text('SendTime')}
        </span>
      </div>
    </div>
  );
}
