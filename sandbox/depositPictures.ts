/*
 * Stores the QR picture of a deposit as a PNG and serves it over HTTP. The writer and the route
 * both get their folder from the open database's path, so they meet in the same place.
 */
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Db } from './domain/db';

// The QR pictures of deposit addresses live beside the database, so each sandbox has its own.
export const DEPOSIT_QR_DIR = 'Uploads/BTCQRCode/';
/**
 * A requested name must be 32 lowercase hex digits and ".png", which leaves no room for a slash or
 * "..". Files written under another form of name are not served.
 */
const FILE = /^[0-9a-f]{32}\.png$/;

function folderOf(db: Db): string {
  return join(dirname(db.name), 'BTCQRCode');
}

export async function writeDepositQr(db: Db, file: string, text: string): Promise<void> {
  const folder = folderOf(db);
  mkdirSync(folder, { recursive: true });
  await QRCode.toFile(join(folder, file), text, { type: 'png', margin: 2, width: 256 });
}

export function registerDepositPictures(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { file: string } }>(`/${DEPOSIT_QR_DIR}:file`, async (request, reply) => {
    const { file } = request.params;
    if (!FILE.test(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    try {
      // Awaited inside the try, so a failed read becomes the 404 below.
      return reply.type('image/png').send(await readFile(join(folderOf(db), file)));
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });
}
