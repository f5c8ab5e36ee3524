/*
 * Checks how raw reply rows, with the server's field names and mixed value types, become objects
 * with plain names and text values. The parsers for the profile, the plan, the investment and the
 * deposit each take a row or table and settle what a missing, null or numeric field turns into.
 * Two shared helpers are covered as well: reportRows applies a row parser to a whole report, and
 * rowsOf builds a reader from one register entry. Missing text mostly becomes an empty string, but
 * where absence has a meaning it stays undefined or null.
 */
import { describe, expect, it } from 'vitest';
import { webMethodRows } from '../../contract/replies';
import { parseProfile } from '../../src/account/profile/reply';
import { parseInvestment, planTerms } from '../../src/games/perDay/reply';
import { rowsOf } from '../../src/shell/replies';
import { parseDepositRow } from '../../src/wallet/bitcoin/reply';
import { reportRows } from '../../src/wallet/reply';

// Rows of the lists read once into plain names: what an absent or odd field becomes.

describe('profile reply', () => {
  // The smallest row that passes the status checks; cases spread it and change one field, so the
  // outcome can be put down to that field.
  const active = { memberSt: 'Active', LogOutSt: 'no', IsAppUnderMaintenance: 'no' };

  // A reply that is no table gives null, while NoRecord is a proper answer of kind none. The last
  // row leaves out IsAppUnderMaintenance altogether and still yields maintenance, so a missing
  // flag does not count as "no".
  it.each([
    ['not a table', '{"x":1}', null],
    ['no row', 'NoRecord', { kind: 'none' }],
    ['a blocked member', JSON.stringify([{ ...active, memberSt: 'Blocked' }]), { kind: 'signout' }],
    [
      'maintenance, with its picture',
      JSON.stringify([
        { ...active, IsAppUnderMaintenance: 'yes', undermaintenanceImgUrl: 'https://p.test/m.png' },
      ]),
      { kind: 'maintenance', picture: 'https://p.test/m.png' },
    ],
    [
      'maintenance without a picture',
      JSON.stringify([{ memberSt: 'Active', LogOutSt: 'no' }]),
      { kind: 'maintenance', picture: '' },
    ],
  ])('%s', (_, d, load) => {
    expect(parseProfile(d)).toEqual(load);
  });

  it('reads the first row: texts, the store values (absent ones removed, numbers as text) and the form with its locks', () => {
    const row = {
      ...active,
      InrAmt: 950.5,
      FullName: 'Demo Member',
      UserEmail: null,
      currencyIcon1: 'https://icons.test/usd-small.png',
      spCount: 2,
      appSettings: '0|0|1',
      SPONSER_ID1: '9000000001',
      txtReferEnableSt: 'true',
      txtFullNameEnableSt: 'TRUE',
    };
    // The second row differs only in its name, so reading the wrong row would show up in fullName
    // below.
    const load = parseProfile(JSON.stringify([row, { ...row, FullName: 'second row' }]));
    // The throw narrows the union, so that profile can be read from load afterwards, and it prints
    // the unexpected result when parsing took another path.
    if (load?.kind !== 'apply') throw new Error(`no profile: ${JSON.stringify(load)}`);
    const { profile } = load;
    expect([
      profile.balance,
      profile.fullName,
      profile.email,
      profile.smallCurrencyIcon,
      profile.greetingName,
    ]).toEqual(['950.5', 'Demo Member', '', 'https://icons.test/usd-small.png', '']);
    // The stored values come as key and value pairs under their storage names, which differ from
    // the reply's: appSettings arrives as PoolStopSt and spCount as SponsorIDCount.
    const stored = new Map(profile.stored);
    expect([stored.get('PoolStopSt'), stored.get('SponsorIDCount'), stored.get('CurrencyName')]).toEqual([
      '0|0|1',
      '2',
      undefined,
    ]);
    // A Map answers undefined both for a missing key and for a key holding undefined. Only has()
    // shows that CurrencyName is listed without a value, which is how an old stored value gets
    // removed.
    expect(stored.has('CurrencyName')).toBe(true);
    // A field is locked only when its flag is exactly the lower-case text "true": "TRUE" leaves
    // the name open, and so does the missing flag of the mobile number. A form value that is
    // absent is null, not an empty string.
    expect(profile.personal.txtReferID).toEqual({ value: '9000000001', locked: true });
    expect(profile.personal.txtFullNameOnProfile).toEqual({ value: 'Demo Member', locked: false });
    expect(profile.personal.txtMobileNoOnProfile).toEqual({ value: null, locked: false });
  });
});

describe('Per Day Cash rows', () => {
  // A plan needs both days and profit in the first row. The second case has a complete second row
  // and still gives null, because later rows are not consulted to fill a gap.
  it.each([
    ['a plan', { kind: 'rows', rows: [{ NoOfDays: 30, ProfitAmount: '2.5' }] }, { days: '30', daily: '2.5' }],
    [
      'only the first row counts',
      { kind: 'rows', rows: [{ NoOfDays: '3' }, { NoOfDays: '9', ProfitAmount: '1' }] },
      null,
    ],
    ['a profit of null is no plan', { kind: 'rows', rows: [{ NoOfDays: '3', ProfitAmount: null }] }, null],
    ['no rows', { kind: 'none' }, null],
    ['a failure', { kind: 'err' }, null],
  ] as const)('plan terms: %s', (_, table, terms) => {
    // The const assertion on the table makes its rows readonly literals, so the cast gives them
    // the parameter type of planTerms.
    expect(planTerms(table as Parameters<typeof planTerms>[0])).toEqual(terms);
  });

  // Other missing fields become empty strings, but an empty ID would look like a value to store;
  // undefined keeps the two apart.
  it('an investment without an ID keeps it absent, so none is stored for its payouts', () => {
    expect(parseInvestment({ playdate: '2026-01-05', InvestmentAmount: 500 })).toEqual({
      id: undefined,
      status: '',
      statusClass: '',
      date: '2026-01-05',
      dateColour: '',
      amount: '500',
      total: '',
    });
    expect(parseInvestment({ ID: 42 }).id).toBe('42');
  });
});

describe('wallet report rows', () => {
  // A report of kind keep passes through without its rows being parsed. In a report with rows,
  // each missing field of a deposit becomes an empty string and the numeric confirmation count
  // becomes "2".
  it('each row of a report is read, a report kept as it was stays kept', () => {
    expect(reportRows({ kind: 'keep' }, parseDepositRow)).toEqual({ kind: 'keep' });
    expect(
      reportRows(
        {
          kind: 'rows',
          rows: [
            { USDAmount1: '100', BTCAmount1: '0.002', confirmationCount1: 2, BTCReceivingAddress: 'bc1q' },
          ],
        },
        parseDepositRow,
      ),
    ).toEqual({
      kind: 'rows',
      rows: [
        {
          amount: '100',
          bitcoin: '0.002',
          date: '',
          time: '',
          address: 'bc1q',
          confirmations: '2',
          confirmationColour: '',
          qrPicture: '',
        },
      ],
    });
  });
});

describe('a reply read by its register entry', () => {
  // The reader has two ways to treat a missing field: read answers undefined, so the caller can
  // tell it from an empty text, while text answers an empty string ready for display.
  const sponsor = rowsOf(webMethodRows.GoToPreviousStep);

  it('reads the fields the register lists, as text, an absent or null one absent', () => {
    const row = { user_name: '9000000001', MEMBER_ID: 7 };
    expect([sponsor.read(row, 'user_name'), sponsor.read(row, 'MEMBER_ID')]).toEqual(['9000000001', '7']);
    expect(sponsor.read({ user_name: null }, 'user_name')).toBeUndefined();
    expect(sponsor.text({}, 'MEMBER_ID')).toBe('');
  });

  // The directive is checked by the type checker, not by the test run: if the field name became
  // acceptable, the unused directive would itself be an error. At run time the row simply has no
  // such key, hence undefined.
  it('does not compile a field the register does not list for that reply', () => {
    const row = { user_name: '9000000001' };
    // @ts-expect-error the sponsor rows carry user_name, not username (a team card's field)
    expect(sponsor.read(row, 'username')).toBeUndefined();
  });
});
