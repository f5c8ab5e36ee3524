/*
 * Makes and checks four-digit PINs, and keeps them as scrypt hashes, each with its own random
 * salt.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derive = promisify(scrypt) as (pin: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

export interface PinHash {
  hash: string;
  salt: string;
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16);
  const key = await derive(pin, salt, KEY_LENGTH);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function verifyPin(pin: string, stored: PinHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(pin, Buffer.from(stored.salt, 'hex'), KEY_LENGTH);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first and
  // a mismatch gives false.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function newRecoveryPin(): string {
  // The upper bound is exclusive, so the draw is 0 to 9999; padding turns 42 into "0042", which
  // pinProblem accepts.
  return randomInt(0, 10_000).toString().padStart(4, '0');
}

export const PIN_RULE = 'The PIN must be exactly 4 digits (0 to 9).';

/** Why a PIN a member chose cannot be theirs, or null. */
export function pinProblem(pin: string): string | null {
  return /^[0-9]{4}$/.test(pin) ? null : PIN_RULE;
}
