/*
 * Supplies canned service answers full of long names, unbroken addresses and eight-decimal
 * amounts, and brings a page to a given screen filled with them. signInBusy installs the answers,
 * opens the app with a signed-in store and waits for the dashboard, so it has to run before
 * reachScreen. reachScreen then moves by page address, or replays the taps that lead to screens
 * depending on an earlier choice. The answers are fixed texts or functions of the request's
 * fields, so a repeated request gets the same rows until a test changes the script.
 */
import { expect, type Page } from '@playwright/test';
import { settingsString } from '../../contract/settingsString';
import {
  openApp,
  profileRow,
  quietService,
  type Scripted,
  type ServiceScript,
  scriptService,
  showScreen,
  signedIn,
} from './app';

// A busy member, as the layout sweep meets the screens: rows in every list, long names and
// e-mails, eight-decimal amounts.

const longName = 'Somchai Wongsakul-Prasertsuk';
const longEmail = 'somchai.wongsakul@tamborel.com';
/**
 * 42 characters without a space, so a layout gets no natural place to break the line. The profile,
 * the deposit and withdrawal rows and a support message share it.
 */
const address = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
/**
 * Keeps the order of walletReply's semicolon-separated parts. It differs in the eight-decimal
 * balance, which equals InrAmt in busyProfile, and in the picture address, which fills a part that
 * walletReply leaves empty.
 */
const wallet = `1000.12345678;${settingsString()};0;0;5;9876543210;https://pictures.test/qr.svg;`;

/**
 * The e-mail takes only the first word of the name, in lower case, before a fixed surname: 'Asha
 * Verma' gives asha.wongsakul. All four parameters are strings, so the compiler does not notice
 * swapped arguments; the count comes last although it stands second in the row.
 */
const direct = (name1: string, username: string, memid: string, Countm: string) => ({
  stt: '1',
  Countm,
  username,
  memid,
  name1,
  email: `${name1.split(' ')[0]?.toLowerCase()}.wongsakul@tamborel.com`,
  profilePic: '',
});

/**
 * Returns JSON text, not an array, because a scripted string is sent as it stands in the reply's
 * `d`. The index starts at 0, so rows(3, ...) calls the builder with 0, 1 and 2.
 */
const rows = (count: number, row: (i: number) => object) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => row(i)));

/** Procedure answers by "procName/action". */
const procedures: Record<string, string> = {
  'FastCash/report': rows(3, (i) => ({
    SelectedNo: String(i),
    Amount: '1000.12345678',
    ResultNo: '7',
    winamt: '9001.11111111',
    platSt: 'Loss',
    platStClass: 'statusGameWL',
    playdate: '2026-12-23',
    playtime: '10:15:00',
  })),
  'HourlyCash/report': rows(3, (i) => ({
    SelectedNo: String(i),
    Amount: '1000.12345678',
    ResultNo1: '7',
    WinAmt: '8001.00000001',
    ResultSt1: 'Win',
    platStClass: 'statusGameW',
    Fordate: '23 Dec',
    ToHour1: '14:00 - 15:00',
  })),
  'MillionaireClubCash/report': rows(3, () => ({
    SelectedNo: '56789',
    Amount: '1000.12345678',
    ResultNo1: '-',
    winamt: '0',
    MatchingDigits1: 'Pending',
    platStClass: 'statusGame',
    playdate: '2026-12-23',
    playtime: '14:30:00',
  })),
  'MillionaireClubCash/LoadReturnSlab': JSON.stringify([
    { NoofDigitsMatched1: '1 Digit', NoofTimes: '1' },
    { NoofDigitsMatched1: '5 Digits', NoofTimes: '2000' },
  ]),
  'PerdayCash/LoadMasterData': JSON.stringify([
    { InvestmentAmount: '1500', NoOfDays: '3', ProfitAmount: '2.5' },
    { InvestmentAmount: '20000', NoOfDays: '300', ProfitAmount: '10.12345678' },
  ]),
  'PerdayCash/SelectInvestment': rows(3, (i) => ({
    playdate: '2026-12-25',
    InvestmentAmount: '20000.12345678',
    totalInvestmentAmount: '27000.12345678',
    ID: String(i + 1),
    investmentSt: 'Running',
    investmentStClass: 'statusIP',
    dateColor: '#1d4ed8',
  })),
  'PerdayCash/SelectInvestmentDetails': rows(3, () => ({
    playdate: '2026-12-25',
    Amount: '22.12345678',
    stClass: 'iconPaid',
    stColor: '#15803d',
  })),
  'AddFundFromBTC/report': rows(2, () => ({
    USDAmount1: '1000.12345678',
    BTCAmount1: '0.00100000',
    confirmationCount1: '2',
    confirmationColor: 'rgb(180, 83, 9)',
    SendDate1: '2026-12-23',
    SendTime: '10:20:00',
    BTCReceivingAddress: address,
    BTCQRCodePath1: 'https://pictures.test/deposit-qr.svg',
  })),
  'WithdrawFundFromBTC/report': rows(2, () => ({
    USDAmount1: '1000.12345678',
    BTCAmount1: '0.00100000',
    SentStatus: 'Paid',
    SendDate1: '2026-12-23',
    SendTime: '11:00:00',
    BTCAddress: address,
    TXNID: 'f'.repeat(64),
  })),
  'TransferAmount_WalletToWallet/LoadFundTransferReport': rows(3, (i) => ({
    transferHead: 'Transfer To',
    TransType: i % 2 ? 'Received' : 'Sent',
    Class: i % 2 ? 'transferReceived' : 'transferSent',
    transferto: `${longName} (9000000001)`,
    transferdate: '2026-12-23',
    transfertime: '10:15:00',
    Amount: '100000.12345678',
    ServiceCh1: '5000.00617284',
    Net: '95000.11728394',
  })),
  'TransferAmount_WalletToWallet/LoadMyLedger': JSON.stringify([
    { Type: 'Earning', HeadName: 'Game Level Income Bonus', Amount: '100000.12345678' },
    { Type: 'deduction', HeadName: 'Fund Transfer Service Charge', Amount: '5000.00617284' },
    { Type: 'netamount', HeadName: '', Amount: '95000.11728394' },
    { Type: 'netamountcolor', HeadName: 'rgb(21, 128, 61)', Amount: '' },
  ]),
  'TransferAmount_WalletToWallet/LoadMyIncomes': JSON.stringify([
    { IncomeName: 'Game Level Income', Amount: '100000.12345678' },
    { IncomeName: 'Direct Referral Income', Amount: '0.00100000' },
  ]),
  'TransferAmount_WalletToWallet/LoadGroupDistributionSlab': JSON.stringify([
    { Level: '1', Per: '10' },
    { Level: '2', Per: '2.5' },
  ]),
};

const conversation = (ID: string, Subject: string) => ({
  ID,
  Subject,
  CloseBtnSt: 'block',
  notificationDisplaySt: 'inline-block',
  notificationCount: '12',
  postdate: '23-12-2026 10:00',
  CloseSt: 'Open',
  CloseStColor: '#1b5e20',
});

/** The busy member's profile row, with fields to override. */
function busyProfile(overrides: Record<string, string> = {}): string {
  // The overrides are spread last, so a caller's field wins over the busy value, which in turn
  // wins over the default in profileRow.
  return profileRow({
    InrAmt: '1000.12345678',
    FullName1: longName,
    FullName: longName,
    UserEmail: longEmail,
    BTCAddress1: address,
    address1: '221 Sukhumvit Soi 11, Khlong Toei Nuea, Watthana, Bangkok 10110',
    ...overrides,
  });
}

/**
 * quietService comes first so that the later keys replace its profile, wallet and procedure
 * answers, while its GetVersion stays. In GetBTCPrice the rates at index 2, 71 and 138 are set
 * apart and the others are 1000 + i, so X3 costs 1003.
 */
export const busyReplies: Record<string, Scripted> = {
  ...quietService,
  loadUserProfile: busyProfile(),
  GetWalletBalace: wallet,
  GetBTCPrice: JSON.stringify(
    Array.from({ length: 140 }, (_, i) => ({
      currency: `X${i}`,
      rate: i === 2 ? 50000 : i === 71 ? 4150000 : i === 138 ? 1725000 : 1000 + i,
    })),
  ),
  Add_BTC_Amount: `true|${address}|a1b2.png`,
  // One web method carries many procedures, so the answer is picked from the request: procName
  // 'FastCash' with the action 'report' finds 'FastCash/report' and its three rows. A pair without
  // an entry answers 'NoRecord'.
  ExecuteProcedure: (fields) => {
    // Para is itself JSON text inside the JSON body, hence this second parse. A request without it
    // throws here, before any reply is sent.
    const para = JSON.parse(String(fields.Para)) as Record<string, unknown>;
    // Both spellings of the action key are accepted, Actionmode first.
    return (
      procedures[`${String(fields.procName)}/${String(para.Actionmode ?? para.ActionMode)}`] ?? 'NoRecord'
    );
  },
  // 'LoadMyDetails' gets the member's own single row; any other action gets the three direct
  // members.
  loadUserDetails: (fields) =>
    JSON.stringify(
      fields.action === 'LoadMyDetails'
        ? [{ ID: '9876543210', name11: longName, Email: longEmail, mno: '9876543210', profilePic: '' }]
        : [
            direct(longName, '9100000011', '11', '12'),
            direct('Asha Verma', '9100000012', '12', '0'),
            direct('Liam Carter', '9100000013', '13', '4'),
          ],
    ),
  LoadMessages: JSON.stringify([
    conversation('7', 'Deposit not credited after three confirmations'),
    conversation('5', 'Withdrawal'),
  ]),
  LoadMessageSubjects: JSON.stringify([{ ID: '1', Subject: 'Deposit' }]),
  LoadMessageDetailsByID: JSON.stringify([
    {
      Type: 'q',
      Message: `Where is my deposit of 0.00100000 BTC to ${address}?`,
      postdate: '23-12-2026 10:05',
      CloseSt: 'Open',
    },
    {
      Type: 'a',
      Message: `We wrote to ${longEmail} about it.`,
      postdate: '23-12-2026 10:07',
      CloseSt: 'Open',
    },
  ]),
};

/** A result screen returns to the game by itself after 7 s; showing the game ends that wait. */
export const movesOnBySelf: Partial<Record<string, string>> = {
  FullScreenWinMessage: 'FastCashScreen',
  FullScreenFailMessage: 'FastCashScreen',
};

/** Signs the busy member in, with other answers where given; the dashboard is on show when it returns. */
export async function signInBusy(
  page: Page,
  profile: Record<string, string> = {},
  replies: Record<string, Scripted> = {},
): Promise<ServiceScript> {
  // Picture addresses in the answers point to a reserved test domain, so they are answered here
  // with one small drawing. The route must stand before the app opens and asks for them.
  await page.route('https://pictures.test/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><circle cx="8" cy="8" r="8"/></svg>',
    }),
  );
  // The order decides who wins: a loadUserProfile given in `replies` replaces the row built from
  // `profile` entirely.
  const service = await scriptService(page, {
    ...busyReplies,
    loadUserProfile: busyProfile(profile),
    ...replies,
  });
  await openApp(page, { store: { ...signedIn, UserMessageID: '7' } });
  // The dashboard is awaited before the overlay, because toBeHidden also passes while the overlay
  // is not in the page yet.
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  return service;
}

/** Screens that show what a tap on the screen before them brought, so they are reached by that tap. */
const reachedByTap: Partial<Record<string, (page: Page) => Promise<void>>> = {
  async HourlyCashScreenConfirm(page) {
    await showScreen(page, 'HourlyCashScreen');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await page.locator('#HourlyCashScreen .keypad').getByRole('button', { name: '7', exact: true }).click();
    await page.locator('#HourlyCashScreen').getByRole('button', { name: 'Next' }).click();
    await page.locator('#txtAmountForHourlyCash').fill('1000');
  },
  async MillonareScreenConfirm(page) {
    await showScreen(page, 'MillonareScreen');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    const keypad = page.locator('#MillonareScreen .keypad');
    // Iterating the string gives one tap per digit, five in all. The exact name keeps a digit from
    // matching a longer label that contains it.
    for (const digit of '12345') await keypad.getByRole('button', { name: digit, exact: true }).click();
    await page.locator('#MillonareScreen').getByRole('button', { name: 'Next' }).click();
  },
  async myInvestmentDetails(page) {
    await showScreen(page, 'myInvestment');
    // Needs at least one card in the list; with an empty answer the click waits until it times
    // out.
    await page.locator('#divMainInvestments > .row-card').first().click();
  },
  async BTCaddress(page) {
    await showScreen(page, 'ReceiveMoney');
    await page.locator('#txtUSDAmountForAdd').fill('1000.12345678');
    // fill leaves the focus in the field, so leaving it is a separate step that fires the field's
    // change and blur events.
    await page.locator('#txtUSDAmountForAdd').blur();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    await page.locator('#ReceiveMoney').getByRole('button', { name: 'Confirm' }).click();
    await page.locator('#popupForAddBTCAmount').getByRole('button', { name: 'Add' }).click();
  },
  async chatDetails(page) {
    await showScreen(page, 'Messages');
    await page.locator('#divAllMessages .support-row-title').first().click();
  },
};

/** Shows a screen with its content, by its address or by the tap that opens it. */
export async function reachScreen(page: Page, id: string): Promise<void> {
  const tap = reachedByTap[id];
  if (tap) await tap(page);
  else await showScreen(page, id);
  // The attribute selector takes the id as plain text, with no escaping as `#` might need. The id
  // is also the assertion's message, which tells a sweep over many screens which one failed.
  await expect(page.locator(`[id="${id}"]`), id).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}
