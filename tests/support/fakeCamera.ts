import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';
import { pngToY4m } from './y4m';

/** The member whose QR code the fake camera shows: the sponsor of the demo member. */
export const scannedUserCode = '9000000001';

/** One file per work tree, so runs in other trees never write the file this run's browser reads. */
export const fakeCameraFile = join(
  tmpdir(),
  'tamborel-fake-camera',
  `${createHash('sha256').update(process.cwd()).digest('hex').slice(0, 12)}.y4m`,
);

/** The member's QR picture, drawn as the operator service draws it. */
export function memberQrPng(userCode: string): Promise<Buffer> {
  return QRCode.toBuffer(userCode, { type: 'png', margin: 2, width: 256 });
}

export function writeFakeCamera(file: string, png: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, pngToY4m(png));
}

// Chromium reads the file when it starts, so it is written before any browser is launched.
export default async function globalSetup(): Promise<void> {
  writeFakeCamera(fakeCameraFile, await memberQrPng(scannedUserCode));
}
