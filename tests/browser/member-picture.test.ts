/*
 * Picks a profile picture from the gallery, a file chooser or a camera view, uploads it and checks
 * every step that follows. openUpload scripts the service, captures the upload requests and stops
 * on the picture screen with the old picture on show. Uploading takes two requests: the file
 * itself, whose status is set by answerUpload, and then a record of its name, whose reply is set
 * through the service. Tests read the captured body with partsOf and compare it with the stored
 * keys and the preview.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import {
  openApp,
  profileRow,
  quietService,
  readStore,
  type Scripted,
  type ServiceScript,
  scriptService,
  showScreen,
  signedIn,
} from '../support/app';
import { useCanvasCamera } from '../support/pageDevices';
import { picturePage } from '../support/pages/picture';
import { profilePage } from '../support/pages/profile';

// A real 1x1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Two addresses tell the picture before the upload from the one after it. Both are served the same
 * image, so the checks compare addresses.
 */
const oldPicture = 'https://pics.test/old.svg';
const newPicture = 'https://pics.test/new.svg';
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';

/**
 * A plain form field has neither a file name nor a content type; only the file part carries both.
 */
interface Part {
  name: string;
  fileName?: string;
  contentType?: string;
  body: Buffer;
}

/** The parts of a multipart body, in the order sent. */
function partsOf(request: Request): Part[] {
  // The boundary that separates the parts is announced in the content-type header, so without it
  // the body cannot be split.
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error('not a multipart body');
  // Taken as bytes, because decoding a picture as text would damage it.
  const body = request.postDataBuffer()!;
  const parts: Part[] = [];
  const marker = Buffer.from(`--${boundary}`);
  // Starts just behind the first marker, at the line break that ends its line.
  let at = body.indexOf(marker) + marker.length;
  for (;;) {
    const next = body.indexOf(marker, at);
    // The closing marker has no other marker after it, so the search fails there and the loop
    // ends.
    if (next < 0) break;
    // Cuts the line break after one marker and the one before the next, two bytes each. With at 40
    // and next 100, the chunk is bytes 42 to 97.
    const chunk = body.subarray(at + 2, next - 2);
    // A blank line divides the headers from the content. The content therefore starts four bytes
    // further on, and only the headers are turned into text.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    parts.push({
      name: /name="([^"]*)"/.exec(head)![1]!,
      fileName: /filename="([^"]*)"/.exec(head)?.[1],
      contentType: /Content-Type: (.+)/i.exec(head)?.[1],
      body: chunk.subarray(split + 4),
    });
    // The marker that ends one part also opens the next.
    at = next + marker.length;
  }
  return parts;
}

/**
 * The uploads array is live and grows with each request. A status given to answerUpload holds for
 * later uploads until it is changed again.
 */
interface Upload {
  service: ServiceScript;
  uploads: Request[];
  answerUpload(status: number): void;
}

async function openUpload(page: Page, replies: Record<string, Scripted> = {}): Promise<Upload> {
  await page.route('https://pics.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: svg }),
  );
  const service = await scriptService(page, {
    ...quietService,
    loadUserProfile: profileRow({ profilePic: oldPicture }),
    UpdateUserProfileImage: 'success;Profile image updated.',
    ...replies,
  });
  const uploads: Request[] = [];
  // Read when a request arrives and not when the route is set, so a test can change it between two
  // uploads.
  let uploadStatus = 200;
  // Registered after the scripted service, so it answers the upload first.
  await page.route('**/TamborelApi.asmx/UploadUserProfileImage', async (route, request) => {
    // Recorded before it is answered, so a failed upload takes a place in the list too.
    uploads.push(request);
    await route.fulfill({ status: uploadStatus, body: uploadStatus === 200 ? 'success' : 'refused' });
  });
  await openApp(page, { store: signedIn });
  await expect(page.locator('#HomeScreen')).toBeVisible();
  // Start-up has to be over before a test swaps the profile reply, or the first load could use up
  // the new answer.
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  await showScreen(page, 'PersonalSetting');
  await page.getByRole('button', { name: 'Edit picture' }).click();
  await expect(picturePage(page).screen).toBeVisible();
  await expect(preview(page)).toHaveAttribute('src', oldPicture);
  return {
    service,
    uploads,
    answerUpload: (status) => {
      uploadStatus = status;
    },
  };
}

const preview = (page: Page) => picturePage(page).preview;
const message = (page: Page) => picturePage(page).label;
const upload = (page: Page) => picturePage(page).upload();
const closeMessage = (page: Page) => picturePage(page).closeMessage();

async function pickFromGallery(page: Page, name = 'me.png') {
  // The wait has to begin before the click, or the chooser could open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Select the image from gallery/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // A blob address means the page now shows the picked file itself, so the pick has been taken in
  // before the test goes on.
  await expect(preview(page)).toHaveAttribute('src', /^blob:/);
}

test.describe('profile picture', () => {
  test('a library pick is uploaded as one multipart body and recorded, then the profile load shows it', async ({
    page,
  }) => {
    const { service, uploads } = await openUpload(page);
    await pickFromGallery(page);
    // A gallery pick is stored as source '0' and a camera pick as '1', along with the file's own
    // name.
    expect(await readStore(page)).toMatchObject({
      sourceTypeForProfileImage: '0',
      UserProfileImageURI: 'me.png',
    });
    service.answer('loadUserProfile', profileRow({ profilePic: newPicture }));
    await upload(page);
    await expect(message(page)).toHaveText('Profile image uploaded successfully.');

    const [sent] = uploads;
    // No query string: the member and the file details travel inside the body.
    expect(new URL(sent!.url()).search).toBe('');
    expect(await sent!.headerValue('transfer-encoding')).toBeNull();
    const parts = partsOf(sent!);
    expect(parts.map((part) => [part.name, part.fileName, part.contentType])).toEqual([
      ['userId', undefined, undefined],
      ['countValue', undefined, undefined],
      ['mtype', undefined, undefined],
      ['extn', undefined, undefined],
      ['file', 'me.png', 'image/jpeg'],
    ]);
    expect(parts.slice(0, 4).map((part) => part.body.toString())).toEqual([
      '9876543210',
      '1',
      'image/png',
      'png',
    ]);
    // Compares the bytes, so the picture must arrive without being re-encoded.
    expect(parts[4]!.body.equals(png)).toBe(true);
    // The recorded name joins the user id, the count and the file name: 9876543210, 1 and me.png
    // give 9876543210_1_me.png.
    expect(service.of('UpdateUserProfileImage')[0]!.raw).toBe(
      '{"memberID":"M1001","UserName":"9876543210","ProfileImage":"9876543210_1_me.png"}',
    );

    // Until Ok the preview is the default picture and the pick is forgotten.
    await expect(preview(page)).toHaveAttribute('src', /^data:image\/svg\+xml,.*circle/);
    const stored = await readStore(page);
    for (const key of ['sourceTypeForProfileImage', 'UserProfileImageURI', 'UserProfileImagePath']) {
      expect(stored[key]).toBeUndefined();
    }
    // Names the step still to come. The second profile load is expected after the message is
    // closed, not before.
    expect(stored.functionNameToExecute).toBe('loadProfilePageLoadData');
    await closeMessage(page);
    await expect.poll(() => service.of('loadUserProfile').length).toBe(2);
    await expect(preview(page)).toHaveAttribute('src', newPicture);
    await expect(profilePage(page).profilePicture).toHaveAttribute('src', newPicture);
    await picturePage(page).screen.getByRole('button', { name: 'Back' }).click();
    await expect(profilePage(page).accountPicture).toHaveAttribute('src', newPicture);
    expect((await readStore(page)).ProfilePic).toBe(newPicture);
  });

  test('"Upload" with no pick, and after leaving the screen, sends nothing', async ({ page }) => {
    const { service, uploads } = await openUpload(page);
    // The old picture in the preview is not a pick, so there is nothing to send.
    await upload(page);
    await expect(message(page)).toHaveText('Please select image to upload.');
    await closeMessage(page);
    await pickFromGallery(page);
    await picturePage(page).screen.getByRole('button', { name: 'Back' }).click();
    await expect(profilePage(page).accountScreen).toBeVisible();
    await showScreen(page, 'UploadProfileImage');
    await expect(preview(page)).toHaveAttribute('src', oldPicture);
    const stored = await readStore(page);
    // Leaving the screen drops the file name but keeps the source '0'. The source alone does not
    // count as a pick, so the upload below is refused.
    expect(stored.UserProfileImageURI).toBeUndefined();
    expect(stored.sourceTypeForProfileImage).toBe('0');
    await upload(page);
    await expect(message(page)).toHaveText('Please select image to upload.');
    expect(uploads).toHaveLength(0);
    expect(service.of('UpdateUserProfileImage')).toHaveLength(0);
  });

  test('a failed upload records nothing; a refused record keeps the pick for another try', async ({
    page,
  }) => {
    const { service, uploads, answerUpload } = await openUpload(page, {
      UpdateUserProfileImage: 'fail;The picture has not been uploaded.',
    });
    await pickFromGallery(page, 'PHOTO.PNG');
    answerUpload(500);
    await upload(page);
    await expect(message(page)).toHaveText('There is some problem in uploading drawings.');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    // The record is sent only after a successful upload, so a 500 must leave this list empty.
    expect(service.of('UpdateUserProfileImage')).toHaveLength(0);
    await closeMessage(page);

    // Nothing is picked again here: the second try relies on the pick having outlived the failed
    // one.
    answerUpload(200);
    await upload(page);
    await expect(message(page)).toHaveText('The picture has not been uploaded.');
    // Index 0 is the upload that got the 500, so the retry is at index 1.
    const parts = partsOf(uploads[1]!);
    // The extension goes out as written in the name. 'PNG' comes with an empty type where 'png'
    // gave image/png, although the chooser reported the same type both times.
    expect(parts.slice(2, 4).map((part) => part.body.toString())).toEqual(['', 'PNG']);
    // After a refused record both the pick and the uploaded name stay stored, whereas success
    // clears them.
    expect(await readStore(page)).toMatchObject({
      UserProfileImageURI: 'PHOTO.PNG',
      UserProfileImagePath: '9876543210_1_PHOTO.PNG',
    });
    await closeMessage(page);

    // A transport failure of the record shows its raw text in a toast, not in the screen's
    // message, and the pick still stays in the preview.
    service.answer('UpdateUserProfileImage', { status: 500, body: 'Record failed' });
    await upload(page);
    await expect(page.locator('.toast.dangerBox')).toHaveText('Record failed');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await expect(preview(page)).toHaveAttribute('src', /^blob:/);
  });

  test('without a camera, "Use Camera" takes a picture through the file chooser under its own name', async ({
    page,
  }) => {
    const { uploads } = await openUpload(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Use Camera' }).click();
    const input = (await chooser).element();
    // The plugin's camera input, not its gallery input.
    expect(await input.getAttribute('id')).toBe('_capacitor-camera-input-takephoto');
    // The odd ending checks that the name is passed on untouched; the file part below must carry
    // it in full.
    await (await chooser).setFiles({ name: 'shot.jpg?1', mimeType: 'image/png', buffer: png });
    await expect(preview(page)).toHaveAttribute('src', /^blob:/);
    // The source is '1' because the camera button was used, even though the file came through a
    // chooser.
    expect((await readStore(page)).sourceTypeForProfileImage).toBe('1');
    await upload(page);
    await expect(message(page)).toHaveText('Profile image uploaded successfully.');
    expect(partsOf(uploads[0]!)[4]!.fileName).toBe('shot.jpg?1');
  });
});

test.describe('camera view', () => {
  // Runs before each test opens the app, so the replacement camera is there when the button asks
  // for one.
  test.beforeEach(async ({ page }) => {
    await useCanvasCamera(page);
  });

  test('takes a photo with the camera view and uploads it as a JPEG', async ({ page }) => {
    const { uploads } = await openUpload(page);
    await page.getByRole('button', { name: 'Use Camera' }).click();
    const camera = page.getByRole('dialog', { name: 'Camera' });
    await expect(camera.getByRole('button', { name: 'Take photo' })).toBeFocused();
    // The width of a video is 0 until its stream has delivered picture data. Taking the photo
    // sooner could capture nothing.
    await expect
      .poll(() =>
        page.locator('pwa-camera-modal video').evaluate((video: HTMLVideoElement) => video.videoWidth),
      )
      .toBeGreaterThan(0);
    await camera.getByRole('button', { name: 'Take photo' }).click();
    await expect(camera).toHaveCount(0);
    await expect(preview(page)).toHaveAttribute('src', /^blob:/);
    // A photo has no name of its own, so one is made from digits. The upload must use this same
    // stored name.
    const address = (await readStore(page)).UserProfileImageURI!;
    expect(address).toMatch(/^IMG_\d+\.jpg$/);
    await upload(page);
    await expect(message(page)).toHaveText('Profile image uploaded successfully.');
    const file = partsOf(uploads[0]!)[4]!;
    expect(file.fileName).toBe(address);
    // JPEG data starts with these three bytes, so this proves the format from the content and not
    // from the name.
    expect([...file.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('a cancelled camera says why and keeps the earlier pick', async ({ page }) => {
    await openUpload(page);
    await pickFromGallery(page);
    // Kept so that the check after the cancel can tell the same pick from a new one with another
    // blob address.
    const picked = await preview(page).getAttribute('src');
    await page.getByRole('button', { name: 'Use Camera' }).click();
    await page.getByRole('dialog', { name: 'Camera' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#plainAlertText')).toHaveText('Failed because: User cancelled photos app');
    await expect(preview(page)).toHaveAttribute('src', picked!);
    // The cancel leaves the gallery file's name in place, while the source already reads '1' from
    // opening the camera.
    expect(await readStore(page)).toMatchObject({
      UserProfileImageURI: 'me.png',
      sourceTypeForProfileImage: '1',
    });
  });
});
