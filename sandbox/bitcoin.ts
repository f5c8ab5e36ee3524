/*
 * Judges from the text alone whether it is a well-formed main-network address; whether the address
 * was ever used is not asked. The Base58Check form is tried first, then SegWit. Each path decodes
 * the characters and compares a checksum, and a character outside the alphabet ends the check with
 * false.
 */
import { createHash } from 'node:crypto';

// Bitcoin main-network addresses: legacy and script addresses in Base58Check,
// SegWit addresses in bech32 (version 0) or bech32m (later versions).

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest();

function base58Decode(text: string): Uint8Array | null {
  let value = 0n;
  for (const char of text) {
    const digit = BASE58.indexOf(char);
    if (digit < 0) return null;
    value = value * 58n + BigInt(digit);
  }
  const bytes: number[] = [];
  while (value > 0n) {
    bytes.unshift(Number(value % 256n));
    value /= 256n;
  }
  // Leading "1" characters are zero digits that vanish in the number, so each is put back as one
  // zero byte: "112" decodes to 0, 0, 1.
  for (const char of text) {
    if (char !== '1') break;
    bytes.unshift(0);
  }
  return Uint8Array.from(bytes);
}

function isBase58Address(text: string): boolean {
  if (!/^[13]/.test(text) || text.length < 26 || text.length > 35) return false;
  const bytes = base58Decode(text);
  if (bytes?.length !== 25 || (bytes[0] !== 0x00 && bytes[0] !== 0x05)) return false;
  const check = sha256(sha256(bytes.subarray(0, 21)));
  return check.subarray(0, 4).equals(Buffer.from(bytes.subarray(21)));
}

function polymod(values: number[]): number {
  const generators = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];
  let check = 1;
  for (const value of values) {
    const top = check >>> 25;
    check = ((check & 0x1ffffff) << 5) ^ value;
    for (let i = 0; i < 5; i++) if ((top >>> i) & 1) check ^= generators[i]!;
  }
  return check >>> 0;
}

function isSegwitAddress(text: string): boolean {
  const lower = text.toLowerCase();
  if (text !== lower && text !== text.toUpperCase()) return false;
  if (!lower.startsWith('bc1') || lower.length < 14 || lower.length > 74) return false;
  const data: number[] = [];
  for (const char of lower.slice(3)) {
    const value = BECH32.indexOf(char);
    if (value < 0) return false;
    data.push(value);
  }
  const version = data[0];
  if (version === undefined || version > 16) return false;
  // The checksum also covers the prefix "bc", spread as its high bits 3, 3, a 0, then its low bits
  // 2, 3.
  const expanded = [3, 3, 0, 2, 3, ...data];
  const constant = version === 0 ? 1 : 0x2bc830a3;
  if (polymod(expanded) !== constant) return false;
  // Seven values are not program: the version and six checksum characters. A 42-character address
  // has 39 values after "bc1", so 32 remain: 160 bits, or 20 bytes.
  const programBits = (data.length - 7) * 5;
  const programBytes = Math.floor(programBits / 8);
  if (programBytes < 2 || programBytes > 40) return false;
  return version !== 0 || programBytes === 20 || programBytes === 32;
}

export function isBitcoinAddress(text: string): boolean {
  return isBase58Address(text) || isSegwitAddress(text);
}
