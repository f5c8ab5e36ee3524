/*
 * Exercises joining the service, from the sponsor lookup through the registration reply to the
 * stored member row, the first sign-in and the hourly limit for each client address. Requests go
 * through the service while results are also read from its database, so a refusal must both say
 * the right thing and leave no member behind. The tests reuse the same mobile number and expect
 * numbering to start over, so they depend on fresh data for each test. Time moves only when a test
 * advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { setMemberStatus } from '../../../sandbox/admin/members';
import { PIN_RULE } from '../../../sandbox/domain/pins';
import { REGISTRATIONS_PER_HOUR } from '../../../sandbox/domain/registration';
import { TEAM_SIZE } from '../../../sandbox/domain/seedTeam';
import { DEMO, methodPath, OPERATOR, registrationFields, useService } from '../../support/service';

// The operator, the demo member and the seeded team; registrations are numbered after them.
const SEEDED_MEMBERS = 2 + TEAM_SIZE;
/**
 * IDs count up from M1000 without a gap after the seeded members. With a team of ten, for example,
 * twelve members would hold M1000 to M1011, so newMemberId() would be M1012 and newMemberId(1)
 * M1013.
 */
const newMemberId = (nth = 0) => `M${1000 + SEEDED_MEMBERS + nth}`;

const service = useService({ clock: new Date('2026-06-01T10:00:00Z') });
const memberCount = () => (service.db.prepare('SELECT count(*) AS n FROM members').get() as { n: number }).n;

describe('CheckSponsoreID', () => {
  it('names an active sponsor', async () => {
    expect(await service.call(webMethods.CheckSponsoreID, { allotedID: OPERATOR.userCode })).toBe(
      'true;Tamborel Operator',
    );
  });

  // Splitting the refusal at semicolons gives false, an empty text and the message, so the message
  // sits at index 2. Position 1, which holds the name on success, stays empty.
  it.each([
    ['an unknown code', '9111111111'],
    ['an empty code', ''],
    ['a short code', '90000'],
  ])('refuses %s with the message in position 2', async (_, code) => {
    expect(await service.call(webMethods.CheckSponsoreID, { allotedID: code })).toBe(
      'false;;Invalid Referal ID.',
    );
  });

  it('refuses an inactive sponsor', async () => {
    setMemberStatus(service.db, OPERATOR.userCode, 'Inactive');
    expect(await service.call(webMethods.CheckSponsoreID, { allotedID: OPERATOR.userCode })).toBe(
      'false;;Invalid Referal ID.',
    );
  });
});

describe('UserRegistration', () => {
  it('creates a member and answers with ID, user code, PIN, name and type', async () => {
    const d = await service.call(webMethods.UserRegistration, registrationFields());
    // Two separators are at work: the bar parts the outcome from the data, and semicolons part the
    // data fields.
    expect(d).toBe(`true|${newMemberId()};9123456789;4321;New Member;THB;member`);

    const row = service.member('9123456789');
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
    // Signing in with the same PIN shows that what was stored can be verified, which the row check
    // above does not cover.
    expect((await service.login('9123456789', '4321')).split(';')[0]).toBe('true');
  });

  it('serves the new member a QR code picture', async () => {
    await service.call(webMethods.UserRegistration, registrationFields());
    const response = await service.app.inject({ method: 'GET', url: '/Uploads/QRCode/9123456789.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // These eight bytes are the standard PNG signature. Checking them shows that the body is a
    // picture, whatever the content type header claims.
    expect(response.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  // Each case changes one field of an otherwise valid registration, so the message can only come
  // from that field. The PIN cases include four-character texts that are not four plain digits:
  // 12a4, 1;23, 1 23 and four Arabic-Indic digits. Quoting them with JSON.stringify keeps the
  // empty PIN visible in the title.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown sponsor', { sponsorID: '9111111111' }, 'Invalid Referal ID.'],
    ['a missing sponsor', { sponsorID: null }, 'Invalid Referal ID.'],
    ['a registered mobile number', { MobileNo: DEMO.userCode }, 'This mobile number is already registered.'],
    ['a short mobile number', { MobileNo: '912345678' }, 'Please enter a valid Mobile No.'],
    ['a mobile number with letters', { MobileNo: '91234567ab' }, 'Please enter a valid Mobile No.'],
    ['an e-mail with a one-letter ending', { emailId: 'a@b.c' }, 'Please enter a valid Email ID.'],
    ['an empty name', { fullname: '   ' }, 'Please enter your full name.'],
    ...['', '12', '123', '12345', '12a4', '1;23', '1 23', '١٢٣٤'].map(
      (password): [string, Record<string, unknown>, string] => [
        `the PIN ${JSON.stringify(password)}`,
        { password },
        PIN_RULE,
      ],
    ),
    ['an unsupported currency', { Currency: 'EUR' }, 'Please select a currency: USD, THB or INR.'],
    ['a missing currency', { Currency: null }, 'Please select a currency: USD, THB or INR.'],
  ])('refuses %s and creates no member', async (_, overrides, message) => {
    expect(await service.call(webMethods.UserRegistration, registrationFields(overrides))).toBe(
      `false|${message}`,
    );
    // A correct message is not enough: this also catches a member row written before the refusal.
    expect(memberCount()).toBe(SEEDED_MEMBERS);
  });

  it('refuses an inactive sponsor', async () => {
    setMemberStatus(service.db, OPERATOR.userCode, 'Inactive');
    expect(await service.call(webMethods.UserRegistration, registrationFields())).toBe(
      'false|Invalid Referal ID.',
    );
  });

  // The blanks around the PIN are dropped but its leading zeros stay, so 0070 must be handled as
  // text; as a number it would become 70. The bar is escaped in the pattern because a bare one
  // means "or".
  it('accepts an empty e-mail and a PIN of four digits in blanks', async () => {
    expect(
      await service.call(
        webMethods.UserRegistration,
        registrationFields({ emailId: '', password: ' 0070 ' }),
      ),
    ).toMatch(new RegExp(`^true\\|${newMemberId()};9123456789;0070;`));
  });

  it('keeps separators out of the reply when the name carries them', async () => {
    const d = await service.call(
      webMethods.UserRegistration,
      registrationFields({ fullname: "O'Neil; the | Great" }),
    );
    // Only the semicolon and the bar are removed. The blanks on both sides of the bar remain,
    // hence the two spaces before Great.
    expect(d).toBe(`true|${newMemberId()};9123456789;4321;O'Neil the  Great;THB;member`);
    // The stored name stays as typed; the separators are taken out for the reply alone.
    expect(service.member('9123456789').full_name).toBe("O'Neil; the | Great");
  });

  it('numbers member IDs in order of joining', async () => {
    await service.call(webMethods.UserRegistration, registrationFields());
    const d = await service.call(webMethods.UserRegistration, registrationFields({ MobileNo: '9123456780' }));
    // Splitting at either separator puts the outcome at index 0 and the member ID at index 1.
    expect(d.split(/[|;]/)[1]).toBe(newMemberId(1));
  });
});

describe('registrations from one client address', () => {
  // Pads n to two digits so the number keeps its ten digits: mobile(7) gives 9123456707. It holds
  // for n from 0 to 99.
  const mobile = (n: number) => `91234567${String(n).padStart(2, '0')}`;
  // Injects the request directly so that the client address can be chosen for each call. The part
  // before the first semicolon is enough to tell outcomes apart: true| with the member ID, or a
  // whole refusal, whose text has no semicolon.
  async function registerFrom(remoteAddress: string, n: number) {
    const response = await service.app.inject({
      method: 'POST',
      url: methodPath(webMethods.UserRegistration),
      remoteAddress,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify(registrationFields({ MobileNo: mobile(n) })),
    });
    return (JSON.parse(response.body) as { d: string }).d.split(';')[0];
  }
  const HERE = '203.0.113.7';
  const TOO_MANY = (minutes: number) =>
    `false|Too many registrations from this address. Please try again in ${minutes} minutes.`;

  it(`are limited to ${REGISTRATIONS_PER_HOUR} an hour; refused ones do not count, and other addresses have their own`, async () => {
    expect(
      await service.call(webMethods.UserRegistration, registrationFields({ sponsorID: '9111111111' })),
    ).toBe('false|Invalid Referal ID.');
    expect(
      await service.call(webMethods.UserRegistration, registrationFields({ MobileNo: DEMO.userCode })),
    ).toBe('false|This mobile number is already registered.');
    // Uses up the allowance one minute apart. The wait of 50 minutes expected below fits a limit
    // of ten: the first registration is then ten minutes old and has 50 left of its hour.
    for (let n = 0; n < REGISTRATIONS_PER_HOUR; n++) {
      expect(await registerFrom('127.0.0.1', n)).toMatch(/^true\|/);
      service.clock.advance(60_000);
    }
    const members = memberCount();
    expect(await registerFrom('127.0.0.1', 50)).toBe(TOO_MANY(50));
    expect(memberCount()).toBe(members);
    expect(await registerFrom(HERE, 51)).toMatch(/^true\|/);
    // After this step the first registration is a full hour old, so one more is accepted. Mobile
    // number 50 can be used again because its earlier attempt created no member.
    service.clock.advance(50 * 60_000);
    expect(await registerFrom('127.0.0.1', 50)).toMatch(/^true\|/);
  });

  it('are counted before the PIN is hashed, so side by side they cannot all slip in', async () => {
    // All fifteen requests are under way before any is awaited. If each were counted only after
    // its slow hashing, they could all see a free allowance and pass.
    const replies = await Promise.all(Array.from({ length: 15 }, (_, n) => registerFrom(HERE, n)));
    expect(replies.filter((d) => d?.startsWith('true|'))).toHaveLength(REGISTRATIONS_PER_HOUR);
    // The clock does not move during this test, so each refusal names the full 60 minutes.
    expect(replies.filter((d) => d === TOO_MANY(60))).toHaveLength(15 - REGISTRATIONS_PER_HOUR);
    expect(memberCount()).toBe(SEEDED_MEMBERS + REGISTRATIONS_PER_HOUR);
  });
});
