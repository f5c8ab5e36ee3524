import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db';
import { formatCents, MAX_AMOUNT_CENTS, parseDecimal, satsForCents } from './money';
import { allowsTestnet } from './settings';

// Well-formed Bitcoin addresses, SegWit (bech32 / bech32m) and legacy (Base58Check), and the
// price of one bitcoin in each currency.

const CHARSET = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const BECH32_CONST = 1;
const BECH32M_CONST = 0x2bc830a3;

function polymod(values: number[]): number {
  const generators = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  let chk = 1;
  for (const value of values) {
    const top = chk >>> 25;
    chk = ((chk & 0x1ffffff) << 5) ^ value;
    for (let i = 0; i < 5; i++) if ((top >>> i) & 1) chk ^= generators[i]!;
  }
  return chk >>> 0;
}

function hrpExpand(hrp: string): number[] {
  const codes = [...hrp].map((c) => c.charCodeAt(0));
  return [...codes.map((c) => c >> 5), 0, ...codes.map((c) => c & 31)];
}

function convertBits(data: number[], from: number, to: number, pad: boolean): number[] | null {
  let acc = 0;
  let bits = 0;
  const out: number[] = [];
  const max = (1 << to) - 1;
  for (const value of data) {
    acc = (acc << from) | value;
    bits += from;
    while (bits >= to) {
      bits -= to;
      out.push((acc >> bits) & max);
    }
  }
  if (pad && bits > 0) out.push((acc << (to - bits)) & max);
  else if (!pad && (bits >= from || ((acc << (to - bits)) & max) !== 0)) return null;
  return out;
}

export function encodeSegwitAddress(hrp: string, version: number, program: Uint8Array): string {
  const data = [version, ...(convertBits([...program], 8, 5, true) ?? [])];
  const constant = version === 0 ? BECH32_CONST : BECH32M_CONST;
  const mod = polymod([...hrpExpand(hrp), ...data, 0, 0, 0, 0, 0, 0]) ^ constant;
  const checksum = Array.from({ length: 6 }, (_, i) => (mod >>> (5 * (5 - i))) & 31);
  return `${hrp}1${[...data, ...checksum].map((v) => CHARSET[v]).join('')}`;
}

interface Network {
  /** The human-readable part of its SegWit addresses. */
  hrp: string;
  /** The first characters and version bytes of its legacy and script addresses. */
  leads: string;
  versions: readonly number[];
}

const MAIN: Network = { hrp: 'bc', leads: '13', versions: [0x00, 0x05] };
const TEST: Network = { hrp: 'tb', leads: 'mn2', versions: [0x6f, 0xc4] };

function isSegwitAddress(address: string, networks: readonly Network[]): boolean {
  if (address !== address.toLowerCase() && address !== address.toUpperCase()) return false;
  const lower = address.toLowerCase();
  const separator = lower.lastIndexOf('1');
  const hrp = lower.slice(0, separator);
  if (!networks.some((network) => network.hrp === hrp) || lower.length > 90) return false;
  const data = [...lower.slice(separator + 1)].map((c) => CHARSET.indexOf(c));
  if (data.length < 7 || data.includes(-1)) return false;
  const version = data[0]!;
  const constant = polymod([...hrpExpand(hrp), ...data]);
  if (constant !== (version === 0 ? BECH32_CONST : BECH32M_CONST) || version > 16) return false;
  const program = convertBits(data.slice(1, -6), 5, 8, false);
  if (!program || program.length < 2 || program.length > 40) return false;
  return version !== 0 || program.length === 20 || program.length === 32;
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest();

/**
 * The bytes a Base58 text stands for: each leading "1" one zero byte, the rest one big number
 * written out in as few bytes as it takes, so every byte string has one text and one only.
 */
function base58Bytes(text: string): Buffer {
  let value = 0n;
  for (const c of text) value = value * 58n + BigInt(BASE58.indexOf(c));
  const zeros = text.length - text.replace(/^1+/, '').length;
  const digits = value === 0n ? '' : value.toString(16);
  return Buffer.concat([
    Buffer.alloc(zeros),
    Buffer.from(digits.padStart(digits.length + (digits.length % 2), '0'), 'hex'),
  ]);
}

function isLegacyAddress(address: string, networks: readonly Network[]): boolean {
  const leads = networks.map((network) => network.leads).join('');
  if (!new RegExp(`^[${leads}][1-9A-HJ-NP-Za-km-z]{25,34}$`).test(address)) return false;
  const bytes = base58Bytes(address);
  if (bytes.length !== 25) return false;
  const payload = bytes.subarray(0, 21);
  const checksum = sha256(sha256(payload)).subarray(0, 4);
  return (
    checksum.equals(bytes.subarray(21)) && networks.some((network) => network.versions.includes(payload[0]!))
  );
}

/**
 * The one check of a Bitcoin address the service takes: the main network, and the test network
 * too while the operator allows it to try payouts.
 */
export function isBitcoinAddress(db: Db, address: string): boolean {
  const networks = allowsTestnet(db) ? [MAIN, TEST] : [MAIN];
  return isSegwitAddress(address, networks) || isLegacyAddress(address, networks);
}

/** A fresh receiving address: a pay-to-witness-key-hash address of 20 random bytes. */
export function newReceivingAddress(): string {
  return encodeSegwitAddress('bc', 0, randomBytes(20));
}

/** The price of one bitcoin in the currency, as the operator set it. */
function rateOf(db: Db, currency: string): string | null {
  const row = db.prepare('SELECT rate FROM btc_rates WHERE currency = ?').get(currency) as
    | { rate: string }
    | undefined;
  return row?.rate ?? null;
}

/** What an amount in the currency buys in satoshis; null without a usable rate. */
export function satsAtRate(db: Db, currency: string, cents: number): number | null {
  const rate = rateOf(db, currency);
  return rate === null ? null : satsForCents(cents, rate);
}

/** Every currency's rate, in the order of the rate list the app reads by position. */
export function rateList(db: Db): { currency: string; rate: string }[] {
  return db.prepare('SELECT currency, rate FROM btc_rates ORDER BY position').all() as {
    currency: string;
    rate: string;
  }[];
}

/**
 * Sets the price of one bitcoin in a currency of the rate list; answers why it cannot. A rate
 * must turn the largest amount the service takes into an exact number of satoshis.
 */
export function setRate(db: Db, currency: string, rate: string): string | null {
  if (rateOf(db, currency) === null) return `No rate for currency ${currency}`;
  const value = parseDecimal(rate);
  if (!value || value.units === 0n) return `Not a rate: ${rate}`;
  if (satsForCents(MAX_AMOUNT_CENTS, rate) === null) {
    return `Too low a rate: ${rate.trim()} (at it, ${formatCents(MAX_AMOUNT_CENTS)} would come to more satoshis than 2^53)`;
  }
  db.prepare('UPDATE btc_rates SET rate = ? WHERE currency = ?').run(rate.trim(), currency);
  return null;
}
