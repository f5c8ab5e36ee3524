import { platform } from '../../platform';
import { hideOverlay, showOverlay } from '../../shell/overlay';
import { encodeAddress, isWebAddress, savedName } from './address';

// A download of a web address into a folder ("Tamborel" for the app's own files). Each
// download carries its own address and target through its steps.

export const downloadFolder = 'Tamborel';
const doneText = 'Download complete.File is downloaded in Tamborel folder.Please check it in file manager.';

/** Nothing happens, and nothing is said, while the phone is offline. */
export async function Download_File(address: string, folderName: string, fileName: string): Promise<void> {
  if (!isWebAddress(address)) {
    platform.log(`Not downloaded: ${address} is not a web address`);
    return;
  }
  const network = await platform.network.status();
  if (!network.connected) return;
  await download(address, folderName, fileName);
}

export async function download(address: string, folderName: string, fileName: string): Promise<void> {
  try {
    await platform.files.checkRoot();
  } catch {
    await platform.dialogs.alert('Some Error Occurred');
    return;
  }
  try {
    await platform.files.makeFolder(folderName);
  } catch {
    await platform.dialogs.alert('Unable to create new folder');
    return;
  }
  await filetransfer(address, `${folderName}/${fileName}`);
}

export async function filetransfer(address: string, target: string): Promise<void> {
  const encoded = encodeAddress(address);
  if (encoded === null) {
    platform.log(`Not downloaded: ${address} cannot be encoded`);
    return;
  }
  showOverlay('Downloading...');
  try {
    await platform.files.download(encoded, savedName(target, encoded));
  } catch (error) {
    // The member hears why, so that a full or closed storage is not taken for a bad file.
    const shown = platform.dialogs.alert(
      `Download Error: ${error instanceof Error ? error.message : String(error)}`,
    );
    hideOverlay();
    await shown;
    return;
  }
  hideOverlay();
  await platform.dialogs.alert(doneText);
}
