/*
 * Browser tests drive the team screens against a scripted service: the walk down and up a tree of
 * members, the income list and the distribution table. Most data comes from two fixtures, one
 * keyed by the UserID of a level and one by the "code;id" pair that the app also stores as
 * currentID. The shared opener puts the replies in place, opens the app signed in with a
 * controlled clock and taps through to the team. The tests then compare what is on screen with the
 * requests the service recorded, so they wait for a visible sign of each step before they read
 * that record.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  countExchanges,
  exchanges,
  openApp,
  profileRow,
  quietService,
  readStore,
  type Scripted,
  type ServiceScript,
  scriptService,
  signedIn,
} from '../support/app';
import { teamPage } from '../support/pages/team';

// A scripted tree: the demo member, two directs with teams of their own, one without,
// and two rows the screen leaves out (status 0 and no number).
const own = { code: '9876543210', id: 'M1001' };
/**
 * The two parts travel separately as UserName and UserID when a level is loaded, and joined as
 * "9100000011;11" in currentID and in the request for the way up.
 */
const asha = { code: '9100000011', id: '11' };
const ravi = { code: '9100000021', id: '21' };

const member = (ID: string, name11: string) => [
  { ID, name11, Email: `${name11.split(' ')[0]?.toLowerCase()}@example.com`, mno: ID, profilePic: '' },
];
/**
 * The counts and ids stay strings, which lets a row carry "x" or "21.7". A status of "1" puts the
 * row on screen; Countm feeds the badge and decides whether the card can be tapped.
 */
const direct = (name1: string, username: string, memid: string, Countm: string, stt = '1') => ({
  stt,
  Countm,
  username,
  memid,
  name1,
  email: `${name1.split(' ')[0]?.toLowerCase()}@example.com`,
  profilePic: '',
});

/**
 * Keyed by id, not by code, because the lookup goes by the UserID of the request. Of the seven
 * directs at the top, Maya ("0") and Ploy ("active") drop out through their status, which leaves
 * five cards.
 */
const levels: Record<string, { details: object[]; directs: object[] }> = {
  [own.id]: {
    details: member(own.code, 'Demo Member'),
    directs: [
      direct('Asha Verma', asha.code, asha.id, '2'),
      direct('Liam Carter', '9100000012', '12', '0'),
      direct('Maya Singh', '9100000013', '13', '4', '0'),
      direct('<b>Niran</b> Chai', '9100000014', '14', '1'),
      direct('Ploy Suwan', '9100000015', '15', '0', 'active'),
      direct('Emma Brooks', '9100000016', '16', '1'),
      direct('Noah Evans', '9100000017', '17', 'x'),
    ],
  },
  [asha.id]: {
    details: member(asha.code, 'Asha Verma'),
    // The whole-number reading turns "21.7" into 21.
    directs: [direct('Ravi Kumar', ravi.code, '21.7', '1'), direct('Kanya Thong', '9100000022', '22', '0')],
  },
  [ravi.id]: { details: member(ravi.code, 'Ravi Kumar'), directs: [] },
};

/**
 * Maps the pair of the level on show to the row of the member above it. The demo member has no
 * entry, being the top of the tree. Ravi's key holds the whole number 21, so a request that still
 * carried "21.7" would find nothing here.
 */
const sponsors: Record<string, object[]> = {
  [`${ravi.code};${ravi.id}`]: [{ user_name: asha.code, MEMBER_ID: asha.id }],
  [`${asha.code};${asha.id}`]: [{ user_name: own.code, MEMBER_ID: own.id }],
};

/**
 * One service method serves both halves of a level, and the action tells them apart: LoadMyDetails
 * gets the member row, any other action gets the directs. A UserID outside the tree is answered
 * with an empty array.
 */
const loadUserDetails: Scripted = (fields) => {
  const level = levels[String(fields.UserID)];
  if (!level) return '[]';
  return JSON.stringify(fields.action === 'LoadMyDetails' ? level.details : level.directs);
};

/**
 * Leaves the page on the team screen at the member's own level. The returned service holds the
 * requests sent so far and lets a test swap a reply midway. Both extra arguments are spread last,
 * so a test's reply or stored value replaces the default of the same name.
 */
async function openTeam(
  page: Page,
  replies: Record<string, Scripted> = {},
  store: Record<string, string> = {},
) {
  const service = await scriptService(page, {
    ...quietService,
    loadUserProfile: profileRow({ spCount: '2' }),
    loadUserDetails,
    GoToPreviousStep: (fields) => JSON.stringify(sponsors[String(fields.userid)] ?? []),
    ...replies,
  });
  // Counting is set up before the app opens, so the totals that proceduresRead returns start from
  // the first exchange.
  await countExchanges(page);
  await openApp(page, { clock: true, store: { ...signedIn, ...store } });
  await page.clock.runFor(2000);
  // The balance on show marks the home screen as filled before the tap on My Team.
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('1000');
  await page.getByRole('button', { name: 'My Team' }).click();
  await expect(teamPage(page).teamScreen).toBeVisible();
  return service;
}

// A procedure's overlay goes 500 ms after its reply is read: the clock moves only after that.
const proceduresRead = async (page: Page) => (await exchanges(page, 'ExecuteProcedure')).read;
const levelName = (page: Page) => teamPage(page).levelName;
/**
 * Counts both kinds of card, those that can be tapped and those that cannot, unlike the lookup by
 * button role below.
 */
const cards = (page: Page) => teamPage(page).cards.locator('.team-card');
const upArrow = (page: Page) => teamPage(page).upArrow;
/**
 * Finds a card by its button role, so a direct with a count of 0 is not matched even while its
 * card is visible. The name is used as a pattern and may match a part of the button's full name.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });

/** The bodies of the level and way-up requests from the given one on, as raw text. */
const levelRequests = (service: ServiceScript, from: number) =>
  service.sent
    .filter((r) => r.method === 'loadUserDetails' || r.method === 'GoToPreviousStep')
    .slice(from)
    .map((r) => r.raw);

/**
 * Reads the store once and does not retry. Callers first wait for the new level name, or they
 * could see the pair of the step before.
 */
const currentID = async (page: Page) => (await readStore(page)).currentID;

// The offsets given to levelRequests count what earlier steps sent: two requests for the own
// level, two for Asha and two for Ravi. The first way up therefore starts at 6.
test('walks the tree down two levels and back up to the member, with the requests and currentID of each step', async ({
  page,
}) => {
  const service = await openTeam(page);
  await expect(levelName(page)).toHaveText('Demo Member');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  // Compared as raw text, so the order of the two requests, the order of their keys and the string
  // type of the values are all held fixed.
  expect(levelRequests(service, 0)).toEqual([
    '{"UserID":"M1001","UserName":"9876543210","action":"LoadMyDetails"}',
    '{"UserID":"M1001","UserName":"9876543210","action":"LoadMyDirects"}',
  ]);
  await expect(teamPage(page).levelMobile).toHaveText(own.code);
  await expect(teamPage(page).levelEmail).toHaveText('demo@example.com');
  await expect(upArrow(page)).toBeHidden();

  // Rows with a status of 0 or no number are left out; five cards pair up into three rows.
  await expect(teamPage(page).cards.locator('.team-row')).toHaveCount(3);
  await expect(cards(page)).toHaveCount(5);
  // The name with markup must appear letter for letter. Together with the check for zero b
  // elements below, this shows that the name is put in as text and not parsed.
  await expect(teamPage(page).cards.locator('.team-card-name')).toHaveText([
    'Asha Verma',
    'Liam Carter',
    '<b>Niran</b> Chai',
    'Emma Brooks',
    'Noah Evans',
  ]);
  // Cards are laid out in pairs, so five of them make rows of 2, 2 and 1, and the row at index 2
  // holds the single one.
  await expect(teamPage(page).cards.locator('.team-row').nth(2).locator('.team-card')).toHaveCount(1);
  await expect(teamPage(page).cards.locator('b')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('(9100000011)');
  await expect(cards(page).first()).toContainText('asha@example.com');
  // Noah's count "x" is not a number and reads as 0.
  await expect(teamPage(page).cards.locator('.team-count')).toHaveText(['2', '0', '1', '1', '0']);

  // A direct without directs shows its badge 0 and cannot be tapped.
  const liam = cards(page).filter({ hasText: 'Liam Carter' });
  expect(await liam.evaluate((element) => element.tagName)).toBe('DIV');
  await liam.click();
  // Noah's count also comes out as 0, so his card is on screen but is no button.
  await expect(card(page, 'Noah Evans')).toHaveCount(0);
  expect(levelRequests(service, 2)).toEqual([]);

  await card(page, 'Asha Verma').click();
  await expect(levelName(page)).toHaveText('Asha Verma');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await expect(upArrow(page)).toBeVisible();
  // The request is built from the tapped card: its memid becomes UserID and its username becomes
  // UserName.
  expect(levelRequests(service, 2)).toEqual([
    '{"UserID":"11","UserName":"9100000011","action":"LoadMyDetails"}',
    '{"UserID":"11","UserName":"9100000011","action":"LoadMyDirects"}',
  ]);
  expect(await currentID(page)).toBe('9100000011;11');
  await expect(teamPage(page).cards.locator('.team-card-name')).toHaveText(['Ravi Kumar', 'Kanya Thong']);

  await card(page, 'Ravi Kumar').click();
  await expect(levelName(page)).toHaveText('Ravi Kumar');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  // The memid arrived as "21.7" but is stored as 21. The way up sends this stored pair, so the
  // sponsor lookup depends on that reading.
  expect(await currentID(page)).toBe('9100000021;21');
  // A level without directs to show has an empty grid, not the cards of the level before.
  await expect(cards(page)).toHaveCount(0);

  await upArrow(page).click();
  await expect(levelName(page)).toHaveText('Asha Verma');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  // The way up first asks for the sponsor with the stored pair, then loads the level found through
  // the same two requests as a tap on a card.
  expect(levelRequests(service, 6)).toEqual([
    '{"userid":"9100000021;21"}',
    '{"UserID":"11","UserName":"9100000011","action":"LoadMyDetails"}',
    '{"UserID":"11","UserName":"9100000011","action":"LoadMyDirects"}',
  ]);
  expect(await currentID(page)).toBe('9100000011;11');

  await upArrow(page).click();
  await expect(levelName(page)).toHaveText('Demo Member');
  await expect(upArrow(page)).toBeHidden();
  expect(await currentID(page)).toBe('9876543210;M1001');
  await expect(cards(page)).toHaveCount(5);
});

test('a way up without a sponsor keeps the level and currentID, and takes the overlay down', async ({
  page,
}) => {
  const service = await openTeam(page, { GoToPreviousStep: '[]' });
  await card(page, 'Asha Verma').click();
  await expect(levelName(page)).toHaveText('Asha Verma');
  await upArrow(page).click();
  // The request is awaited first. The overlay is also hidden before the tap takes effect, so the
  // next check alone could pass too early.
  await expect.poll(() => service.of('GoToPreviousStep').length).toBe(1);
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await expect(levelName(page)).toHaveText('Asha Verma');
  await expect(upArrow(page)).toBeVisible();
  expect(await currentID(page)).toBe('9100000011;11');
});

test('an arrow on a stored currentID that names the member says "This is last ID." and asks nothing', async ({
  page,
}) => {
  // The server names another member at the own level, so the arrow shows there.
  const service = await openTeam(
    page,
    {
      // The ID 9999999999 differs from the signed-in code 9876543210, which brings the arrow up,
      // while the stored currentID still names the member and stops the way up.
      loadUserDetails: (fields) =>
        fields.action === 'LoadMyDetails' ? JSON.stringify(member('9999999999', 'Demo Member')) : '[]',
    },
    { currentID: '9876543210;M1001' },
  );
  await expect(upArrow(page)).toBeVisible();
  await upArrow(page).click();
  await expect(page.locator('.toast.dangerBox')).toHaveText('This is last ID.');
  // Read once, after the toast has shown that the tap was handled.
  expect(service.of('GoToPreviousStep')).toEqual([]);
});

test('a details reply without rows keeps the level on show and asks for no directs', async ({ page }) => {
  const service = await openTeam(page);
  await card(page, 'Asha Verma').click();
  await expect(levelName(page)).toHaveText('Asha Verma');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  // Swapped only after Asha's level has loaded. From here a details request gets no rows, so
  // Ravi's level cannot be built.
  service.answer('loadUserDetails', '[]');
  const before = service.sent.length;
  await card(page, 'Ravi Kumar').click();
  // One request more than before is the details request alone; asking for the directs would add a
  // second.
  await expect.poll(() => service.sent.length).toBe(before + 1);
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await expect(levelName(page)).toHaveText('Asha Verma');
  await expect(teamPage(page).cards.locator('.team-card-name')).toHaveText(['Ravi Kumar', 'Kanya Thong']);
});

const incomeRows = JSON.stringify([
  { IncomeName: 'Game Level Income', Amount: '12.5' },
  { IncomeName: '<i>Per Day Cash</i> Level Income', Amount: '3' },
]);

/**
 * Incomes and table share one service method, so the reply is chosen by the Actionmode inside
 * Para, which is itself a JSON string and is parsed first. Any mode other than LoadMyIncomes gets
 * the table reply. A reply given as a function receives the parsed Para, not the outer fields.
 */
function procedures(incomes: Scripted, slab: Scripted): Scripted {
  return (fields) => {
    const para = JSON.parse(String(fields.Para)) as Record<string, unknown>;
    const reply = para.Actionmode === 'LoadMyIncomes' ? incomes : slab;
    return typeof reply === 'function' ? reply(para) : reply;
  };
}

test.describe('team incomes and the distribution table', () => {
  test('lists the incomes with the small currency icon, then the table with its terms', async ({ page }) => {
    // The picture host is answered inside the browser, so the icon needs no network.
    await page.route('https://icons.test/**', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
    );
    const slab = JSON.stringify([
      { Level: '1', Per: '10' },
      { Level: '2', Per: '2.5' },
    ]);
    const service = await openTeam(page, {
      loadUserProfile: profileRow({ spCount: '2', currencyIcon1: 'https://icons.test/usd-small.svg' }),
      ExecuteProcedure: procedures(incomeRows, slab),
    });
    // Goes one level down first, so that the return at the end has a level other than the member's
    // own to leave.
    await card(page, 'Asha Verma').click();
    await expect(levelName(page)).toHaveText('Asha Verma');
    await page.getByRole('button', { name: 'My Team Income' }).click();
    await expect(teamPage(page).incomeScreen).toBeVisible();
    await expect(teamPage(page).incomeBalance).toHaveText('1000');
    const entries = teamPage(page).incomeList.locator('.team-income');
    await expect(entries.locator('h3')).toHaveText(['Game Level Income', '<i>Per Day Cash</i> Level Income']);
    await expect(entries.locator('.team-income-amount')).toHaveText(['12.5', '3']);
    await expect(entries.first().locator('img')).toHaveAttribute('src', 'https://icons.test/usd-small.svg');
    await expect(teamPage(page).incomeNoRecord).toBeHidden();
    const [incomesCall] = service.of('ExecuteProcedure');
    // The incomes are asked for the signed-in member although Asha's level was on show. UserID
    // carries the code here, while the level requests put the id under that name.
    expect(incomesCall!.raw).toBe(
      JSON.stringify({
        procName: 'TransferAmount_WalletToWallet',
        returnType: 'JSON',
        Para: '{"UserID":"9876543210","MemberID":"M1001","Actionmode":"LoadMyIncomes"}',
      }),
    );
    await page.clock.runFor(500);

    await page.getByRole('button', { name: 'Distribution Slab' }).click();
    await expect(teamPage(page).slabScreen).toBeVisible();
    const table = teamPage(page).slabTable;
    await expect(table).toBeVisible();
    await expect(table.locator('tbody tr')).toHaveCount(2);
    // The cells are read as raw text because toHaveText would normalise the spaces: a Per of "10"
    // is shown as "10 % " with a space at its end.
    expect(await table.locator('tbody td').allTextContents()).toEqual(['1', '10 % ', '2', '2.5 % ']);
    await expect(
      page.getByText('In Per Day Cash Game 10 percent referral you get from your direct referral'),
    ).toBeVisible();
    await expect(teamPage(page).slabNoData).toBeHidden();
    expect(JSON.parse(String(service.of('ExecuteProcedure')[1]!.fields.Para))).toEqual({
      Actionmode: 'LoadGroupDistributionSlab',
    });
    await page.clock.runFor(500);

    // Back on the team, the member's own level shows again.
    await teamPage(page).slabScreen.getByRole('button', { name: 'Back' }).click();
    // Three replies are read by now: the incomes, the table, and the incomes again as Back shows
    // their screen once more.
    await expect.poll(() => proceduresRead(page)).toBe(3);
    await page.clock.runFor(500);
    await teamPage(page).incomeScreen.getByRole('button', { name: 'Back' }).click();
    await expect(levelName(page)).toHaveText('Demo Member');
    await expect(upArrow(page)).toBeHidden();
    // Only the screen goes back to the own level; the stored pair still names Asha.
    expect(await currentID(page)).toBe('9100000011;11');
  });

  test('"NoRecord" shows "No Record Found"; "err" keeps the list; no rows in the table show the notice', async ({
    page,
  }) => {
    const service = await openTeam(page, { ExecuteProcedure: procedures(incomeRows, 'NoRecord') });
    await page.getByRole('button', { name: 'My Team Income' }).click();
    const entries = teamPage(page).incomeList.locator('.team-income');
    await expect(entries).toHaveCount(2);
    await page.clock.runFor(500);

    service.answer('ExecuteProcedure', procedures('err|broken', 'NoRecord'));
    await teamPage(page).incomeScreen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My Team Income' }).click();
    // The list already holds two entries from the first load, so the count of replies read is what
    // shows that the "err" reply has been handled.
    await expect.poll(() => proceduresRead(page)).toBe(2);
    await page.clock.runFor(500);
    await expect(entries).toHaveCount(2);
    await expect(teamPage(page).incomeNoRecord).toBeHidden();

    service.answer('ExecuteProcedure', procedures('NoRecord', 'NoRecord'));
    await teamPage(page).incomeScreen.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My Team Income' }).click();
    await expect(teamPage(page).incomeNoRecord).toBeVisible();
    await expect(teamPage(page).incomeNoRecord).toHaveText('No Record Found');
    await expect(entries).toHaveCount(0);
    await page.clock.runFor(500);

    // Four different replies end in the same state: the notice is visible, the table and its terms
    // are hidden. The reply is also passed as the message of the first check, which tells the
    // rounds apart when one fails.
    for (const slab of ['NoRecord', '[]', 'err', 'not a table']) {
      service.answer('ExecuteProcedure', procedures('NoRecord', slab));
      await page.getByRole('button', { name: 'Distribution Slab' }).click();
      await expect(teamPage(page).slabNoData, slab).toBeVisible();
      await expect(teamPage(page).slabNoData).toContainText('There is no data available.');
      await expect(teamPage(page).slabTable).toBeHidden();
      await expect(teamPage(page).slabTerms).toBeHidden();
      await page.clock.runFor(500);
      // Taken after the table's own call and before Back, so the reload of the incomes makes it
      // exactly one more.
      const calls = service.of('ExecuteProcedure').length;
      await teamPage(page).slabScreen.getByRole('button', { name: 'Back' }).click();
      // Its show loads the incomes again.
      await expect.poll(() => proceduresRead(page)).toBe(calls + 1);
      // Lets the overlay go before the next round taps the button again.
      await page.clock.runFor(500);
    }
  });
});
