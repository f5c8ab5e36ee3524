import { randomUUID } from 'node:crypto';
import type { Db } from './db';
import type { Member } from './members';

export const PROFILE_PIC_DIR = 'Uploads/ProfilePic/';
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_NAME = 200;

export interface PictureType {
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

/**
 * Uploads name the member by user code only, which anyone can send, so an upload never
 * pushes out another: over the cap a new one is refused, and each lapses after a few minutes.
 */
export const MAX_PENDING_UPLOADS = 5;
export const PENDING_MS = 10 * 60_000;

/**
 * Keeps an upload under a name of its own until the member records it or it lapses; the
 * member's picture stays as it is. Null when the member has too many uploads pending.
 */
export function storePicture(
  db: Db,
  member: Member,
  clientPath: string,
  type: PictureType,
  bytes: Buffer,
  at: Date,
): string | null {
  const now = at.getTime();
  return db.transaction((): string | null => {
    db.prepare('DELETE FROM profile_pictures WHERE pending_until_ms <= ?').run(now);
    const { pending } = db
      .prepare(
        'SELECT count(*) AS pending FROM profile_pictures WHERE member_id = ? AND pending_until_ms > ?',
      )
      .get(member.member_id, now) as { pending: number };
    if (pending >= MAX_PENDING_UPLOADS) return null;
    const storedName = `${randomUUID()}.${type.extension}`;
    db.prepare(
      `INSERT INTO profile_pictures (stored_name, member_id, client_path, content_type, bytes, pending_until_ms)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(storedName, member.member_id, clientPath, type.contentType, bytes, now + PENDING_MS);
    return storedName;
  })();
}

export function storedPicture(db: Db, storedName: string) {
  return db
    .prepare('SELECT content_type, bytes FROM profile_pictures WHERE stored_name = ?')
    .get(storedName) as { content_type: string; bytes: Buffer } | undefined;
}

/**
 * Makes the member's newest upload still pending under the image path their picture, in place
 * of the one before; false when there is none.
 */
export function recordProfilePicture(db: Db, member: Member, clientPath: string, at: Date): boolean {
  return db.transaction((): boolean => {
    const row = db
      .prepare(
        `SELECT picture_id, stored_name FROM profile_pictures
         WHERE member_id = ? AND client_path = ? AND pending_until_ms > ? ORDER BY picture_id DESC LIMIT 1`,
      )
      .get(member.member_id, clientPath, at.getTime()) as
      | { picture_id: number; stored_name: string }
      | undefined;
    if (!row) return false;
    db.prepare('UPDATE members SET profile_pic = ? WHERE member_id = ?').run(
      PROFILE_PIC_DIR + row.stored_name,
      member.member_id,
    );
    db.prepare('DELETE FROM profile_pictures WHERE member_id = ? AND pending_until_ms IS NULL').run(
      member.member_id,
    );
    db.prepare('UPDATE profile_pictures SET pending_until_ms = NULL WHERE picture_id = ?').run(
      row.picture_id,
    );
    return true;
  })();
}
