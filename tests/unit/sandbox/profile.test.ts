/*
 * Exercises what a member sees and changes of their own account: the profile row, the wallet
 * summary, the editable fields and the PIN. State is set up through the admin functions, SQL or
 * the web methods and then mostly read back through loadUserProfile or a sign-in, so the tests
 * check what a client would receive. Calls carry both a member ID and a user code, which have to
 * name the same member. The tests share one service handle but depend on the seeded data being
 * back at the start of each.
 */
import { describe, expect, it } from 'vitest';
import { settingsString } from '../../../contract/settingsString';
import { webMethods } from '../../../contract/webMethods';
import { forceSignout, setMemberStatus } from '../../../sandbox/admin/members';
import { setAdvert, setDemoAdvert, setMaintenance, setMessage } from '../../../sandbox/admin/settings';
import { PIN_RULE } from '../../../sandbox/domain/pins';
import { DEMO, OPERATOR, registrationFields, useService } from '../../support/service';

/**
 * A reset between tests matters here: one test changes the PIN to 9876, and the refusal cases
 * after it sign in with the demo PIN again.
 */
const service = useService();
const demoIdentity = { memberID: DEMO.memberId, UserName: DEMO.userCode };

/**
 * Reads the profile as the app would. The demo identity is expected to match one row; for a
 * mismatched identity the service answers an empty table and rows[0] would be undefined.
 */
async function demoProfile(): Promise<Record<string, string>> {
  const rows = JSON.parse(await service.call(webMethods.loadUserProfile, demoIdentity)) as Record<
    string,
    string
  >[];
  return rows[0]!;
}

/**
 * The defaults form a valid edit, so a test passes just the field it is about. Because fields is
 * spread last, it can replace the identity too.
 */
const edit = (fields: Record<string, string>) =>
  service.call(webMethods.UpdateUserProfileNew, {
    ...demoIdentity,
    fname: 'Demo Member',
    email: 'demo@tamborel.co',
    fullAddress: '',
    btcAddress: '',
    ...fields,
  });

describe('loadUserProfile', () => {
  // This is the whole set of keys. The test compares both lists sorted, so an extra key fails it
  // just as a missing one does, while their order is free.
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

  async function profile(
    memberID: unknown = DEMO.memberId,
    UserName: unknown = DEMO.userCode,
    on = service.sandbox,
  ) {
    // The on argument picks the sandbox to ask. Its default is read at each call, so it follows
    // the service's current sandbox.
    return JSON.parse(await service.call(webMethods.loadUserProfile, { memberID, UserName }, on)) as Record<
      string,
      string
    >[];
  }

  it('answers one row with every field, all as texts', async () => {
    const rows = await profile();
    expect(rows).toHaveLength(1);
    const row = rows[0] ?? {};
    expect(Object.keys(row).sort()).toEqual([...PROFILE_FIELDS].sort());
    // Amounts, counts and flags are texts as well, such as '1000', '5' and 'true'.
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
      QrCodePath: `${service.url}/Uploads/QRCode/${DEMO.userCode}.png`,
      PlanFileName: `${service.url}/Uploads/Plan/plan.pdf`,
      spCount: '5',
      appSettings: settingsString(),
      Currency1: 'USD',
      MEMBER_Type1: 'member',
      ImgUrl1: '',
      title: '',
      msg: '',
    });
    expect(row.userIconColor).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('points at pictures and files that the sandbox really serves', async () => {
    // Without an advert ImgUrl1 is empty, and the loop below could not turn it into an address.
    setDemoAdvert(service.db);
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
      // The URL constructor throws on an empty or relative address, so each field has to hold an
      // absolute one.
      const address = new URL(row[field] ?? '');
      expect(address.origin, field).toBe(service.url);
      const response = await fetch(address);
      expect(response.status, field).toBe(200);
    }
    expect(row.currencyIcon).not.toBe(row.currencyIcon1);
  });

  it('counts direct recruits', async () => {
    await service.call(webMethods.UserRegistration, registrationFields());
    // The operator sponsors the demo member and two seeded members; the demo member five.
    expect((await profile(OPERATOR.memberId, OPERATOR.userCode))[0]?.spCount).toBe('4');
    // The new member counts for their own sponsor, so the demo member's five stay five.
    expect((await profile())[0]?.spCount).toBe('5');
  });

  it('reports maintenance, forced sign-out, inactivity, the operator message and the advert', async () => {
    setMaintenance(service.db, true);
    forceSignout(service.db, DEMO.userCode);
    setMemberStatus(service.db, DEMO.userCode, 'Inactive');
    setMessage(service.db, { title: 'Hello', text: '<b>News</b>', userTitle: 'Dear member', footer: 'Team' });
    setAdvert(service.db, 'https://ads.example/banner.png');
    // Maintenance, sign-out and inactivity are reported inside the row; none of them stops the
    // profile from being answered.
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
    setMaintenance(service.db, false);
    expect((await profile())[0]?.IsAppUnderMaintenance).toBe('no');
  });

  it('prints balances plainly', async () => {
    service.db
      .prepare(
        'UPDATE members SET main_balance_cents = 123456750, transfer_balance_cents = 5 WHERE member_id = ?',
      )
      .run(DEMO.memberId);
    // 123,456,750 cents print without thousands separators or a trailing zero, and 5 cents keep
    // their leading zeros as 0.05.
    expect((await profile())[0]).toMatchObject({ InrAmt: '1234567.5', tranferWalletAmt: '0.05' });
  });

  // The first three cases each keep one valid identifier, so matching on either one alone would
  // wrongly find a member.
  it.each([
    ['a member ID of another member', OPERATOR.memberId, DEMO.userCode],
    ['an unknown member ID', 'M9999', DEMO.userCode],
    ['an unknown user code', DEMO.memberId, '9111111111'],
    ['missing fields', null, null],
  ])('answers an empty table for %s', async (_, memberID, userName) => {
    expect(await service.call(webMethods.loadUserProfile, { memberID, UserName: userName })).toBe('[]');
  });

  it('builds addresses on the configured public base', async () => {
    // Starts another sandbox whose public base has a path. The expected addresses keep /app, so
    // they are built on the configured base and not on the address the sandbox listens on.
    const behindProxy = await service.start({ publicBase: 'https://sandbox.example/app' });
    const row = (await profile(DEMO.memberId, DEMO.userCode, behindProxy))[0] ?? {};
    expect(row.QrCodePath).toBe(`https://sandbox.example/app/Uploads/QRCode/${DEMO.userCode}.png`);
    expect(row.currencyIcon).toBe('https://sandbox.example/app/images/currency/usd.svg');
  });
});

describe('GetWalletBalace', () => {
  it('answers the eight positions', async () => {
    const d = await service.call(webMethods.GetWalletBalace, {
      memberid: DEMO.memberId,
      userid: DEMO.userCode,
    });
    // Clients find the values by position. The settings string has to stay free of semicolons, or
    // the split would give more than eight items.
    expect(d.split(';')).toEqual([
      '1000',
      settingsString(),
      '0',
      '0',
      '5',
      DEMO.userCode,
      `${service.url}/Uploads/QRCode/${DEMO.userCode}.png`,
      `${service.url}/Uploads/Plan/plan.pdf`,
    ]);
  });

  it.each([
    ['an unknown member', 'M9999', DEMO.userCode],
    ['a mismatched user code', DEMO.memberId, OPERATOR.userCode],
  ])('answers an error text without separators for %s', async (_, memberid, userid) => {
    const d = await service.call(webMethods.GetWalletBalace, { memberid, userid });
    // With no semicolon in it, the error splits into one item and cannot pass for a balance reply.
    expect(d).toBe('Invalid member');
  });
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
    // The name comes back without its outer spaces, and the sponsor is unchanged by the edit.
    expect(await demoProfile()).toMatchObject({
      FullName: 'Dana Ray',
      UserEmail: 'dana.ray@mail.co.th',
      address1: '12 Long Road',
      BTCAddress1: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      SPONSER_ID1: OPERATOR.userCode,
    });
  });

  // Each case has one bad field; the name of three spaces counts as empty once trimmed.
  it.each([
    [{ email: 'dana@mail.info' }, 'fail;Please enter a valid Email ID.'],
    [{ btcAddress: '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3' }, 'fail;Please enter a valid BTC address.'],
    [{ fname: '   ' }, 'fail;Please enter your full name.'],
  ])('refuses %o and changes nothing', async (fields, reply) => {
    const before = await demoProfile();
    // The valid address 'Somewhere' travels with the bad field. If fields were saved one by one,
    // it would show up in the comparison below, so everything has to be checked before anything is
    // written.
    expect(await edit({ fullAddress: 'Somewhere', ...fields })).toBe(reply);
    expect(await demoProfile()).toEqual(before);
  });

  it('refuses a member ID and user code that name different members', async () => {
    // The member ID stays the demo member's while the user code becomes the operator's.
    expect(await edit({ UserName: OPERATOR.userCode })).toBe('fail;Invalid member.');
  });
});

describe('ChangePassword', () => {
  it('stores the new PIN, after which only it signs in', async () => {
    expect(await service.call(webMethods.ChangePassword, { ...demoIdentity, newpassword: '9876' })).toBe(
      'true;Your password has been changed.',
    );
    // The new PIN first: a refused PIN makes the next try wait.
    expect(await service.login(DEMO.userCode, '9876')).toMatch(/^true;/);
    expect(await service.login(DEMO.userCode, DEMO.pin)).toMatch(/^false;/);
    const row = service.db.prepare('SELECT pin_hash FROM members WHERE member_id = ?').get(DEMO.memberId) as {
      pin_hash: string;
    };
    expect(row.pin_hash).not.toContain('9876');
  });

  // The cases cover wrong lengths, blanks, a letter and the separator used in replies. The last is
  // four Arabic-Indic digits, refused although Unicode classes them as digits, so a check has to
  // accept 0 to 9 alone.
  it.each(['12', '123', '12345', '  ', '12a4', '1;23', '١٢٣٤'])(
    'refuses the PIN %j and keeps the old one',
    async (pin) => {
      // Reads the salt along with the hash, so storing the old PIN again under a new salt would be
      // noticed too.
      const stored = () =>
        service.db.prepare('SELECT pin_hash, pin_salt FROM members WHERE member_id = ?').get(DEMO.memberId);
      const before = stored();
      expect(await service.call(webMethods.ChangePassword, { ...demoIdentity, newpassword: pin })).toBe(
        `false;${PIN_RULE}`,
      );
      expect(stored()).toEqual(before);
      expect(await service.login(DEMO.userCode, DEMO.pin)).toMatch(/^true;/);
    },
  );
});
