import { procedures } from '../../../contract/procedures';
import type {
  DepositReportRow,
  LedgerRow,
  TransferReportRow,
  WithdrawalReportRow,
} from '../../../contract/replies';
import {
  DEPOSIT_QR_DIR,
  type DepositRow,
  type DepositStatus,
  depositStatus,
  depositsOf,
} from '../../domain/deposits';
import { formatCents, formatSats } from '../../domain/money';
import { ledgerHeads, transfersOf } from '../../domain/wallet';
import { withdrawalsOf } from '../../domain/withdrawals';
import { tableReply } from '../reply';
import { memberReport } from './table';
import type { ProcedureHandlers } from './types';

// The reports of money movements.

const transferReport = memberReport(
  procedures.TransferAmount_WalletToWallet.LoadFundTransferReport,
  ({ db }, member) =>
    tableReply(
      transfersOf(db, member.member_id).map((row): TransferReportRow => {
        const sent = row.from_member === member.member_id;
        return {
          transferHead: sent ? 'Transfer To' : 'Received From',
          TransType: sent ? 'Sent' : 'Received',
          Class: sent ? 'transferSent' : 'transferReceived',
          transferto: `${row.other_name} (${row.other_code})`,
          transferdate: row.transfer_date,
          transfertime: row.transfer_time,
          Amount: formatCents(row.amount_cents),
          ServiceCh1: formatCents(row.fee_cents),
          Net: formatCents(row.net_cents),
        };
      }),
    ),
);

const ledger = memberReport(procedures.TransferAmount_WalletToWallet.LoadMyLedger, ({ db }, member) => {
  const heads = ledgerHeads(db, member.member_id);
  if (heads.length === 0) return 'NoRecord';
  let net = 0;
  for (const head of heads) net += head.direction === 'earning' ? head.cents : -head.cents;
  const rows: LedgerRow[] = [
    ...heads.map((head) => ({ Type: head.direction, HeadName: head.head, Amount: formatCents(head.cents) })),
    { Type: 'netamount', HeadName: '', Amount: formatCents(net) },
    { Type: 'netamountcolor', HeadName: net < 0 ? '#b91c1c' : '#15803d', Amount: '' },
  ];
  return JSON.stringify(rows);
});

// A deposit's badge shows its confirmations, or for one that ended unpaid the word for how.
const BADGES: Record<DepositStatus, { colour: string; word?: string }> = {
  waiting: { colour: '#b45309' },
  credited: { colour: '#15803d' },
  cancelled: { colour: '#4b5563', word: 'Cancelled' },
  expired: { colour: '#4b5563', word: 'Expired' },
};

function depositBadge(
  row: DepositRow,
  at: Date,
): Pick<DepositReportRow, 'confirmationCount1' | 'confirmationColor'> {
  const badge = BADGES[depositStatus(row, at)];
  return { confirmationCount1: badge.word ?? String(row.confirmations), confirmationColor: badge.colour };
}

const depositReport = memberReport(procedures.AddFundFromBTC.report, ({ db, urls, now }, member) => {
  const at = now();
  return tableReply(
    depositsOf(db, member.member_id).map(
      (row): DepositReportRow => ({
        USDAmount1: formatCents(row.amount_cents),
        BTCAmount1: formatSats(row.btc_sats),
        ...depositBadge(row, at),
        SendDate1: row.request_date,
        SendTime: row.request_time,
        BTCReceivingAddress: row.address,
        BTCQRCodePath1: urls.resolve(`${DEPOSIT_QR_DIR}${row.qr_file}`),
      }),
    ),
  );
});

const withdrawalReport = memberReport(procedures.WithdrawFundFromBTC.report, ({ db }, member) =>
  tableReply(
    withdrawalsOf(db, member.member_id).map(
      (row): WithdrawalReportRow => ({
        USDAmount1: formatCents(row.amount_cents),
        BTCAmount1: formatSats(row.btc_sats),
        SentStatus: row.status,
        SendDate1: row.request_date,
        SendTime: row.request_time,
        BTCAddress: row.address,
        TXNID: row.txid,
      }),
    ),
  ),
);

export const walletProcedures: ProcedureHandlers = [
  [procedures.TransferAmount_WalletToWallet.LoadFundTransferReport, transferReport],
  [procedures.TransferAmount_WalletToWallet.LoadMyLedger, ledger],
  [procedures.AddFundFromBTC.report, depositReport],
  [procedures.WithdrawFundFromBTC.report, withdrawalReport],
];
