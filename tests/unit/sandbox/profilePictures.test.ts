import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES } from '../../../sandbox/domain/profilePictures';
import { DEMO, OPERATOR, useService } from '../../support/service';

const service = useService();
const demoIdentity = { memberID: DEMO.memberId, UserName: DEMO.userCode };

// The first bytes of a PNG, then enough to look like a file.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

async function demoProfile(): Promise<Record<string, string>> {
  const rows = JSON.parse(await service.call('loadUserProfile', demoIdentity)) as Record<string, string>[];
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
  form.append('file', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), fileName);
  const body = new Response(form);
  const response = await service.app.inject({
    method: 'POST',
    url: '/TamborelApi.asmx/UploadUserProfileImage',
    headers: { 'content-type': body.headers.get('content-type')! },
    payload: Buffer.from(await body.arrayBuffer()),
  });
  return { status: response.statusCode, body: response.body };
}

describe('profile picture upload', () => {
  it('stores the picture under its own name and serves it with its true type', async () => {
    expect((await upload()).status).toBe(200);
    expect(
      await service.call('UpdateUserProfileImage', {
        ...demoIdentity,
        ProfileImage: `${DEMO.userCode}_1_me.png`,
      }),
    ).toBe('success;Profile image updated.');
    const address = new URL((await demoProfile()).profilePic!);
    expect(address.pathname).toMatch(/^\/Uploads\/ProfilePic\/[0-9a-f-]{36}\.png$/);
    const served = await service.app.inject({ method: 'GET', url: address.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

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
    const content = Buffer.concat([png, Buffer.alloc(MAX_PICTURE_BYTES - png.length)]);
    expect((await upload({ content })).status).toBe(200);
  });

  it("records only the member's own upload", async () => {
    await upload({ userId: OPERATOR.userCode });
    expect(
      await service.call('UpdateUserProfileImage', {
        ...demoIdentity,
        ProfileImage: `${OPERATOR.userCode}_1_me.png`,
      }),
    ).toBe('fail;The picture has not been uploaded.');
    expect(
      await service.call('UpdateUserProfileImage', {
        ...demoIdentity,
        ProfileImage: `${DEMO.userCode}_1_me.png`,
      }),
    ).toBe('fail;The picture has not been uploaded.');
    expect((await demoProfile()).profilePic).toMatch(/images\/avatar\.svg$/);
  });

  it('serves the logo at the site base and nothing under an unknown picture name', async () => {
    const logo = await service.app.inject({ method: 'GET', url: '/LogoWhite.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    const missing = await service.app.inject({ method: 'GET', url: '/Uploads/ProfilePic/..%2F..%2Fmain.db' });
    expect(missing.statusCode).toBe(404);
  });
});
