import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { uploads } from '../../contract/uploads';
import type { Db } from '../domain/db';
import { memberByUserCode } from '../domain/members';
import { isPlainFileName, MAX_PICTURE_BYTES, sniffPicture, storePicture } from '../domain/profilePictures';
import { textReply } from './reply';
import { readRequest } from './request';

interface Upload {
  fields: Map<string, string>;
  file: { name: string; bytes: Buffer } | null;
  /**
   * Set when the file hit the size limit, in which case bytes holds only its beginning.
   */
  tooLarge: boolean;
}

const picture = uploads.UploadUserProfileImage;

/** The profile picture upload: a multipart body, not a web method. */
export async function registerUpload(app: FastifyInstance, db: Db, now: () => Date, servicePath: string) {
  await app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 8, fieldSize: 1024, parts: 10 },
      throwFileSizeLimit: false,
      // The name as sent, so that one naming a folder is refused rather than cut down.
      preservePath: true,
    });

    scope.post(`${servicePath}${picture.name}`, async (request, reply) => {
      if (!request.isMultipart()) return textReply(reply, 400, 'A multipart upload is expected');
      const upload: Upload = { fields: new Map(), file: null, tooLarge: false };
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') upload.fields.set(part.fieldname, part.value);
        } else if (part.fieldname === picture.file.field && upload.file === null) {
          const bytes = await part.toBuffer();
          upload.tooLarge ||= part.file.truncated;
          upload.file = { name: part.filename, bytes };
        } else {
          part.file.resume();
        }
      }
      const { userId, countValue } = readRequest(picture, Object.fromEntries(upload.fields));
      const member = memberByUserCode(db, userId);
      if (!member) return textReply(reply, 400, 'Unknown member');
      if (!upload.file) return textReply(reply, 400, 'No picture in the upload');
      if (upload.tooLarge) return textReply(reply, 413, 'The picture is larger than 5 MB');
      if (!isPlainFileName(upload.file.name)) return textReply(reply, 400, 'Invalid file name');
      if (!/^\d{1,3}$/.test(countValue)) return textReply(reply, 400, 'Invalid count');
      const type = sniffPicture(upload.file.bytes);
      if (!type) return textReply(reply, 415, 'Only JPEG, PNG, GIF or WebP pictures are accepted');
      const clientPath = `${member.user_code}_${countValue}_${upload.file.name}`;
      if (!storePicture(db, member, clientPath, type, upload.file.bytes, now())) {
        return textReply(reply, 429, 'Too many pictures are waiting to be recorded; try again later');
      }
      return textReply(reply, 200, 'success');
    });
  });
}
