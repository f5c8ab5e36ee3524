import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ServiceUnavailable } from './errors';
import type { ShareChannel, ShareOutcome, SharePayload } from './types';

// On a phone every target is reached through the system share sheet, which lists
// the installed apps; the picture travels as a file, fetched into the cache first.

export const sheetTitles: Record<ShareChannel, string> = {
  whatsapp: 'WhatsApp',
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
  sheet: 'Share',
};

export function cachedPicturePath(address: string): string {
  const name = new URL(address).pathname.split('/').pop() || 'picture';
  return `shared/${name.replace(/[^\w.-]/g, '_')}`;
}

/** The picture as a file on the phone; a picture that cannot be fetched is left out. */
async function pictureFile(address: string): Promise<string | null> {
  try {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: cachedPicturePath(address) });
    await Filesystem.mkdir({ directory: Directory.Cache, path: 'shared', recursive: true }).catch(
      () => undefined,
    );
    await FileTransfer.downloadFile({ url: address, path: uri });
    return uri;
  } catch {
    return null;
  }
}

export async function share(payload: SharePayload): Promise<ShareOutcome> {
  const picture = payload.picture ? await pictureFile(payload.picture) : null;
  try {
    await Share.share({
      text: payload.text,
      url: payload.link || undefined,
      files: picture ? [picture] : undefined,
      dialogTitle: sheetTitles[payload.channel],
    });
    return 'shared';
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED')
      throw new ServiceUnavailable(error instanceof Error ? error.message : String(error));
    if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
    throw error;
  }
}
