import type { Db } from '../../domain/db';
import { DEPOSIT_QR_DIR } from '../../depositPictures';
import { memberByIdentity } from '../../identity';
import type { Member } from '../../domain/members';
import type { MethodContext } from '../context';
import { formatCents } from '../../domain/money';
import type { Body } from '../request';
import { textField } from '../request';
import { ledgerHeads } from '../../walletLedger';
import { formatSats } from '../../walletMoney';
import type { Procedure } from './types';

// The reports of money movements. Every figure comes from the same tables as the balances.

/** Deposits are credited once the payment has this many confirmations. */
export const DEPOSIT_CONFIRMATIONS = 3;

const table = (rows: object[]) => (rows.length === 0 ? 'NoRecord' : JSON.stringify(rows));

function withMember(
  idField: 'UserID' | 'UserName',
  report: (ctx: MethodContext, member: Member) => string,
): Procedure {
  return (ctx, para: Body) => {
    const member = memberByIdentity(ctx.db, textField(para, 'MemberID'), textField(para, idField));
    return member ? report(ctx, member) : 'err|unknown member';
  };
}

interface TransferRow {
  from_member: string;
  amount_cents: number;
  fee_cents: number;
  net_cents: number;
  transfer_date: string;
  transfer_time: string;
  other_name: string;
  other_code: string;
}

function transferReport(db: Db, member: Member): string {
  const rows = db
    .prepare(
      `SELECT t.*, o.full_name AS other_name, o.user_code AS other_code
       FROM transfers t JOIN members o
         ON o.member_id = CASE WHEN t.from_member = ? THEN t.to_member ELSE t.from_member END
       WHERE t.from_member = ? OR t.to_member = ?
       ORDER BY t.transfer_id DESC`,
    )
    .all(member.member_id, member.member_id, member.member_id) as TransferRow[];
  return table(
    rows.map((row) => {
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
  );
}

function ledger(db: Db, member: Member): string {
  const heads = ledgerHeads(db, member.member_id);
  if (heads.length === 0) return 'NoRecord';
  let net = 0;
  for (const head of heads) net += head.direction === 'earning' ? head.cents : -head.cents;
  return JSON.stringify([
    ...heads.map((head) => ({ Type: head.direction, HeadName: head.head, Amount: formatCents(head.cents) })),
    { Type: 'netamount', HeadName: '', Amount: formatCents(net) },
    { Type: 'netamountcolor', HeadName: net < 0 ? '#b91c1c' : '#15803d', Amount: '' },
  ]);
}

function depositReport({ db, urls }: MethodContext, member: Member): string {
  const rows = db
    .prepare('SELECT * FROM btc_deposits WHERE member_id = ? ORDER BY deposit_id DESC')
    .all(member.member_id) as {
    amount_cents: number;
    btc_sats: number;
    address: string;
    qr_file: string;
    confirmations: number;
    credited: number;
    request_date: string;
    request_time: string;
  }[];
  return table(
    rows.map((row) => ({
      USDAmount1: formatCents(row.amount_cents),
      BTCAmount1: formatSats(row.btc_sats),
      confirmationCount1: String(row.confirmations),
      confirmationColor: row.credited ? '#15803d' : '#b45309',
      SendDate1: row.request_date,
      SendTime: row.request_time,
      BTCReceivingAddress: row.address,
      BTCQRCodePath1: urls.resolve(`${DEPOSIT_QR_DIR}${row.qr_file}`),
    })),
  );
}

function withdrawalReport({ db }: MethodContext, member: Member): string {
  const rows = db
    .prepare('SELECT * FROM btc_withdrawals WHERE member_id = ? ORDER BY withdrawal_id DESC')
    .all(member.member_id) as {
    amount_cents: number;
    btc_sats: number;
    address: string;
    status: string;
    txid: string;
    request_date: string;
    request_time: string;
  }[];
  return table(
    rows.map((row) => ({
      USDAmount1: formatCents(row.amount_cents),
      BTCAmount1: formatSats(row.btc_sats),
      SentStatus: row.status,
      SendDate1: row.request_date,
      SendTime: row.request_time,
      BTCAddress: row.address,
      TXNID: row.txid,
    })),
  );
}

export const walletProcedures: [string, ReadonlyMap<string, Procedure>][] = [
  [
    'TransferAmount_WalletToWallet',
    new Map([
      ['LoadFundTransferReport', withMember('UserID', ({ db }, member) => transferReport(db, member))],
      ['LoadMyLedger', withMember('UserID', ({ db }, member) => ledger(db, member))],
    ]),
  ],
  ['AddFundFromBTC', new Map([['report', withMember('UserName', depositReport)]])],
  ['WithdrawFundFromBTC', new Map([['report', withMember('UserName', withdrawalReport)]])],
];
