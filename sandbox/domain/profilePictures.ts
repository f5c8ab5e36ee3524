import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from './db';
import { memberByUserCode } from '../identity';
import type { Member } from './members';

export const PROFILE_PIC_DIR = 'Uploads/ProfilePic/';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_NAME = 200;
/** Uploads a member has not (yet) made their picture, kept besides the current one. */
const KEPT_UPLOADS = 5;

interface PictureType {
  contentType: string;
  extension: string;
}

/** The picture's real type, read from its first bytes; the sent type and name count for nothing. */
export function sniffPicture(bytes: Buffer): PictureType | null {
  const starts = (...values: number[]) => values.every((value, i) => bytes[i] === value);
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { contentType: 'image/png', extension: 'png' };
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a'))
    return { contentType: 'image/gif', extension: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP')
    return { contentType: 'image/webp', extension: 'webp' };
  return null;
}

/** A name that is only a name: no folder, no way up, no control characters. */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= MAX_NAME &&
    !/[/\\]/.test(name) &&
    !name.includes('..') &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

function refuse(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

interface Upload {
  fields: Map<string, string>;
  file: { name: string; bytes: Buffer } | null;
  tooLarge: boolean;
}

function storePicture(db: Db, member: Member, clientPath: string, type: PictureType, bytes: Buffer): string {
  const storedName = `${randomUUID()}.${type.extension}`;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO profile_pictures (stored_name, member_id, client_path, content_type, bytes)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(storedName, member.member_id, clientPath, type.contentType, bytes);
    // Uploads nobody records would pile up: keep the newest few and the one in use.
    db.prepare(
      `DELETE FROM profile_pictures WHERE member_id = ?
         AND picture_id NOT IN (SELECT picture_id FROM profile_pictures WHERE member_id = ?
                                ORDER BY picture_id DESC LIMIT ?)
         AND ? || stored_name <> (SELECT profile_pic FROM members WHERE member_id = ?)`,
    ).run(member.member_id, member.member_id, KEPT_UPLOADS, PROFILE_PIC_DIR, member.member_id);
  })();
  return storedName;
}

/** The picture upload (a multipart body, not a web method) and the stored pictures. */
export async function registerProfilePictures(app: FastifyInstance, db: Db, servicePath: string) {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 8, fieldSize: 1024, parts: 10 },
      throwFileSizeLimit: false,
      // The name as sent, so that one naming a folder is refused rather than cut down.
      preservePath: true,
    });

    scope.post(`${servicePath}UploadUserProfileImage`, async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 400, 'A multipart upload is expected');
      const upload: Upload = { fields: new Map(), file: null, tooLarge: false };
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') upload.fields.set(part.fieldname, part.value);
        } else if (part.fieldname === 'file' && upload.file === null) {
          const bytes = await part.toBuffer();
          upload.tooLarge ||= part.file.truncated;
          upload.file = { name: part.filename, bytes };
        } else {
          part.file.resume();
        }
      }
      const member = memberByUserCode(db, upload.fields.get('userId') ?? '');
      if (!member) return refuse(reply, 400, 'Unknown member');
      if (!upload.file) return refuse(reply, 400, 'No picture in the upload');
      if (upload.tooLarge) return refuse(reply, 413, 'The picture is larger than 5 MB');
      if (!isPlainFileName(upload.file.name)) return refuse(reply, 400, 'Invalid file name');
      const count = upload.fields.get('countValue') ?? '';
      if (!/^\d{1,3}$/.test(count)) return refuse(reply, 400, 'Invalid count');
      const type = sniffPicture(upload.file.bytes);
      if (!type) return refuse(reply, 415, 'Only JPEG, PNG, GIF or WebP pictures are accepted');
      storePicture(db, member, `${member.user_code}_${count}_${upload.file.name}`, type, upload.file.bytes);
      return refuse(reply, 200, 'success');
    });
  });

  app.get<{ Params: { file: string } }>(`/${PROFILE_PIC_DIR}:file`, async (request, reply) => {
    const row = db
      .prepare('SELECT content_type, bytes FROM profile_pictures WHERE stored_name = ?')
      .get(request.params.file) as { content_type: string; bytes: Buffer } | undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type(row.content_type).header('X-Content-Type-Options', 'nosniff').send(row.bytes);
  });
}

/** Points the member's picture at their own upload named by the image path; false when there is none. */
export function recordProfilePicture(db: Db, member: Member, clientPath: string): boolean {
  const row = db
    .prepare(
      `SELECT picture_id, stored_name FROM profile_pictures
       WHERE member_id = ? AND client_path = ? ORDER BY picture_id DESC LIMIT 1`,
    )
    .get(member.member_id, clientPath) as { picture_id: number; stored_name: string } | undefined;
  if (!row) return false;
  db.transaction(() => {
    db.prepare('UPDATE members SET profile_pic = ? WHERE member_id = ?').run(
      PROFILE_PIC_DIR + row.stored_name,
      member.member_id,
    );
    db.prepare('DELETE FROM profile_pictures WHERE member_id = ? AND picture_id < ?').run(
      member.member_id,
      row.picture_id,
    );
  })();
  return true;
}
