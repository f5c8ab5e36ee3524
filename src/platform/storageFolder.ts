import { Directory, Filesystem } from '@capacitor/filesystem';

// Downloads go under the documents directory: on Android 11 and later the external
// storage root is closed to apps, and elsewhere it is the app's persistent storage.
export const downloadRoot = Directory.Documents;

export async function checkRoot(): Promise<void> {
  await Filesystem.getUri({ directory: downloadRoot, path: '' });
}

/** Makes the folder; the plugin refuses one that exists, which is as good as made. */
export async function makeFolder(name: string): Promise<void> {
  try {
    await Filesystem.mkdir({ directory: downloadRoot, path: name, recursive: false });
  } catch (error) {
    const found = await Filesystem.stat({ directory: downloadRoot, path: name }).catch(() => null);
    if (found?.type !== 'directory') throw error;
  }
}
