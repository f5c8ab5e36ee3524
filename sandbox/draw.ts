import { randomInt } from 'node:crypto';

/** The winning digit of an instant play, 1 to 9, from the cryptographic random source. */
export function drawDigit(): number {
  return randomInt(1, 10);
}
