/*
 * Starts a seeded sandbox server on a temporary database before each test, sends it requests and
 * checks both the reply texts and the stored rows. Requests run from small field builders through
 * `call` and `post` into the server's `inject`, while the state checks read the same database
 * through `sandbox.db`. Tests share the module variables `dir`, `dbPath`, `sandbox` and
 * `serverDraw`, which `beforeEach` sets again, so the expected balances and member IDs count from
 * a fresh seed. Servers must come from `start`, because `afterEach` closes what that function
 * recorded before it deletes the directory. The last group runs the admin command line as a
 * separate process, in some cases on the database the server has open.
 */
import { spawnSync } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forceSignout, setMemberStatus } from '../../sandbox/admin/members';
import {
  setAdvert,
  setDemoAdvert,
  setMaintenance,
  setMessage,
  setStopFlag,
} from '../../sandbox/admin/settings';
import { formatCents, parseAmountCents } from '../../sandbox/domain/money';
import { TEAM_SIZE } from '../../sandbox/domain/seedTeam';
import {
  getSetting,
  type StopTarget,
  setSetting,
  validateAppSettings,
  withField,
} from '../../sandbox/domain/settings';
import { dispatchProcedure, UNKNOWN_PROCEDURE } from '../../sandbox/http/procedures/dispatch';
import type { Procedure } from '../../sandbox/http/procedures/types';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/http/server';

/**
 * Resolved from this module's own URL rather than the working directory, and turned into a file
 * system path because it is passed to a child process as an argument.
 */
const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));
/**
 * Nineteen fields separated by bars. Positions 0 to 4 are the stop flags, and positions 5, 6 and 7
 * are the minimum stake, maximum stake and win multiplier of the digit game, here 1, 500 and 9.
 * The expected payouts below depend on these values.
 */
const SEEDED_SETTINGS = '0|0|0|0|0|1|500|9|10|1000|10|500|9|100|30|100|10000|10|5000';
const DEMO = { memberId: 'M1001', userCode: '9876543210', pin: '1234' };
const OPERATOR = { memberId: 'M1000', userCode: '9000000001', pin: '1111' };
// The operator, the demo member and the seeded team; registrations are numbered after them.
const SEEDED_MEMBERS = 2 + TEAM_SIZE;
/**
 * Zero-based: `newMemberId()` is the first registration after seeding and `newMemberId(1)` the
 * second. IDs start at M1000 for the operator, so the seed fills the first `SEEDED_MEMBERS`
 * numbers and the next free one is 1000 plus that count.
 */
const newMemberId = (nth = 0) => `M${1000 + SEEDED_MEMBERS + nth}`;

let dir: string;
let dbPath: string;
let sandbox: Sandbox;
/** The digit the main sandbox draws for the next instant play. */
let serverDraw: number;
/**
 * Sandboxes opened through `start` in the current test. The list drives the cleanup, and its
 * length gives the next extra database its file name.
 */
const running: Sandbox[] = [];

/**
 * Options are spread last, so a caller can replace the path or port. The main sandbox is already
 * in the list when a test calls this, so its first extra server gets `extra-1.db` and cannot share
 * a file with it. Port 0 lets the system pick a free port. A server that fails to start is not
 * recorded, because the await throws before the push.
 */
async function start(options: Partial<SandboxOptions> = {}): Promise<Sandbox> {
  const started = await createSandbox({
    dbPath: join(dir, `extra-${running.length}.db`),
    port: 0,
    ...options,
  });
  running.push(started);
  return started;
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-sandbox-'));
  dbPath = join(dir, 'main.db');
  // The callback passed below reads this variable at the moment of a draw, so a test can assign a
  // new digit while the server is running. With the default of 4 and the default choice of 3 in
  // `playFields`, an unmodified play loses and answers `fail;4`.
  serverDraw = 4;
  sandbox = await start({ dbPath, drawDigit: () => serverDraw });
});

afterEach(async () => {
  // `splice(0)` hands over the recorded servers and empties the list in one step, so the next test
  // starts with none. Closing comes before the directory is removed, since the servers still hold
  // database files inside it.
  for (const started of running.splice(0)) await started.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Takes the body as raw text, not an object, so that malformed JSON can be sent too. The default
 * for `on` is evaluated at each call and therefore picks up the sandbox of the current test. It
 * does not judge the status, which leaves the 500 replies to the callers.
 */
async function post(method: string, payload: string, on: Sandbox = sandbox) {
  const response = await on.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload,
  });
  return { status: response.statusCode, body: response.body, headers: response.headers };
}

/** Calls a web method and returns its "d" text, failing on anything but a 200 JSON reply. */
async function call(
  method: string,
  fields: Record<string, unknown> = {},
  on: Sandbox = sandbox,
): Promise<string> {
  const response = await post(method, JSON.stringify(fields), on);
  expect(response.status).toBe(200);
  const parsed = JSON.parse(response.body) as { d: unknown };
  // An additional key beside `d` fails here, so tests that compare just the returned text still
  // cover the shape of the reply.
  expect(Object.keys(parsed)).toEqual(['d']);
  expect(typeof parsed.d).toBe('string');
  return parsed.d as string;
}

/**
 * Reads the stored row directly instead of going through a web method, which lets tests compare
 * what was saved with what was answered. The cast is unchecked, so column names in the tests must
 * match the table.
 */
const member = (userCode: string) =>
  sandbox.db.prepare('SELECT * FROM members WHERE user_code = ?').get(userCode) as Record<string, unknown>;
const balanceCents = (userCode = DEMO.userCode) => member(userCode).main_balance_cents as number;
const playCount = () => (sandbox.db.prepare('SELECT count(*) AS n FROM plays').get() as { n: number }).n;
const memberCount = () => (sandbox.db.prepare('SELECT count(*) AS n FROM members').get() as { n: number }).n;

/**
 * Refused sign-ins also come back as status 200 with a text starting with `false`, which is why
 * this can go through `call`. Values in `device` are spread last and replace the nulls.
 */
const login = (email: string, pwd: string, device: Record<string, string> = {}) =>
  call('UserLogin', {
    email,
    pwd,
    deviceId: 'uuid-1',
    deviceUUID: 'uuid-1',
    model: null,
    platform: null,
    version: null,
    appVersion: null,
    GCMID: null,
    ...device,
  });

/**
 * Builds a registration that succeeds on a fresh seed; a test then breaks one field through
 * `overrides`. They are spread last, so passing null replaces the good value and stands for a
 * field the user left out.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    sponsorID: OPERATOR.userCode,
    emailId: 'new@example.com',
    fullname: 'New Member',
    MobileNo: '9123456789',
    password: '4321',
    City: null,
    State: null,
    Country: null,
    deviceId: 'uuid-2',
    deviceUUID: 'uuid-2',
    model: 'Pixel 8',
    platform: 'Android',
    version: '14',
    appVersion: '1.0.4',
    GCMID: null,
    ReferalID: null,
    Currency: 'THB',
    ...overrides,
  };
}

/**
 * `selectedNo` is the player's choice and `amt` is a decimal text in whole currency units, so 20
 * means 2,000 cents. `winingno` is a digit sent by the client, and the tests below show that the
 * server's own draw decides the result instead.
 */
const playFields = (fields: Record<string, string> = {}) => ({
  memberid: DEMO.memberId,
  userid: DEMO.userCode,
  selectedNo: '3',
  winingno: '4',
  amt: '20',
  ...fields,
});

const play = (fields: Record<string, string>) => call('savedataforPool2', playFields(fields));

describe('service gateway', () => {
  it('answers GetVersion with the seeded server version inside "d"', async () => {
    const response = await post('GetVersion', '{}');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual({ d: '1.0.4' });
  });

  // Besides a made-up name and a wrongly cased one, the list holds names that a plain JavaScript
  // object inherits from its prototype. A lookup with ordinary property access would find
  // something for those and try to run it.
  it.each(['Bogus', 'getversion', 'constructor', 'toString', '__proto__'])(
    'answers 500 with a short text for the unknown method %s',
    async (name) => {
      const response = await post(name, '{}');
      expect(response.status).toBe(500);
      expect(response.body).toBe(`Unknown web method: ${name}`);
    },
  );

  // The last three payloads are valid JSON but not objects. They must get the same answer as
  // unparsable text, because the web methods read their fields from an object.
  it.each([
    ['broken JSON', '{"email":'],
    ['an empty body', ''],
    ['a JSON array', '[]'],
    ['a JSON string', '"text"'],
    ['JSON null', 'null'],
  ])('answers 500 with a short text for %s', async (_, payload) => {
    const response = await post('GetVersion', payload);
    expect(response.status).toBe(500);
    expect(response.body).toBe('Malformed request body');
  });

  it('answers an internal failure with 500 and no detail', async () => {
    // Removing the table makes a well-formed play fail inside the server. The exact body
    // comparison below then shows that the database error text does not reach the client.
    sandbox.db.exec('DROP TABLE plays');
    const response = await post('savedataforPool2', JSON.stringify(playFields()));
    expect(response.status).toBe(500);
    expect(response.body).toBe('Internal server error');
  });

  it('leaves a new database empty when seeding is off', async () => {
    const bare = await start({ seed: false });
    // Without seed rows there is no stored version, yet the reply must still be a 200 with a text
    // in `d`, as `call` insists on that. The operator's code is likewise unknown here and gets the
    // ordinary refusal instead of an internal error.
    expect(await call('GetVersion', {}, bare)).toBe('');
    expect(await call('CheckSponsoreID', { allotedID: OPERATOR.userCode }, bare)).toBe(
      'false;;Invalid Referal ID.',
    );
    expect(bare.db.prepare('SELECT count(*) AS n FROM members').get()).toEqual({ n: 0 });
  });

  it('refuses to listen beyond loopback', async () => {
    // The promise returned by `start` must reject. In that case nothing was added to `running`, so
    // the cleanup has no half-started server to close.
    await expect(start({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('procedure calls', () => {
  it.each([
    [
      'an unknown procedure',
      { procName: 'NoSuchProcedure', returnType: 'JSON', Para: '{"ActionMode":"report"}' },
      UNKNOWN_PROCEDURE,
    ],
    [
      'Para that is not JSON',
      { procName: 'FastCash', returnType: 'JSON', Para: '{' },
      'err|invalid parameters',
    ],
    [
      'Para that is not an object',
      { procName: 'FastCash', returnType: 'JSON', Para: '[1]' },
      'err|invalid parameters',
    ],
    ['a missing Para', { procName: 'FastCash', returnType: 'JSON', Para: null }, 'err|invalid parameters'],
  ])('answers %s with an err text', async (_, fields, expected) => {
    expect(await call('ExecuteProcedure', fields)).toBe(expected);
  });

  // Calls the dispatcher directly with a handmade table: a map from procedure name to a second map
  // from action to handler. Both `ActionMode` and `Actionmode` must be accepted as the key that
  // names the action.
  it('routes on the procedure name and either spelling of the action field', async () => {
    const seen: string[] = [];
    const handler =
      (label: string): Procedure =>
      (_ctx, para) => {
        // Recording the user name together with the label proves two things at once: which handler
        // ran, and that it received the parsed `Para` object.
        seen.push(`${label}:${String(para.UserName)}`);
        return `[{"from":"${label}"}]`;
      };
    const table = new Map([
      ['FastCash', new Map([['report', handler('fast')]])],
      ['TransferAmount_WalletToWallet', new Map([['LoadMyLedger', handler('ledger')]])],
    ]);
    // The handlers in this table ignore their context, so the address helper can be an empty
    // placeholder cast to fit the type. A handler that builds addresses would need a real one.
    const ctx = { db: sandbox.db, urls: {} as never, now: () => new Date() };
    const dispatch = (procName: string, para: object) =>
      dispatchProcedure(table, ctx, procName, JSON.stringify(para));

    expect(await dispatch('FastCash', { UserName: 'a', ActionMode: 'report' })).toBe('[{"from":"fast"}]');
    expect(
      await dispatch('TransferAmount_WalletToWallet', { UserName: 'b', Actionmode: 'LoadMyLedger' }),
    ).toBe('[{"from":"ledger"}]');
    // `LoadMyLedger` exists, but under the other procedure. Actions are looked up inside the named
    // procedure, so this combination is as unknown as a call without an action.
    expect(await dispatch('FastCash', { UserName: 'c', ActionMode: 'LoadMyLedger' })).toBe(UNKNOWN_PROCEDURE);
    expect(await dispatch('FastCash', { UserName: 'd' })).toBe(UNKNOWN_PROCEDURE);
    // Two entries for four calls: the refused ones must not have run a handler on their way to the
    // error text.
    expect(seen).toEqual(['fast:a', 'ledger:b']);
  });
});

describe('CORS', () => {
  // Imitates the question a browser asks before a cross-origin POST with a JSON content type. The
  // origin and the two request headers are what the server bases its answer on, so they are sent
  // by hand.
  const preflight = (origin: string, on: Sandbox = sandbox) =>
    on.app.inject({
      method: 'OPTIONS',
      url: '/TamborelApi.asmx/UserLogin',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it.each([
    'http://127.0.0.1:8080',
    'http://localhost:8080',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
  ])('lets the app at %s post JSON', async (origin) => {
    const response = await preflight(origin);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(String(response.headers['access-control-allow-methods'])).toMatch(/\bPOST\b/);
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it('gives other origins no allow header', async () => {
    const response = await preflight('http://evil.example');
    // A missing header is what makes a browser block the request, so the test checks for absence
    // and leaves the status open.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Passing the preflight is not enough for a browser, which looks for the allow header on the
  // real reply as well. The second origin differs from an allowed one in its port alone, and that
  // already makes it a different origin.
  it('marks actual replies for an allowed origin only', async () => {
    const reply = (origin: string) =>
      sandbox.app.inject({
        method: 'POST',
        url: '/TamborelApi.asmx/GetVersion',
        headers: { origin, 'content-type': 'application/json; charset=utf-8' },
        payload: '{}',
      });
    expect((await reply('http://localhost:4173')).headers['access-control-allow-origin']).toBe(
      'http://localhost:4173',
    );
    expect((await reply('http://localhost:9999')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('uses the configured origins instead of the defaults', async () => {
    // The old default on port 8080 is refused further down, which shows that a configured list
    // replaces the built-in one rather than adding to it.
    const custom = await start({ allowedOrigins: ['http://app.test:3000'] });
    expect((await preflight('http://app.test:3000', custom)).headers['access-control-allow-origin']).toBe(
      'http://app.test:3000',
    );
    expect(
      (await preflight('http://localhost:8080', custom)).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('CheckSponsoreID', () => {
  it('names an active sponsor', async () => {
    expect(await call('CheckSponsoreID', { allotedID: OPERATOR.userCode })).toBe('true;Tamborel Operator');
  });

  // Splitting the refusal at semicolons gives `false`, an empty text and the message, so the
  // message sits at index 2. On success the sponsor's name is at index 1, and the empty slot keeps
  // the two apart.
  it.each([
    ['an unknown code', '9111111111'],
    ['an empty code', ''],
    ['a short code', '90000'],
  ])('refuses %s with the message in position 2', async (_, code) => {
    expect(await call('CheckSponsoreID', { allotedID: code })).toBe('false;;Invalid Referal ID.');
  });

  it('refuses an inactive sponsor', async () => {
    setMemberStatus(sandbox.db, OPERATOR.userCode, 'Inactive');
    expect(await call('CheckSponsoreID', { allotedID: OPERATOR.userCode })).toBe(
      'false;;Invalid Referal ID.',
    );
  });
});

describe('UserRegistration', () => {
  it('creates a member and answers with ID, user code, PIN, name and type', async () => {
    const d = await call('UserRegistration', registration());
    // A bar separates the status from the data and semicolons separate the data fields. The PIN is
    // echoed in the clear, which is possible here because it comes from the request and not from
    // storage.
    expect(d).toBe(`true|${newMemberId()};9123456789;4321;New Member;THB;member`);

    const row = member('9123456789');
    // The request names the sponsor by user code, but the row holds the sponsor's member ID.
    // Counting recruits or showing the sponsor therefore needs a translation between the two.
    expect(row).toMatchObject({
      member_id: newMemberId(),
      sponsor_id: OPERATOR.memberId,
      full_name: 'New Member',
      email: 'new@example.com',
      currency: 'THB',
      member_type: 'member',
      status: 'Active',
      main_balance_cents: 0,
      last_device_model: 'Pixel 8',
      last_app_version: '1.0.4',
    });
    expect((await login('9123456789', '4321')).split(';')[0]).toBe('true');
  });

  it('serves the new member a QR code picture', async () => {
    await call('UserRegistration', registration());
    const response = await sandbox.app.inject({ method: 'GET', url: '/Uploads/QRCode/9123456789.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // Compares the leading bytes as well as the content type, so that an error text delivered
    // under an image type would still fail.
    expect(response.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  // Each row changes one field of an otherwise valid registration, so the message can be traced to
  // that field. A separator in the PIN must be refused because the PIN is echoed in the reply,
  // where a semicolon would shift the fields after it.
  it.each([
    ['an unknown sponsor', { sponsorID: '9111111111' }, 'Invalid Referal ID.'],
    ['a missing sponsor', { sponsorID: null }, 'Invalid Referal ID.'],
    ['a registered mobile number', { MobileNo: DEMO.userCode }, 'This mobile number is already registered.'],
    ['a short mobile number', { MobileNo: '912345678' }, 'Please enter a valid Mobile No.'],
    ['a mobile number with letters', { MobileNo: '91234567ab' }, 'Please enter a valid Mobile No.'],
    ['an e-mail with a one-letter ending', { emailId: 'a@b.c' }, 'Please enter a valid Email ID.'],
    ['an empty name', { fullname: '   ' }, 'Please enter your full name.'],
    ['an empty PIN', { password: '' }, 'The PIN must be 1 to 4 characters.'],
    ['a five-character PIN', { password: '12345' }, 'The PIN must be 1 to 4 characters.'],
    ['a PIN with a separator', { password: '1;2' }, 'The PIN cannot contain a semicolon or a vertical bar.'],
    ['an unsupported currency', { Currency: 'EUR' }, 'Please select a currency: USD, THB or INR.'],
    ['a missing currency', { Currency: null }, 'Please select a currency: USD, THB or INR.'],
  ])('refuses %s and creates no member', async (_, overrides, message) => {
    expect(await call('UserRegistration', registration(overrides))).toBe(`false|${message}`);
    // An unchanged count shows that the refusal happened without leaving a row behind.
    expect(memberCount()).toBe(SEEDED_MEMBERS);
  });

  it('refuses an inactive sponsor', async () => {
    setMemberStatus(sandbox.db, OPERATOR.userCode, 'Inactive');
    expect(await call('UserRegistration', registration())).toBe('false|Invalid Referal ID.');
  });

  it('accepts an empty e-mail and a one-character PIN', async () => {
    expect(await call('UserRegistration', registration({ emailId: '', password: '7' }))).toMatch(
      new RegExp(`^true\\|${newMemberId()};9123456789;7;`),
    );
  });

  it('keeps separators out of the reply when the name carries them', async () => {
    const d = await call('UserRegistration', registration({ fullname: "O'Neil; the | Great" }));
    // The semicolon and the bar are dropped from the echoed name, not replaced. The blanks on both
    // sides of the bar remain, hence the two spaces before the last word. The database keeps the
    // name as typed, so the stripping belongs to the reply.
    expect(d).toBe(`true|${newMemberId()};9123456789;4321;O'Neil the  Great;THB;member`);
    expect(member('9123456789').full_name).toBe("O'Neil; the | Great");
  });

  it('numbers member IDs in order of joining', async () => {
    await call('UserRegistration', registration());
    const d = await call('UserRegistration', registration({ MobileNo: '9123456780' }));
    // Splitting at both separators puts the status at index 0 and the member ID at index 1.
    expect(d.split(/[|;]/)[1]).toBe(newMemberId(1));
  });
});

describe('PIN storage', () => {
  it('keeps only a salted scrypt hash of each PIN', async () => {
    // The new member deliberately gets the same PIN as the demo member. If both rows held equal
    // hashes at the end, the salt would not differ between members.
    await call('UserRegistration', registration({ password: DEMO.pin }));
    const rows = [member(DEMO.userCode), member('9123456789')];
    for (const row of rows) {
      expect(Object.values(row)).not.toContain(DEMO.pin);
      expect(row.pin_hash).toMatch(/^[0-9a-f]{64}$/);
      expect(row.pin_salt).toMatch(/^[0-9a-f]{32}$/);
      // Repeats the derivation with Node's default scrypt cost settings and a 32-byte key, which
      // gives the 64 hex digits checked above. The salt is decoded from hex to 16 bytes first;
      // feeding in the hex text itself would give another hash. Changing the cost, salt encoding
      // or key length in the sandbox also breaks the match with PINs already stored.
      const derived = scryptSync(DEMO.pin, Buffer.from(String(row.pin_salt), 'hex'), 32).toString('hex');
      expect(derived).toBe(row.pin_hash);
    }
    expect(rows[0]?.pin_hash).not.toBe(rows[1]?.pin_hash);
  });
});

describe('UserLogin', () => {
  // The country prefix may be followed by a blank, a hyphen or nothing, and surrounding blanks are
  // ignored. The reply carries the bare ten digits whichever spelling was sent.
  it.each(['9876543210', '+91 9876543210', '+91-9876543210', '+919876543210', ' 9876543210 '])(
    'signs in with the user code written as "%s"',
    async (email) => {
      const fields = (await login(email, DEMO.pin)).split(';');
      expect(fields).toHaveLength(7);
      // Index 1 is left out of the comparison on purpose: the length check covers its presence,
      // but its content is not pinned down here.
      expect([fields[0], ...fields.slice(2)]).toEqual([
        'true',
        DEMO.memberId,
        DEMO.userCode,
        DEMO.pin,
        'Demo Member',
        'member',
      ]);
    },
  );

  it('answers the merchant type for the operator', async () => {
    expect((await login(OPERATOR.userCode, OPERATOR.pin)).split(';')[6]).toBe('merchant');
  });

  // The same text answers an unknown code and a wrong PIN, so the reply does not reveal which of
  // the two failed. The 11-digit code begins with the demo member's ten digits; cutting the input
  // to ten would wrongly sign that member in.
  it.each([
    ['a wrong PIN', DEMO.userCode, '9999'],
    ['an empty PIN', DEMO.userCode, ''],
    ['an unknown user code', '9111111111', DEMO.pin],
    ['an 11-digit user code', '98765432100', DEMO.pin],
    ['another member’s PIN', DEMO.userCode, OPERATOR.pin],
  ])('refuses %s', async (_, email, pwd) => {
    expect(await login(email, pwd)).toBe('false;Invalid credentials');
  });

  it('refuses an inactive member', async () => {
    setMemberStatus(sandbox.db, DEMO.userCode, 'Inactive');
    expect(await login(DEMO.userCode, DEMO.pin)).toBe('false;Invalid credentials');
  });

  it('records the device of the last sign-in', async () => {
    await login(DEMO.userCode, DEMO.pin, {
      model: 'Galaxy S24',
      platform: 'Android',
      version: '14',
      appVersion: '1.0.4',
    });
    expect(member(DEMO.userCode)).toMatchObject({
      last_device_model: 'Galaxy S24',
      last_device_platform: 'Android',
      last_device_os_version: '14',
      last_app_version: '1.0.4',
    });
    expect(member(DEMO.userCode).last_login_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('ResetPassword', () => {
  it('delivers a new PIN through the outbox only, which replaces the old one once used', async () => {
    // Remembers the old hash because the change happens in two stages: the reset must leave it
    // alone, and the first sign-in with the new PIN replaces it. Someone who merely knows a user
    // code thus cannot lock the member out.
    const before = member(DEMO.userCode).pin_hash;
    expect(await call('ResetPassword', { email: '+91 9876543210' })).toBe(
      'true;A new PIN has been sent to your registered contact.',
    );
    const outbox = sandbox.db.prepare('SELECT member_id, kind, text FROM outbox').all() as Record<
      string,
      string
    >[];
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ member_id: DEMO.memberId, kind: 'pin-recovery' });
    // Takes the first group of exactly four digits from the message. If there is none, the empty
    // fallback makes the next expectation fail with a readable difference instead of an exception.
    const pin = /\b(\d{4})\b/.exec(outbox[0]?.text ?? '')?.[1] ?? '';
    expect(pin).toMatch(/^\d{4}$/);

    expect(member(DEMO.userCode).pin_hash).toBe(before);
    expect((await login(DEMO.userCode, pin)).split(';')[0]).toBe('true');
    expect(member(DEMO.userCode).pin_hash).not.toBe(before);
    // The new PIN can happen to equal the old one. The old PIN would then rightly still work, so
    // the check is skipped in that case rather than failing at random.
    if (pin !== DEMO.pin) expect(await login(DEMO.userCode, DEMO.pin)).toBe('false;Invalid credentials');
  });

  it.each(['9111111111', '', '12345'])('refuses the unknown user code "%s"', async (email) => {
    expect(await call('ResetPassword', { email })).toBe('false;User code not found.');
    expect(sandbox.db.prepare('SELECT count(*) AS n FROM outbox').get()).toEqual({ n: 0 });
  });
});

describe('logout', () => {
  it('confirms with the right PIN and clears a forced sign-out', async () => {
    // The flag is raised first so that clearing it is visible; a fresh member would read `no`
    // whether or not logout touched it.
    forceSignout(sandbox.db, DEMO.userCode);
    expect(await call('logout', { email: DEMO.userCode, pwd: DEMO.pin })).toBe('true');
    expect(member(DEMO.userCode).force_signout).toBe('no');
  });

  it.each([
    ['a wrong PIN', DEMO.userCode, '0000'],
    ['a missing PIN', DEMO.userCode, null],
    ['an unknown user code', '9111111111', DEMO.pin],
  ])('answers "false" for %s and keeps the flag', async (_, email, pwd) => {
    forceSignout(sandbox.db, DEMO.userCode);
    expect(await call('logout', { email, pwd })).toBe('false');
    expect(member(DEMO.userCode).force_signout).toBe('yes');
  });
});

describe('loadUserProfile', () => {
  // The complete set of names the client receives. Both sides are sorted before comparison, so the
  // order is free, but adding or dropping a field in the profile requires a change here too.
  const PROFILE_FIELDS = [
    'memberSt',
    'LogOutSt',
    'IsAppUnderMaintenance',
    'undermaintenanceImgUrl',
    'InrAmt',
    'tranferWalletAmt',
    'FullName1',
    'FullName',
    'UserEmail',
    'SPONSER_ID1',
    'address1',
    'BTCAddress1',
    'txtReferEnableSt',
    'txtFullNameEnableSt',
    'txtMobileNoEnableSt',
    'txtEmailEnableSt',
    'txtFullAddressEnableSt',
    'txtBTCAddressEnableSt',
    'profilePic',
    'QrCodePath',
    'QrCodeNo1',
    'PlanFileName',
    'spCount',
    'appSettings',
    'Currency1',
    'currencyIcon',
    'currencyIcon1',
    'MEMBER_Type1',
    'userIconColor',
    'ImgUrl1',
    'title',
    'msg',
    'UserTitle',
    'FooterText',
    'UserGender',
    'CountryName',
    'StateName',
    'CityName',
    'pincode1',
    'bp',
  ];

  // The text in `d` is itself JSON, so it is parsed a second time after `call` has unwrapped the
  // outer reply. The result is a table of rows even though a member yields a single one.
  async function profile(memberID: unknown = DEMO.memberId, UserName: unknown = DEMO.userCode, on = sandbox) {
    return JSON.parse(await call('loadUserProfile', { memberID, UserName }, on)) as Record<string, string>[];
  }

  it('answers one row with every field, all as texts', async () => {
    const rows = await profile();
    expect(rows).toHaveLength(1);
    const row = rows[0] ?? {};
    expect(Object.keys(row).sort()).toEqual([...PROFILE_FIELDS].sort());
    // Numbers and switches are sent as texts as well: the balance of 100,000 cents appears as
    // `1000`, and the switches appear as `true` or `false` in quotes.
    for (const value of Object.values(row)) expect(typeof value).toBe('string');
    expect(row).toMatchObject({
      memberSt: 'Active',
      LogOutSt: 'no',
      IsAppUnderMaintenance: 'no',
      InrAmt: '1000',
      tranferWalletAmt: '0',
      FullName1: 'Demo',
      FullName: 'Demo Member',
      SPONSER_ID1: OPERATOR.userCode,
      txtReferEnableSt: 'true',
      txtMobileNoEnableSt: 'true',
      txtFullNameEnableSt: 'false',
      QrCodeNo1: DEMO.userCode,
      QrCodePath: `${sandbox.url}/Uploads/QRCode/${DEMO.userCode}.png`,
      PlanFileName: `${sandbox.url}/Uploads/Plan/plan.pdf`,
      spCount: '5',
      appSettings: SEEDED_SETTINGS,
      Currency1: 'USD',
      MEMBER_Type1: 'member',
      ImgUrl1: '',
      title: '',
      msg: '',
    });
    expect(row.userIconColor).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('points at pictures and files that the sandbox really serves', async () => {
    // Without an advert `ImgUrl1` is empty, and `new URL` would throw on it in the loop below.
    setDemoAdvert(sandbox.db);
    const row = (await profile())[0] ?? {};
    const addresses = [
      'undermaintenanceImgUrl',
      'profilePic',
      'QrCodePath',
      'PlanFileName',
      'currencyIcon',
      'currencyIcon1',
      'ImgUrl1',
    ];
    for (const field of addresses) {
      const address = new URL(row[field] ?? '');
      expect(address.origin, field).toBe(sandbox.url);
      // Goes over the real network port instead of `inject`, which proves that the advertised
      // origin, including the port chosen by the system, is where the server listens.
      const response = await fetch(address);
      expect(response.status, field).toBe(200);
    }
    expect(row.currencyIcon).not.toBe(row.currencyIcon1);
  });

  it('counts direct recruits', async () => {
    await call('UserRegistration', registration());
    // The operator sponsors the demo member and two seeded members; the demo member five.
    expect((await profile(OPERATOR.memberId, OPERATOR.userCode))[0]?.spCount).toBe('4');
    expect((await profile())[0]?.spCount).toBe('5');
  });

  it('reports maintenance, forced sign-out, inactivity, the operator message and the advert', async () => {
    setMaintenance(sandbox.db, true);
    forceSignout(sandbox.db, DEMO.userCode);
    // An inactive member cannot sign in, but the profile must still load, since it is the reply
    // that tells a running app about the new status.
    setMemberStatus(sandbox.db, DEMO.userCode, 'Inactive');
    setMessage(sandbox.db, { title: 'Hello', text: '<b>News</b>', userTitle: 'Dear member', footer: 'Team' });
    setAdvert(sandbox.db, 'https://ads.example/banner.png');
    expect((await profile())[0]).toMatchObject({
      IsAppUnderMaintenance: 'yes',
      LogOutSt: 'yes',
      memberSt: 'Inactive',
      title: 'Hello',
      msg: '<b>News</b>',
      UserTitle: 'Dear member',
      FooterText: 'Team',
      ImgUrl1: 'https://ads.example/banner.png',
    });
    setMaintenance(sandbox.db, false);
    expect((await profile())[0]?.IsAppUnderMaintenance).toBe('no');
  });

  it('prints balances plainly', async () => {
    // Writes cents straight into the row to reach values no play would produce. 123,456,750 cents
    // must print as 1234567.5, without grouping or a trailing zero, and 5 cents as 0.05.
    sandbox.db
      .prepare(
        'UPDATE members SET main_balance_cents = 123456750, transfer_balance_cents = 5 WHERE member_id = ?',
      )
      .run(DEMO.memberId);
    expect((await profile())[0]).toMatchObject({ InrAmt: '1234567.5', tranferWalletAmt: '0.05' });
  });

  // Member ID and user code must belong to the same member. A valid ID with someone else's valid
  // code is answered like an unknown member, with an empty table and not an error.
  it.each([
    ['a member ID of another member', OPERATOR.memberId, DEMO.userCode],
    ['an unknown member ID', 'M9999', DEMO.userCode],
    ['an unknown user code', DEMO.memberId, '9111111111'],
    ['missing fields', null, null],
  ])('answers an empty table for %s', async (_, memberID, userName) => {
    expect(await call('loadUserProfile', { memberID, UserName: userName })).toBe('[]');
  });

  it('builds addresses on the configured public base', async () => {
    // The base has a path of its own, and that path must survive. Resolving a path with a leading
    // slash against this base through `new URL` would drop the `/app` part.
    const behindProxy = await start({ publicBase: 'https://sandbox.example/app' });
    const row = (await profile(DEMO.memberId, DEMO.userCode, behindProxy))[0] ?? {};
    expect(row.QrCodePath).toBe(`https://sandbox.example/app/Uploads/QRCode/${DEMO.userCode}.png`);
    expect(row.currencyIcon).toBe('https://sandbox.example/app/images/currency/usd.svg');
  });
});

describe('GetWalletBalace', () => {
  it('answers the eight positions', async () => {
    const d = await call('GetWalletBalace', { memberid: DEMO.memberId, userid: DEMO.userCode });
    // The settings text fits into one position because it uses bars inside, while semicolons
    // separate the positions. Clients read by index, so the order is part of the contract.
    expect(d.split(';')).toEqual([
      '1000',
      SEEDED_SETTINGS,
      '0',
      '0',
      '5',
      DEMO.userCode,
      `${sandbox.url}/Uploads/QRCode/${DEMO.userCode}.png`,
      `${sandbox.url}/Uploads/Plan/plan.pdf`,
    ]);
  });

  it.each([
    ['an unknown member', 'M9999', DEMO.userCode],
    ['a mismatched user code', DEMO.memberId, OPERATOR.userCode],
  ])('answers an error text without separators for %s', async (_, memberid, userid) => {
    const d = await call('GetWalletBalace', { memberid, userid });
    // With no semicolon in the text, a client that splits the reply gets one piece instead of
    // eight.
    expect(d).toBe('Invalid member');
  });
});

describe('savedataforPool2', () => {
  const plays = () =>
    sandbox.db.prepare('SELECT * FROM plays ORDER BY play_id').all() as Record<string, string | number>[];

  it('pays stake times the multiplier on a win and records the play', async () => {
    serverDraw = 3;
    expect(await play({ selectedNo: '3', winingno: '5', amt: '20' })).toBe('success;3');
    // The stake leaves the wallet first and the win is added in full: 20 times 9 is 180, so
    // 100,000 cents become 98,000 and then 116,000. The `winingno` of 5 differs from the winning
    // draw and has no effect.
    expect(balanceCents()).toBe(100_000 - 2_000 + 18_000);
    const [row] = plays();
    expect(row).toMatchObject({
      member_id: DEMO.memberId,
      selected_no: 3,
      drawn_no: 3,
      stake_cents: 2_000,
      outcome: 'win',
      payout_cents: 18_000,
    });
    expect(row?.play_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(row?.play_time).toMatch(/^\d\d:\d\d:\d\d$/);
  });

  it('takes the stake on a loss', async () => {
    // Here the client claims a win by sending 3 as both digits, but the server draws 7. The play
    // must count as a loss.
    serverDraw = 7;
    expect(await play({ selectedNo: '3', winingno: '3', amt: '20' })).toBe('fail;7');
    expect(balanceCents()).toBe(98_000);
    expect(plays()).toMatchObject([{ outcome: 'loss', payout_cents: 0, drawn_no: 7 }]);
  });

  it('books the stake and the win in the ledger', async () => {
    // The filter on the source leaves out movements that do not come from plays, and sorting by ID
    // keeps the booking order.
    const ledger = () =>
      sandbox.db
        .prepare(
          "SELECT direction, head, amount_cents FROM wallet_movements WHERE member_id = ? AND source = 'play' ORDER BY movement_id",
        )
        .all(DEMO.memberId);
    serverDraw = 3;
    await play({ selectedNo: '3', winingno: '5', amt: '20' });
    serverDraw = 8;
    await play({ selectedNo: '3', winingno: '5', amt: '10' });
    // A win writes two rows, the stake and the full payout, while a loss writes one. Booking just
    // the net gain would leave the ledger without the stake.
    expect(ledger()).toEqual([
      { direction: 'deduction', head: 'Zide Vode Play', amount_cents: 2_000 },
      { direction: 'earning', head: 'Game Win', amount_cents: 18_000 },
      { direction: 'deduction', head: 'Zide Vode Play', amount_cents: 1_000 },
    ]);
  });

  // Worked in cents: a win on 1.5 gives 100,000 - 150 + 1,350 = 101,200, printed as 1012, and a
  // loss of 2.5 leaves 99,750, printed as 997.5. The last two rows show that both limits are
  // themselves allowed stakes.
  it.each([
    ['a fractional win', '5', '1.5', 'success;5', '1012'],
    ['a fractional loss', '6', '2.5', 'fail;6', '997.5'],
    ['the smallest stake', '6', '1', 'fail;6', '999'],
    ['the largest stake', '6', '500', 'fail;6', '500'],
  ])('settles %s exactly', async (_, drawn, amt, reply, balance) => {
    serverDraw = Number(drawn);
    expect(await play({ selectedNo: '5', amt })).toBe(reply);
    expect(
      (await call('GetWalletBalace', { memberid: DEMO.memberId, userid: DEMO.userCode })).split(';')[0],
    ).toBe(balance);
  });

  it('uses the limits and multiplier of the current settings string', async () => {
    // Eight fields are enough for this game: minimum 2, maximum 50, multiplier 3. The text is
    // changed while the server is running, so the limits must be read at play time and not cached
    // at start.
    setSetting(sandbox.db, 'app_settings', '0|0|0|0|0|2|50|3');
    expect(await play({ amt: '1.5' })).toBe('other;Minimum amount for Zide Vode is 2.');
    expect(await play({ amt: '51' })).toBe('other;Maximum amount for Zide Vode is 50.');
    serverDraw = 1;
    expect(await play({ selectedNo: '1', amt: '10' })).toBe('success;1');
    expect(balanceCents()).toBe(100_000 - 1_000 + 3_000);
  });

  // Checks differ by message: 0.5 is a readable amount and fails on the minimum, whereas 0 and
  // 1.234 are not accepted as amounts at all. The two expectations after the reply confirm that
  // neither the wallet nor the list of plays changed.
  it.each([
    ['a zero digit', { selectedNo: '0' }, 'Please choose a single number from 1 to 9.'],
    ['two digits', { selectedNo: '12' }, 'Please choose a single number from 1 to 9.'],
    ['an empty digit', { selectedNo: '' }, 'Please choose a single number from 1 to 9.'],
    ['a negative digit', { selectedNo: '-3' }, 'Please choose a single number from 1 to 9.'],
    ['a zero stake', { amt: '0' }, 'Please enter a valid amount.'],
    ['a negative stake', { amt: '-5' }, 'Please enter a valid amount.'],
    ['a stake with text', { amt: '20abc' }, 'Please enter a valid amount.'],
    ['a stake finer than a cent', { amt: '1.234' }, 'Please enter a valid amount.'],
    ['a stake below the minimum', { amt: '0.5' }, 'Minimum amount for Zide Vode is 1.'],
    ['a stake above the maximum', { amt: '501' }, 'Maximum amount for Zide Vode is 500.'],
    ['a mismatched member', { userid: OPERATOR.userCode }, 'Your account cannot play at the moment.'],
    ['an unknown member', { memberid: 'M9999' }, 'Your account cannot play at the moment.'],
  ])('refuses %s without touching the wallet', async (_, fields, message) => {
    expect(await play(fields)).toBe(`other;${message}`);
    expect(balanceCents()).toBe(100_000);
    expect(playCount()).toBe(0);
  });

  it('refuses an inactive member', async () => {
    setMemberStatus(sandbox.db, DEMO.userCode, 'Inactive');
    expect(await play({})).toBe('other;Your account cannot play at the moment.');
    expect(playCount()).toBe(0);
  });

  it('refuses while the game is stopped', async () => {
    setStopFlag(sandbox.db, 'fastcash', true);
    expect(await play({})).toBe('other;Zide Vode is closed for maintenance.');
    setStopFlag(sandbox.db, 'fastcash', false);
    // After the flag is cleared the same request goes through, so the refusals came from the flag
    // and left nothing behind that blocks the member.
    expect(await play({})).toBe('fail;4');
  });

  it('refuses a stake above the balance', async () => {
    sandbox.db.prepare('UPDATE members SET main_balance_cents = 1000 WHERE member_id = ?').run(DEMO.memberId);
    // The wallet holds 1,000 cents and the stake is 1,001, one cent too many. The next play stakes
    // exactly 1,000 and must be accepted, leaving zero.
    expect(await play({ amt: '10.01' })).toBe('other;Insufficient wallet balance.');
    expect(balanceCents()).toBe(1_000);
    expect(await play({ amt: '10' })).toBe('fail;4');
    expect(balanceCents()).toBe(0);
  });

  it('never overdraws the wallet under concurrent plays', async () => {
    sandbox.db.prepare('UPDATE members SET main_balance_cents = 1000 WHERE member_id = ?').run(DEMO.memberId);
    // Five stakes of 400 cents compete for 1,000: two fit (1,000 to 600 to 200) and three must be
    // refused. Checking the balance and taking the stake may not be separated by another play. The
    // replies are counted rather than matched by position, because which plays succeed is not
    // fixed.
    const replies = await Promise.all(Array.from({ length: 5 }, () => play({ amt: '4' })));
    expect(replies.filter((d) => d === 'fail;4')).toHaveLength(2);
    expect(replies.filter((d) => d === 'other;Insufficient wallet balance.')).toHaveLength(3);
    expect(balanceCents()).toBe(200);
    expect(playCount()).toBe(2);
  });

  it('leaves the wallet untouched when the play cannot be recorded', async () => {
    // The trigger aborts the insert of the play row, a failure in the middle of settling. The draw
    // set below makes it a winning play, so neither the stake nor the payout may remain in the
    // wallet: all writes of a play have to succeed or be undone together.
    sandbox.db.exec(
      "CREATE TRIGGER refuse_plays BEFORE INSERT ON plays BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    serverDraw = 3;
    const response = await post('savedataforPool2', JSON.stringify(playFields()));
    expect(response.status).toBe(500);
    expect(balanceCents()).toBe(100_000);
  });
});

describe('amount texts', () => {
  // Up to two significant decimals are accepted, and further zeros do no harm: 1.500 is 150 cents
  // while 1.234 is refused. A missing digit on one side of the point is fine, but a lone point is
  // not. The 20-digit number lies beyond exact JavaScript integers and must give null instead of a
  // rounded amount.
  it.each([
    ['20', 2_000],
    ['0.5', 50],
    ['.5', 50],
    ['20.', 2_000],
    [' 7.25 ', 725],
    ['1.500', 150],
    ['0', 0],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    ['.', null],
    ['12,5', null],
    ['99999999999999999999', null],
  ])('reads "%s" as %s cents', (text, cents) => {
    expect(parseAmountCents(text)).toBe(cents);
  });

  // Trailing zeros are dropped but leading ones in the cents are kept, so 100,050 prints as 1000.5
  // and 100,005 as 1000.05. The sign is printed once in front.
  it.each([
    [100_000, '1000'],
    [100_050, '1000.5'],
    [100_005, '1000.05'],
    [0, '0'],
    [7, '0.07'],
    [-150, '-1.5'],
  ])('prints %s cents as "%s"', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});

describe('settings string', () => {
  it.each([
    ['fastcash', 0],
    ['millionaire', 1],
    ['hourly', 2],
    ['perday', 3],
    ['transfer', 4],
  ] as [StopTarget, number][])('stop %s rewrites position %i only', (target, position) => {
    const text = setStopFlag(sandbox.db, target, true);
    // Copies the seeded fields and changes a single one. Comparing the joined text, and then
    // restoring it by clearing the flag, shows that the other eighteen fields pass through
    // unchanged.
    const expected = SEEDED_SETTINGS.split('|');
    expected[position] = '1';
    expect(text).toBe(expected.join('|'));
    expect(getSetting(sandbox.db, 'app_settings')).toBe(text);
    expect(setStopFlag(sandbox.db, target, false)).toBe(SEEDED_SETTINGS);
  });

  it('pads a short string with zeros up to the position it sets', () => {
    // Positions 2 and 3 do not exist yet, so they are filled with zeros before position 4 is set.
    // Without the filling the new value would land at the wrong index.
    expect(withField('0|0', 4, '1')).toBe('0|0|0|0|1');
    expect(withField('', 0, '1')).toBe('1');
  });

  it.each([
    [SEEDED_SETTINGS, true],
    ['0|0|0|0|0|0.5|500|9', true],
    ['0||1', true],
    [`${SEEDED_SETTINGS}|1`, false],
    ['0|0|x', false],
    ['0;1', false],
    ['0|1 ', false],
  ])('validates "%s" as %s', (text, valid) => {
    // The validator returns null for a good text and something else for a bad one. Shorter texts,
    // empty fields and decimals pass; a twentieth field, a letter, a semicolon or a trailing blank
    // does not.
    expect(validateAppSettings(text) === null).toBe(valid);
  });
});

describe('admin CLI', () => {
  // Runs the TypeScript entry in a new Node process with the `tsx` loader and names the database
  // through an environment variable. The rest of the environment is passed on unchanged. The call
  // blocks this process until the command ends, so the sandbox cannot answer requests meanwhile.
  const cli = (dbPath: string, ...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
      encoding: 'utf8',
    });

  it('rewrites one stop flag of a live database', async () => {
    // The command writes through its own connection while the server keeps the file open. The read
    // afterwards uses the server's connection, so it also proves that the change is visible there
    // without a restart.
    const result = cli(dbPath, 'stop', 'hourly', '1');
    expect(result.status).toBe(0);
    expect(getSetting(sandbox.db, 'app_settings')).toBe(
      '0|0|1|0|0|1|500|9|10|1000|10|500|9|100|30|100|10000|10|5000',
    );
  });

  it('prints the usage on help', () => {
    // Asking for help is a success: status 0 and the usage on standard output. Wrong usage, tested
    // next, gives status 2 and prints to standard error, so scripts can tell the two apart.
    const result = cli(join(dir, 'cli.db'), 'help');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('stop <fastcash|millionaire|hourly|perday|transfer> <0|1>');
  });

  // Each case is wrapped twice because `it.each` spreads the outer array over the parameters; the
  // inner one then arrives whole as `args`.
  it.each([
    [[]],
    [['bogus']],
    [['stop', 'fastcash', '2']],
    [['stop', 'lottery', '1']],
    [['maintenance', 'maybe']],
  ])('prints the usage and exits 2 for %j', (args) => {
    const result = cli(join(dir, 'cli.db'), ...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('Usage: npm run sandbox -- <command>');
  });

  it('shows the recovered PIN in the outbox and lists members without secrets', async () => {
    await call('ResetPassword', { email: DEMO.userCode });
    // The stored message is read first and then searched for in the command's output, so the test
    // does not depend on the wording or on the generated PIN.
    const sent = sandbox.db.prepare('SELECT text FROM outbox').get() as { text: string };

    const outbox = cli(dbPath, 'outbox', DEMO.userCode);
    expect(outbox.status).toBe(0);
    expect(outbox.stdout).toContain(sent.text);

    const members = cli(dbPath, 'members');
    expect(members.status).toBe(0);
    expect(members.stdout).toContain('Demo Member');
    const row = member(DEMO.userCode);
    expect(members.stdout).not.toContain(String(row.pin_hash));
    expect(members.stdout).not.toContain(String(row.pin_salt));
  });

  it('seeds a missing database on first use and refuses unknown members', () => {
    // Neither the file nor its parent directory exists yet, so the first command has to create
    // both before it can look up a member.
    const fresh = join(dir, 'fresh', 'tamborel.db');
    const result = cli(fresh, 'balance', '9111111111', '5');
    // Status 1 marks a valid command that failed on its data, as opposed to status 2 for wrong
    // usage. The demo member is found in the following call, which shows that the new file was
    // seeded.
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('No member with user code 9111111111');
    expect(cli(fresh, 'balance', DEMO.userCode, '12.5').status).toBe(0);
    expect(cli(fresh, 'members').stdout).toMatch(/9876543210 .*12\.5/);
  });
});
