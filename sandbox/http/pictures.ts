import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { Db } from '../domain/db';
import { findByUserCode } from '../domain/members';
import { QR_CODE_DIR } from './urls';

const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url));

/** Bundled pictures and the plan file, plus each member's QR code drawn on request. */
export async function registerPictures(app: FastifyInstance, db: Db) {
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/', index: false });

  app.get<{ Params: { file: string } }>(`/${QR_CODE_DIR}:file`, async (request, reply) => {
    const userCode = /^(\d{10})\.png$/.exec(request.params.file)?.[1];
    if (userCode === undefined || !findByUserCode(db, userCode)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const png = await QRCode.toBuffer(userCode, { type: 'png', margin: 2, width: 256 });
    return reply.type('image/png').send(png);
  });
}
