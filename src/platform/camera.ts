import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { keepPicked } from './pickedFiles';
import type { PickedPicture, PictureSource } from './types';

// One picture from the camera or the photo library, through the Camera plugin:
// its native code on a phone, its web code in a browser.

/** No editing, quality 50, orientation corrected. */
export const cameraOptions = { quality: 50, editable: 'no', correctOrientation: true } as const;
/** The same, for one item of any media type from the library. */
export const libraryOptions = {
  ...cameraOptions,
  mediaType: MediaTypeSelection.All,
  allowMultipleSelection: false,
  limit: 1,
} as const;

async function pickMedia(source: PictureSource): Promise<MediaResult> {
  if (source === 'camera') return Camera.takePhoto({ ...cameraOptions });
  const { results } = await Camera.chooseFromGallery({ ...libraryOptions });
  const first = results[0];
  if (!first) throw new Error('No file selected');
  return first;
}

/** On a phone the address is the picture's file on the device. */
export async function pickOnPhone(source: PictureSource): Promise<PickedPicture> {
  const media = await pickMedia(source);
  const address = media.uri ?? media.webPath;
  if (!address || !media.webPath) throw new Error('No file selected');
  return { address, webPath: media.webPath };
}

/**
 * In a browser a picture has no file address, and the plugin's result keeps only
 * a blob address: the name of the file chosen or taken stands for the address.
 */
export async function pickInBrowser(source: PictureSource): Promise<PickedPicture> {
  const { installCameraView, lastTaken } = await import('./cameraView');
  installCameraView();
  lastTaken();
  let chosen: File | null = null;
  const noteChoice = (event: Event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.type === 'file') chosen = input.files?.[0] ?? null;
  };
  document.addEventListener('change', noteChoice, true);
  try {
    const media = await pickMedia(source);
    if (!media.webPath) throw new Error('No file selected');
    const file = chosen ?? lastTaken();
    if (file) keepPicked(media.webPath, file);
    return { address: file?.name || media.webPath, webPath: media.webPath };
  } finally {
    document.removeEventListener('change', noteChoice, true);
  }
}
