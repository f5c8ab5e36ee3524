import type { Db } from './domain/db';

export type Direction = 'earning' | 'deduction';

export interface Movement {
  memberId: string;
  direction: Direction;
  head: string;
  cents: number;
  source: string;
  sourceId: number | bigint;
}

/** Records a movement; call it inside the transaction that moves the money. */
export function recordMovement(db: Db, movement: Movement): void {
  if (movement.cents <= 0) return;
  db.prepare(
    `INSERT INTO wallet_movements (member_id, direction, head, amount_cents, source, source_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    movement.memberId,
    movement.direction,
    movement.head,
    movement.cents,
    movement.source,
    movement.sourceId,
  );
}

export function debit(db: Db, memberId: string, cents: number): boolean {
  // The balance check sits in the debit itself, so parallel requests cannot overdraw.
  const result = db
    .prepare(
      'UPDATE members SET main_balance_cents = main_balance_cents - ? WHERE member_id = ? AND main_balance_cents >= ?',
    )
    .run(cents, memberId, cents);
  return result.changes === 1;
}

export function credit(db: Db, memberId: string, cents: number): void {
  db.prepare('UPDATE members SET main_balance_cents = main_balance_cents + ? WHERE member_id = ?').run(
    cents,
    memberId,
  );
}

export interface LedgerHead {
  direction: Direction;
  head: string;
  cents: number;
}

/** The member's movements summed per head, earnings first, in the order each head first came. */
export function ledgerHeads(db: Db, memberId: string): LedgerHead[] {
  return db
    .prepare(
      `SELECT direction, head, sum(amount_cents) AS cents FROM wallet_movements
       WHERE member_id = ? GROUP BY direction, head
       ORDER BY direction = 'deduction', min(movement_id)`,
    )
    .all(memberId) as LedgerHead[];
}
