/*
 * Serves the pictures that the app loads by address. Bundled files come from disk through the
 * static plugin, while the three parameter routes look the requested name up in the database
 * before they send anything. An unknown name gets a plain text 404.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Db } from '../domain/db';
import { DEPOSIT_QR_DIR, depositQrPath } from '../domain/deposits';
import { findByUserCode } from '../domain/members';
import { PROFILE_PIC_DIR, storedPicture } from '../domain/profilePictures';
import { textReply } from './reply';
import { QR_CODE_DIR } from './urls';

/**
 * Resolved from this module's own address, so the folder is found whatever directory the process
 * was started in.
 */
const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));

/**
 * Bundled pictures and the plan file, each member's QR code drawn on request, the uploaded
 * profile pictures and the QR pictures of deposit addresses.
 */
export async function registerPictures(app: FastifyInstance, db: Db) {
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/', index: false });

  app.get<{ Params: { file: string } }>(`/${QR_CODE_DIR}:file`, async (request, reply) => {
    // The anchors demand exactly ten digits and ".png": "0000000012.png" gives "0000000012", kept
    // as text so that the leading zeros survive.
    const userCode = /^(\d{10})\.png$/.exec(request.params.file)?.[1];
    if (userCode === undefined || !findByUserCode(db, userCode)) return textReply(reply, 404, 'Not found');
    const png = await QRCode.toBuffer(userCode, { type: 'png', margin: 2, width: 256 });
    return reply.type('image/png').send(png);
  });

  app.get<{ Params: { file: string } }>(`/${PROFILE_PIC_DIR}:file`, async (request, reply) => {
    const picture = storedPicture(db, request.params.file);
    if (!picture) return textReply(reply, 404, 'Not found');
    // The bytes were uploaded by a member, so the browser is told to keep to the stored content
    // type and not guess another from the content.
    return reply.type(picture.content_type).header('X-Content-Type-Options', 'nosniff').send(picture.bytes);
  });

  app.get<{ Params: { file: string } }>(`/${DEPOSIT_QR_DIR}:file`, async (request, reply) => {
    const path = depositQrPath(db, request.params.file);
    if (path === null) return textReply(reply, 404, 'Not found');
    try {
      // The `await` must stay inside the `try`: it lets a failed read, such as a missing file,
      // reach the `catch`, where `textReply` replaces the image type already set.
      return reply.type('image/png').send(await readFile(path));
    } catch {
      return textReply(reply, 404, 'Not found');
    }
  });
}
