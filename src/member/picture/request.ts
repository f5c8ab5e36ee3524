import type { UploadOutcome } from '../../platform/types';
import { callWebMethod, methodAddress, uploadToMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { showToast } from '../../shell/toasts';
import { mtypeFor } from './file';
import { type PictureSaved, parsePictureUpdate } from './reply';

export interface PictureFile {
  userCode: string;
  /** The running number of the upload, part of the file's name on the server. */
  count: number;
  name: string;
  extension: string;
  webPath: string;
}

export function sendPictureFile(
  file: PictureFile,
  onProgress: (fraction: number) => void,
): Promise<UploadOutcome> {
  return uploadToMethod(
    'UploadUserProfileImage',
    {
      userId: file.userCode,
      countValue: String(file.count),
      mtype: mtypeFor(file.extension),
      extn: file.extension,
    },
    { name: file.name, webPath: file.webPath },
    onProgress,
  );
}

/** Where the picture goes, for the log of a failed upload. */
export const pictureUploadAddress = () => methodAddress('UploadUserProfileImage');

/** Null after a failure of transport, which is a danger toast with the raw text. */
export async function sendProfileImage(imagePath: string): Promise<PictureSaved | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'UpdateUserProfileImage',
    { memberID: id.memberId, UserName: id.userCode, ProfileImage: imagePath },
    { onFailure: (raw) => showToast(raw, 'danger') },
  );
  return reply.ok ? parsePictureUpdate(reply.d) : null;
}
