import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { downloadRoot } from './storageFolder';

export { checkRoot, makeFolder } from './storageFolder';

/** The transfer plugin writes to a full device path, which the file system gives. */
export async function download(url: string, path: string): Promise<void> {
  const { uri } = await Filesystem.getUri({ directory: downloadRoot, path });
  await FileTransfer.downloadFile({ url, path: uri });
}
