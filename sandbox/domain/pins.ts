import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (pin: string, salt: Buffer, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

/**
 * PIN hashes that run at once. scrypt runs on libuv's thread pool (4 threads unless
 * UV_THREADPOOL_SIZE says otherwise), where every other request's file work runs too, such as a
 * deposit writing its QR picture; a flood of sign-ins must leave those threads free.
 */
export const PIN_HASHES_AT_ONCE = 2;
/** PIN hashes that may wait for a turn; a sign-in or registration beyond them is refused unstarted. */
export const PIN_HASHES_WAITING = 64;

let running = 0;
const turns: (() => void)[] = [];

/** True when a new PIN check would only lengthen a full queue: refuse it before any work. */
export const pinHashesBusy = () => turns.length >= PIN_HASHES_WAITING;
export const BUSY = 'The service is busy. Please wait a few seconds and try again.';

async function derive(pin: string, salt: Buffer): Promise<Buffer> {
  if (running < PIN_HASHES_AT_ONCE) running++;
  else await new Promise<void>((resolve) => turns.push(resolve));
  try {
    return await scryptAsync(pin, salt, KEY_LENGTH);
  } finally {
    // The turn passes straight to the next in line, so no newcomer slips in between.
    const next = turns.shift();
    if (next) next();
    else running--;
  }
}

export interface PinHash {
  hash: string;
  salt: string;
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = randomBytes(16);
  const key = await derive(pin, salt);
  return { hash: key.toString('hex'), salt: salt.toString('hex') };
}

export async function verifyPin(pin: string, stored: PinHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(pin, Buffer.from(stored.salt, 'hex'));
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
