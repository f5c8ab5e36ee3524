import type { ComponentChildren } from 'preact';
import { currencyName } from '../../account/profile/state';
import { downloadPlanFile } from '../../member/share/actions';
import { ClosePopup } from '../../shell/popups';
import type { BitcoinRow } from '../../wallet/bitcoin/reply';
import type { ReportList } from '../../wallet/report';
import { BalanceLine } from '../common/BalanceLine';
import { Shortcuts } from '../common/BarIcon';
import { NoDataNotice } from '../common/NoDataNotice';
import { Popup } from '../common/Popup';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverColor } from '../common/serverStyle';

const downloadPlan = () => void downloadPlanFile();

/** The badge of a card: the confirmations of a deposit, the status of a withdrawal. */
interface Badge {
  caption: string;
  text: string;
  colour?: string;
}

/** A card of the report: the two amounts and a badge with the date under it. */
function Card({ row, badge, onDetails }: { row: BitcoinRow; badge: Badge; onDetails: () => void }) {
  return (
    <div class="row-card wallet-card bitcoin-card">
      <div>
        <span class="bitcoin-card-caption">Amount({currencyName.value})</span>
        <b>{row.amount}</b>
        <button type="button" class="secondary-button" onClick={onDetails}>
          Details
        </button>
      </div>
      <div>
        <span class="bitcoin-card-caption">Amount(BTC)</span>
        <b>{row.bitcoin}</b>
      </div>
      <div>
        <span class="bitcoin-card-caption">{badge.caption}</span>
        <span class="wallet-badge" style={{ backgroundColor: serverColor(badge.colour) }}>
          {badge.text}
        </span>
        <span class="wallet-when">
          {row.date} at {row.time}
        </span>
      </div>
    </div>
  );
}

interface BitcoinReportIds {
  balance: string;
  list: string;
  noRecord: string;
  details: string;
  detailsHeading: string;
  address: string;
}

/** The deposit or withdrawal report: a card per request, and a popup with the details of one. */
export function BitcoinReport<R extends BitcoinRow>(props: {
  title: string;
  ids: BitcoinReportIds;
  report: ReportList<R>;
  badge: (row: R) => Badge;
  onDetails: (row: R) => void;
  /** The Bitcoin address of the request whose details are open. */
  address: string;
  /** The rest of the details, under the address. */
  children: ComponentChildren;
}) {
  const { ids } = props;
  const closeDetails = () => ClosePopup(null, ids.details);
  return (
    <>
      <ScreenHeader heading="spoken" title={props.title} back="walletActions" endLabel="Shortcuts">
        <Shortcuts icons={['refer', 'settings', 'plan', 'signout']} downloadPlan={downloadPlan} />
      </ScreenHeader>
      <BalanceLine labelId={ids.balance} />
      <RowList
        id={ids.list}
        rows={props.report.rows.value}
        renderRow={(row, index) => (
          <Card key={index} row={row} badge={props.badge(row)} onDetails={() => props.onDetails(row)} />
        )}
      />
      <NoDataNotice id={ids.noRecord} hidden={!props.report.empty.value}>
        <p>No Record Found</p>
      </NoDataNotice>
      <Popup id={ids.details} class="wallet-details" labelledBy={ids.detailsHeading} onClose={closeDetails}>
        <h2 id={ids.detailsHeading} class="popup-heading">
          BTC Address
        </h2>
        <p id={ids.address} class="wallet-wrap">
          {props.address}
        </p>
        {props.children}
        <button type="button" class="popup-button" onClick={closeDetails}>
          Ok
        </button>
      </Popup>
    </>
  );
}
