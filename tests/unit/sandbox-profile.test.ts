/*
 * Checks profile edits, Bitcoin address validation, PIN changes and profile pictures against a
 * service opened on a new database file for each test. `call` posts JSON and unwraps the text
 * reply, `edit` and `profile` build on it to write and read the demo member, and `upload` sends a
 * multipart form. A picture takes two requests: the upload stores the bytes, then
 * `UpdateUserProfileImage` attaches them to the member by a name built from the upload's fields.
 * No clock is passed to the service, so these tests cannot skip a wait after a wrong PIN and must
 * order their sign-ins with care.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isMainNetworkAddress as isBitcoinAddress } from '../../sandbox/domain/bitcoin';
import { MAX_PICTURE_BYTES } from '../../sandbox/domain/profilePictures';
import { createSandbox, type Sandbox } from '../../sandbox/http/server';

const DEMO = { memberId: 'M1001', userCode: '9876543210', pin: '1234' };
const OPERATOR = { memberId: 'M1000', userCode: '9000000001', pin: '1111' };
/**
 * The service checks the two values as a pair; overriding just one of them names two different
 * members and is refused.
 */
const demoIdentity = { memberID: DEMO.memberId, UserName: DEMO.userCode };

// The first bytes of a PNG, then enough to look like a file.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

let dir: string;
let sandbox: Sandbox;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-profile-'));
  sandbox = await createSandbox({ dbPath: join(dir, 'main.db'), port: 0 });
});

afterEach(async () => {
  // The service has the database file open, so it is closed before the directory is deleted.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

async function call(method: string, fields: Record<string, unknown>): Promise<string> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(fields),
  });
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as { d: string }).d;
}

const login = (email: string, pwd: string) =>
  call('UserLogin', {
    email,
    pwd,
    deviceId: null,
    deviceUUID: null,
    model: null,
    platform: null,
    version: null,
    appVersion: null,
    GCMID: null,
  });

async function profile(): Promise<Record<string, string>> {
  // The reply text is itself JSON, so it is parsed a second time after `call` has unwrapped it.
  // The member is the first row of the array.
  const rows = JSON.parse(await call('loadUserProfile', demoIdentity)) as Record<string, string>[];
  return rows[0]!;
}

/**
 * What a test may vary in an upload. Parts left out fall back to a valid picture sent by the demo
 * member.
 */
interface UploadParts {
  userId?: string;
  fileName?: string;
  content?: Buffer;
}

/** The upload as the app sends it: the fields in order, then the file part. */
async function upload({ userId = DEMO.userCode, fileName = 'me.png', content = png }: UploadParts = {}) {
  const form = new FormData();
  form.append('userId', userId);
  // This value becomes the middle of the name used to attach the picture, as in
  // `9876543210_1_me.png`.
  form.append('countValue', '1');
  form.append('mtype', 'image/png');
  form.append('extn', 'png');
  // The part is labelled JPEG although its bytes are PNG, so a picture later served as `image/png`
  // cannot have taken its type from this label.
  form.append('file', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), fileName);
  // Wrapping the form in a `Response` encodes it and picks the boundary. The header and the body
  // must come from this same object, or the boundary would not match.
  const body = new Response(form);
  const response = await sandbox.app.inject({
    method: 'POST',
    url: '/TamborelApi.asmx/UploadUserProfileImage',
    headers: { 'content-type': body.headers.get('content-type')! },
    payload: Buffer.from(await body.arrayBuffer()),
  });
  return { status: response.statusCode, body: response.body };
}

/**
 * The given fields are spread last, so they can replace the identity as well as the profile
 * values.
 */
const edit = (fields: Record<string, string>) =>
  call('UpdateUserProfileNew', {
    ...demoIdentity,
    fname: 'Demo Member',
    email: 'demo@tamborel.co',
    fullAddress: '',
    btcAddress: '',
    ...fields,
  });

describe('UpdateUserProfileNew', () => {
  it('saves the open fields and shows them in the next profile load', async () => {
    expect(
      await edit({
        fname: ' Dana Ray ',
        email: 'dana.ray@mail.co.th',
        fullAddress: '12 Long Road',
        btcAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      }),
    ).toBe('success;Your profile has been updated.');
    // The name was sent with a space at each end and comes back trimmed.
    expect(await profile()).toMatchObject({
      FullName: 'Dana Ray',
      UserEmail: 'dana.ray@mail.co.th',
      address1: '12 Long Road',
      BTCAddress1: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      SPONSER_ID1: OPERATOR.userCode,
    });
  });

  // The address differs from a valid one only in its last character, 3 in place of 2, which breaks
  // its checksum.
  it.each([
    [{ email: 'dana@mail.info' }, 'fail;Please enter a valid Email ID.'],
    [{ btcAddress: '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3' }, 'fail;Please enter a valid BTC address.'],
    [{ fname: '   ' }, 'fail;Please enter your full name.'],
  ])('refuses %o and changes nothing', async (fields, reply) => {
    const before = await profile();
    // A valid new postal address goes along with the bad field, so an unchanged profile shows that
    // the edit is refused as a whole and not saved in part.
    expect(await edit({ fullAddress: 'Somewhere', ...fields })).toBe(reply);
    expect(await profile()).toEqual(before);
  });

  it('refuses a member ID and user code that name different members', async () => {
    expect(await edit({ UserName: OPERATOR.userCode })).toBe('fail;Invalid member.');
  });
});

describe('isBitcoinAddress', () => {
  // The valid cases cover the forms starting with 1, 3, bc1q and bc1p. Two of the refused ones
  // have a changed last character, which only a checksum catches, and one mixes upper and lower
  // case, which the bc1 format forbids.
  it.each([
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', true],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297', true],
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', false],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdr', false],
    ['BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZwf5mdq', false],
    ['not an address', false],
  ])('%s: %s', (address, valid) => {
    expect(isBitcoinAddress(address)).toBe(valid);
  });
});

describe('ChangePassword', () => {
  it('stores the new PIN, after which only it signs in', async () => {
    expect(await call('ChangePassword', { ...demoIdentity, newpassword: '9876' })).toBe(
      'true;Your password has been changed.',
    );
    // The new PIN first: a refused PIN makes the next try wait.
    expect(await login(DEMO.userCode, '9876')).toMatch(/^true;/);
    expect(await login(DEMO.userCode, DEMO.pin)).toMatch(/^false;/);
    // A reply cannot show how the PIN is kept, so the stored column is read directly.
    const row = sandbox.db.prepare('SELECT pin_hash FROM members WHERE member_id = ?').get(DEMO.memberId) as {
      pin_hash: string;
    };
    expect(row.pin_hash).not.toContain('9876');
  });

  // The cases are one digit too many, blanks only, and a PIN containing the semicolon that
  // separates the fields of a reply.
  it.each([['12345'], ['  '], ['1;2']])('refuses the PIN %j and keeps the old one', async (pin) => {
    expect(await call('ChangePassword', { ...demoIdentity, newpassword: pin })).toMatch(/^false;/);
    // This sign-in also shows that a refused change does not set off the wait that a wrong PIN
    // would.
    expect(await login(DEMO.userCode, DEMO.pin)).toMatch(/^true;/);
  });
});

describe('profile picture upload', () => {
  it('stores the picture under its own name and serves it with its true type', async () => {
    expect((await upload()).status).toBe(200);
    expect(
      await call('UpdateUserProfileImage', { ...demoIdentity, ProfileImage: `${DEMO.userCode}_1_me.png` }),
    ).toBe('success;Profile image updated.');
    // The profile gives a full address, while the in-process request needs only its path. The
    // stored name is 36 characters long and keeps nothing of `me.png`.
    const address = new URL((await profile()).profilePic!);
    expect(address.pathname).toMatch(/^\/Uploads\/ProfilePic\/[0-9a-f-]{36}\.png$/);
    const served = await sandbox.app.inject({ method: 'GET', url: address.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // This header tells browsers to keep to the declared type instead of guessing one from the
    // content.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, because reading the body as text would alter values such as 0x89 that
    // are not valid UTF-8.
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  // In the first case the name and the form fields claim a PNG, so only the bytes give it away.
  // The 6 MB case begins with a genuine PNG signature, so it is the size that is refused.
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
    // Counts the whole table, since a refused upload could otherwise leave a row under another
    // name or member.
    const stored = sandbox.db.prepare('SELECT count(*) AS n FROM profile_pictures').get() as { n: number };
    expect(stored.n).toBe(0);
  });

  it('takes exactly 5 MB', async () => {
    // `png` is 72 bytes long, so zeros fill the remainder and the total lands on the limit, which
    // is itself allowed.
    const content = Buffer.concat([png, Buffer.alloc(MAX_PICTURE_BYTES - png.length)]);
    expect((await upload({ content })).status).toBe(200);
  });

  it("records only the member's own upload", async () => {
    // The operator's upload succeeds under the operator's name. The demo member can then neither
    // claim that picture nor use the matching name under their own code, for which nothing was
    // uploaded, and so keeps the default avatar.
    await upload({ userId: OPERATOR.userCode });
    expect(
      await call('UpdateUserProfileImage', {
        ...demoIdentity,
        ProfileImage: `${OPERATOR.userCode}_1_me.png`,
      }),
    ).toBe('fail;The picture has not been uploaded.');
    expect(
      await call('UpdateUserProfileImage', { ...demoIdentity, ProfileImage: `${DEMO.userCode}_1_me.png` }),
    ).toBe('fail;The picture has not been uploaded.');
    expect((await profile()).profilePic).toMatch(/images\/avatar\.svg$/);
  });

  it('serves the logo at the site base and nothing under an unknown picture name', async () => {
    const logo = await sandbox.app.inject({ method: 'GET', url: '/LogoWhite.png' });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    // The encoded slashes keep the dots inside a single path segment, so they reach the picture
    // route instead of being resolved beforehand. Decoded, the name points towards `main.db`, the
    // database's file name in these tests.
    const missing = await sandbox.app.inject({ method: 'GET', url: '/Uploads/ProfilePic/..%2F..%2Fmain.db' });
    expect(missing.statusCode).toBe(404);
  });
});
