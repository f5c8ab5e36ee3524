import { Filesystem } from '@capacitor/filesystem';
import { downloadRoot } from './storageFolder';

export { checkRoot, makeFolder } from './storageFolder';

// In a browser the file goes into the plugin's own store and, so that the member
// can open it, into the browser's downloads under the same name.

function saveToDownloads(content: Blob, name: string): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

// A large file on a slow line takes longer than a request's usual deadline.
const transferDeadline = 120_000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Each failure says which step failed and the browser's own words for why. */
export async function download(url: string, path: string): Promise<void> {
  let content: Blob;
  try {
    const response = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(transferDeadline) });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    content = await response.blob();
  } catch (error) {
    throw new Error(`The file could not be fetched (${messageOf(error)})`);
  }
  try {
    await Filesystem.writeFile({ directory: downloadRoot, path, data: content });
  } catch (error) {
    // A private window, for one, keeps nothing on disk.
    throw new Error(`The file could not be stored on this device (${messageOf(error)})`);
  }
  saveToDownloads(content, path.slice(path.lastIndexOf('/') + 1));
}
