/*
 * Follows a profile picture through its two steps: a multipart upload stores it as pending, and
 * UpdateUserProfileImage then records it as the member's picture, after which the profile points
 * to it. The tests hold the service to its limits on content, size, number of pending uploads and
 * waiting time, and to the rule that members record their own uploads. The table's row count shows
 * what is kept: pending uploads plus the picture in use. Time is moved by the service clock, so
 * nothing really waits.
 */
import { describe, expect, it } from 'vitest';
import { uploads } from '../../../contract/uploads';
import { webMethods } from '../../../contract/webMethods';
import { MAX_PENDING_UPLOADS, MAX_PICTURE_BYTES, PENDING_MS } from '../../../sandbox/domain/profilePictures';
import { DEMO, methodPath, OPERATOR, useService } from '../../support/service';

const service = useService({ clock: new Date('2026-06-01T10:00:00Z') });
const demoIdentity = { memberID: DEMO.memberId, UserName: DEMO.userCode };

// The first bytes of a PNG, then enough to look like a file.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

/**
 * The recorded name joins the user code, the countValue sent with the upload and the file name.
 * The 1 here has to match the one in upload, or the service would not find the picture.
 */
const record = (fileName: string) =>
  service.call(webMethods.UpdateUserProfileImage, {
    ...demoIdentity,
    ProfileImage: `${DEMO.userCode}_1_${fileName}`,
  });
const NOT_UPLOADED = 'fail;The picture has not been uploaded.';
const storedCount = () =>
  (service.db.prepare('SELECT count(*) AS n FROM profile_pictures').get() as { n: number }).n;

async function demoProfile(): Promise<Record<string, string>> {
  const rows = JSON.parse(await service.call(webMethods.loadUserProfile, demoIdentity)) as Record<
    string,
    string
  >[];
  return rows[0]!;
}

interface UploadParts {
  userId?: string;
  fileName?: string;
  content?: Buffer;
}

/** The upload as the app sends it: the fields in order, then the file part. */
async function upload({ userId = DEMO.userCode, fileName = 'me.png', content = png }: UploadParts = {}) {
  const form = new FormData();
  form.append('userId', userId);
  form.append('countValue', '1');
  form.append('mtype', 'image/png');
  form.append('extn', 'png');
  // The part claims to be a JPEG while its bytes are a PNG. The image/png type expected on serving
  // therefore has to come from the content.
  form.append('file', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), fileName);
  // Response encodes the form and picks the multipart boundary. Header and payload have to come
  // from this same object, since the boundary in one must match the other.
  const body = new Response(form);
  const response = await service.app.inject({
    method: 'POST',
    url: methodPath(uploads.UploadUserProfileImage),
    headers: { 'content-type': body.headers.get('content-type')! },
    payload: Buffer.from(await body.arrayBuffer()),
  });
  return { status: response.statusCode, body: response.body };
}

describe('profile picture upload', () => {
  it('stores the picture under its own name and serves it with its true type', async () => {
    expect((await upload()).status).toBe(200);
    expect(
      await service.call(webMethods.UpdateUserProfileImage, {
        ...demoIdentity,
        ProfileImage: `${DEMO.userCode}_1_me.png`,
      }),
    ).toBe('success;Profile image updated.');
    const address = new URL((await demoProfile()).profilePic!);
    // The stored name is 36 hex digits and dashes, with nothing of the uploaded name me.png but
    // the extension.
    expect(address.pathname).toMatch(/^\/Uploads\/ProfilePic\/[0-9a-f-]{36}\.png$/);
    const served = await service.app.inject({ method: 'GET', url: address.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  // Parts left out fall back to a valid upload, so each status is due to the part given. The text
  // file has a .png name and is still refused with 415, because its content is checked.
  it.each([
    [
      'a renamed text file',
      { fileName: 'notes.png', content: Buffer.from('just some text, not a picture') },
      415,
    ],
    ['a 6 MB picture', { content: Buffer.concat([png, Buffer.alloc(6 * 1024 * 1024)]) }, 413],
    ['a file name that climbs out of its folder', { fileName: '../../me.png' }, 400],
    ['an unknown member', { userId: '9999999999' }, 400],
  ])('refuses %s and stores nothing', async (_, parts, status) => {
    expect((await upload(parts)).status).toBe(status);
    const stored = service.db.prepare('SELECT count(*) AS n FROM profile_pictures').get() as { n: number };
    expect(stored.n).toBe(0);
  });

  it('takes exactly 5 MB', async () => {
    // The padding leaves room for the leading PNG bytes, so the total equals the limit, which is
    // inclusive.
    const content = Buffer.concat([png, Buffer.alloc(MAX_PICTURE_BYTES - png.length)]);
    expect((await upload({ content })).status).toBe(200);
  });

  it("records only the member's own upload", async () => {
    // The operator uploads me.png, and the demo member then tries it under the operator's code and
    // under their own. Both fail, and the profile keeps the default avatar.
    await upload({ userId: OPERATOR.userCode });
    expect(
      await service.call(webMethods.UpdateUserProfileImage, {
        ...demoIdentity,
        ProfileImage: `${OPERATOR.userCode}_1_me.png`,
      }),
    ).toBe('fail;The picture has not been uploaded.');
    expect(
      await service.call(webMethods.UpdateUserProfileImage, {
        ...demoIdentity,
        ProfileImage: `${DEMO.userCode}_1_me.png`,
      }),
    ).toBe('fail;The picture has not been uploaded.');
    expect((await demoProfile()).profilePic).toMatch(/images\/avatar\.svg$/);
  });

  it("refuses uploads over the cap instead of pushing out the member's own", async () => {
    expect((await upload({ fileName: 'mine.png' })).status).toBe(200);
    // Starts at 1 because mine.png already holds the first place.
    for (let i = 1; i < MAX_PENDING_UPLOADS; i++) {
      expect((await upload({ fileName: `other-${i}.png` })).status).toBe(200);
    }
    const refused = await upload({ fileName: 'one-too-many.png' });
    expect(refused).toEqual({
      status: 429,
      body: 'Too many pictures are waiting to be recorded; try again later',
    });
    expect(storedCount()).toBe(MAX_PENDING_UPLOADS);
    expect(await record('one-too-many.png')).toBe(NOT_UPLOADED);
    // The oldest pending upload is still there: a full queue turns the newcomer away rather than
    // dropping an entry.
    expect(await record('mine.png')).toBe('success;Profile image updated.');
  });

  it('keeps an upload pending for a few minutes of the service clock only', async () => {
    await upload({ fileName: 'late.png' });
    // One millisecond before late.png lapses, in-time.png starts its own period. After the later
    // advance of 1, late.png is exactly PENDING_MS old, which is already too old.
    service.clock.advance(PENDING_MS - 1);
    await upload({ fileName: 'in-time.png' });
    expect(await record('in-time.png')).toBe('success;Profile image updated.');
    const recorded = (await demoProfile()).profilePic;
    service.clock.advance(1);
    expect(await record('late.png')).toBe(NOT_UPLOADED);
    expect((await demoProfile()).profilePic).toBe(recorded);
    // A lapsed upload no longer counts towards the cap, nor stays stored; the picture in use does.
    for (let i = 0; i < MAX_PENDING_UPLOADS; i++) expect((await upload()).status).toBe(200);
    expect(storedCount()).toBe(MAX_PENDING_UPLOADS + 1);
    service.clock.advance(PENDING_MS);
    expect((await upload()).status).toBe(200);
    // The whole batch has lapsed by now, leaving the new upload and the picture in use.
    expect(storedCount()).toBe(2);
    expect(await record('me.png')).toBe('success;Profile image updated.');
    // Recording replaces the picture in use, and the replaced one is deleted from storage.
    expect(storedCount()).toBe(1);
  });

  it('records an upload once', async () => {
    await upload();
    expect(await record('me.png')).toBe('success;Profile image updated.');
    const recorded = (await demoProfile()).profilePic;
    // The first recording used up the pending upload, so the same name finds nothing, and the
    // profile keeps its picture.
    expect(await record('me.png')).toBe(NOT_UPLOADED);
    expect((await demoProfile()).profilePic).toBe(recorded);
  });

  it('serves the logo at the site base and nothing under an unknown picture name', async () => {
    const logo = await service.app.inject({ method: 'GET', url: '/LogoWhite.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    // The encoded slashes keep the climbing path in one segment, so it arrives as a picture name
    // instead of being resolved beforehand.
    const missing = await service.app.inject({ method: 'GET', url: '/Uploads/ProfilePic/..%2F..%2Fmain.db' });
    expect(missing.statusCode).toBe(404);
  });
});
