import { isBitcoinAddress } from '../domain/bitcoin';
import type { Db } from '../domain/db';
import { changeMember, type MemberChange, memberByUserCode, memberSummaries } from '../domain/members';
import { formatCents, recordMovement } from '../domain/money';
import { type OutboxEntry, readOutbox } from '../domain/outbox';
import { AdminError } from './error';

function change(db: Db, userCode: string, column: MemberChange, value: string | number): void {
  if (!changeMember(db, userCode, column, value))
    throw new AdminError(`No member with user code ${userCode}`);
}

export function setMemberStatus(db: Db, userCode: string, status: 'Active' | 'Inactive'): void {
  change(db, userCode, 'status', status);
}

export function forceSignout(db: Db, userCode: string): void {
  change(db, userCode, 'force_signout', 'yes');
}

/** Sets the main balance and books the difference in the ledger, so the ledger still adds up. */
export function setBalance(db: Db, userCode: string, cents: number): void {
  // Balance and ledger row stand or fall together: if recordMovement throws, the new balance is
  // rolled back.
  db.transaction(() => {
    // Read before the change, since the difference needs the old balance: 5000 cents set to 3000
    // books a deduction of 2000, and 3000 set to 5000 an earning of 2000.
    const member = memberByUserCode(db, userCode);
    if (!member) throw new AdminError(`No member with user code ${userCode}`);
    change(db, userCode, 'main_balance_cents', cents);
    const difference = cents - member.main_balance_cents;
    recordMovement(db, {
      memberId: member.member_id,
      direction: difference > 0 ? 'earning' : 'deduction',
      head: 'Operator Adjustment',
      cents: Math.abs(difference),
      source: 'operator',
      sourceId: 0,
    });
  })();
}

/** The Bitcoin address on file, which withdrawals are paid to. */
export function setBtcAddress(db: Db, userCode: string, address: string): void {
  if (!isBitcoinAddress(db, address)) throw new AdminError(`Not a Bitcoin address: ${address}`);
  change(db, userCode, 'btc_address', address);
}

/** Every member without secrets, balances printed plainly. */
export function listMembers(db: Db) {
  // The two cent fields are taken out of the row, so only their formatted forms remain.
  return memberSummaries(db).map(({ main_balance_cents, transfer_balance_cents, ...rest }) => ({
    ...rest,
    main_balance: formatCents(main_balance_cents),
    transfer_balance: formatCents(transfer_balance_cents),
  }));
}

/** The messages sent to members, or to the one member of that user code. */
export function outboxOf(db: Db, userCode?: string): OutboxEntry[] {
  if (userCode === undefined) return readOutbox(db);
  const member = memberByUserCode(db, userCode);
  if (!member) throw new AdminError(`No member with user code ${userCode}`);
  return readOutbox(db, member.user_code);
}
