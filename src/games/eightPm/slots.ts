import { readWhole } from '../../shell/numbers';

/** How many slots are filled: they fill from the right, so it is the run of filled slots ending at slot 5. */
export function filledCount(slots: readonly string[]): number {
  let count = 0;
  for (let i = slots.length - 1; i >= 0 && readWhole(slots[i]) > 0; i--) count++;
  return count;
}

/**
 * A key's digit goes into the next free slot from the right: the first into slot 5, the fifth
 * into slot 1. Null when all five are filled already (the sixth key is refused).
 */
export function fillSlot(slots: readonly string[], digit: number): readonly string[] | null {
  if (digit <= 0) return slots;
  const count = filledCount(slots) + 1;
  if (count > slots.length) return null;
  const next = [...slots];
  next[slots.length - count] = String(digit);
  return next;
}

export function allFilled(slots: readonly string[]): boolean {
  return slots.every((slot) => readWhole(slot) > 0);
}
