import { DEMO } from '../../sandbox/domain/seed';
import type { Sandbox } from '../../sandbox/http/server';
import { frames } from './inPage';
import type { Ui } from './ui';

// The journey every engine runs against the operator service: the member signs in, plays Zide
// Vode, transfers to the sponsor, asks for a deposit and copies its address, reads a long report
// to its end, signs out and in again. Each step starts and ends on the dashboard.

export interface JourneyContext {
  ui: Ui;
  /** The client's address. */
  base: string;
  sandbox: Sandbox;
  /** How many Zide Vode plays the member has before the journey. */
  pastPlays: number;
}

export interface Step {
  name: string;
  run(context: JourneyContext): Promise<void>;
}

/** The instant game's draw in these runs, so that the play is a win of 9 times the stake. */
export const drawnDigit = 7;

const balance = { start: '1000', played: '1160', transferred: '1060' };
const home = { id: 'HomeScreen' };
const overlay = { id: 'loadingOverlay' };

async function signIn(ui: Ui, expected: string): Promise<void> {
  await ui.shown({ id: 'LoginScreen' });
  await ui.fill({ id: 'txtEmailIDLogin' }, DEMO.member.userCode);
  await ui.fill({ id: 'txtPasswordLogin' }, DEMO.member.pin);
  await ui.click({ button: 'ENTER', within: 'LoginScreen' });
  await ui.text({ id: 'lblWalletAmtHomeScreen' }, expected);
  await ui.hidden(overlay);
}

/** Goes back screen by screen to the dashboard. */
async function back(ui: Ui, ...screens: string[]): Promise<void> {
  for (const screen of screens) {
    await ui.shown({ id: screen });
    await ui.click({ button: 'Back', within: screen });
  }
  await ui.shown(home);
}

/** Whether the app's store holds nothing; runs in the page. */
function storeEmpty(): boolean {
  return Object.keys(localStorage).every((key) => !key.startsWith('CapacitorStorage.'));
}

function balanceCents(sandbox: Sandbox, userCode: string): number {
  const row = sandbox.db
    .prepare('SELECT main_balance_cents AS c FROM members WHERE user_code = ?')
    .get(userCode);
  return (row as { c: number }).c;
}

export function fastCashPlays(sandbox: Sandbox): number {
  const row = sandbox.db
    .prepare('SELECT COUNT(*) AS n FROM plays JOIN members USING (member_id) WHERE user_code = ?')
    .get(DEMO.member.userCode);
  return (row as { n: number }).n;
}

function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, found ${String(actual)}`);
}

export const journey: Step[] = [
  {
    name: 'sign in',
    async run({ ui, base }) {
      await ui.driver.open(base);
      await signIn(ui, balance.start);
      await ui.text({ css: '.home-greeting' }, 'Hi, Demo');
    },
  },
  {
    name: 'a Zide Vode play',
    async run({ ui, sandbox, pastPlays }) {
      await ui.click({ button: 'Play Games', within: 'HomeScreen' });
      await ui.text({ id: 'lblWalletAmtPlayAndWin' }, balance.start);
      await ui.click({ button: 'Zide Vode', within: 'PlayAndWinScreen' });
      await ui.text({ id: 'lblWalletAmtFastCashScreen' }, balance.start);
      await ui.hidden(overlay);
      await ui.fill({ id: 'txtNoForFastCash' }, String(drawnDigit));
      await ui.fill({ id: 'txtAmountForFastCash' }, '20');
      await ui.click({ id: 'btnPlayFastCash' });
      await ui.text({ id: 'lblNoofTimesOnPopupFastCash' }, '180(20* 9)');
      await ui.click({ button: 'Play', within: 'popupForFastCash' });
      // The wheel turns for 10 s before the service's draw is shown.
      await ui.shown({ id: 'FullScreenWinMessage' }, 20_000);
      await ui.text({ id: 'lblWinNoForWinScreenPage' }, String(drawnDigit));
      await ui.text({ id: 'lblYourNoForWinScreenPage' }, String(drawnDigit));
      // The result gives way to the game by itself after 7 s.
      await ui.text({ id: 'lblWalletAmtFastCashScreen' }, balance.played, 15_000);
      expectEqual('plays on the service', fastCashPlays(sandbox), pastPlays + 1);
      await back(ui, 'FastCashScreen', 'PlayAndWinScreen');
    },
  },
  {
    name: 'a transfer',
    async run({ ui, sandbox }) {
      const sponsorBefore = balanceCents(sandbox, DEMO.operator.userCode);
      await ui.click({ button: 'Fund Transfer', within: 'HomeScreen' });
      await ui.click({ button: 'By User ID', within: 'FundTransfer', prefix: true });
      await ui.text({ id: 'lblWalletAmtTransferByUserID' }, balance.played);
      await ui.hidden(overlay);
      await ui.fill({ id: 'txtUserIDOnTransferPage' }, DEMO.operator.userCode);
      await ui.click({ button: 'Search', within: 'transferByUserID' });
      await ui.text({ id: 'lblReceiverName' }, DEMO.operator.fullName);
      await ui.fill({ id: 'txtTransferAmountOnTransferPage' }, '100');
      await ui.click({ id: 'btnTransferAmountOnTranferPage' });
      await ui.text({ id: 'lblNetAmountOnConfirm' }, '95.00');
      await ui.click({ button: 'Transfer', within: 'popupForTransferAmount' });
      await ui.text({ id: 'msgpopupTransferAmountSuccessHeading' }, 'Transfer Successfull');
      await ui.click({ button: 'Ok', within: 'msgpopupTransferAmountSuccess' });
      await ui.text({ id: 'lblWalletAmtTransferByUserID' }, balance.transferred);
      expectEqual(
        'the sponsor’s balance in cents',
        balanceCents(sandbox, DEMO.operator.userCode),
        sponsorBefore + 9500,
      );
      await back(ui, 'transferByUserID', 'FundTransfer');
    },
  },
  {
    name: 'the deposit to its payment screen with Copy',
    async run({ ui }) {
      await ui.click({ button: 'Wallet actions', within: 'HomeScreen' });
      await ui.click({ button: 'Add Fund By BTC Add', within: 'walletActions', prefix: true });
      await ui.text({ id: 'lblWalletAmtReceiveMoney' }, balance.transferred);
      await ui.fill({ id: 'txtUSDAmountForAdd' }, '250');
      await ui.press('Tab');
      await ui.value({ id: 'txtBTCAmountForAdd' }, '0.00500000');
      await ui.hidden(overlay);
      await ui.click({ button: 'Confirm', within: 'ReceiveMoney' });
      await ui.click({ button: 'Add', within: 'popupForAddBTCAmount' });
      await ui.shown({ id: 'BTCaddress' });
      await ui.text({ id: 'lblBTCAddress' }, /^bc1q[02-9ac-hj-np-z]{38}$/);
      await ui.text({ id: 'lblDepositAmount' }, '250 (0.005 BTC)');
      await ui.check(
        'the QR picture of the address, drawn',
        () => (document.getElementById('imgBTCQrCode') as HTMLImageElement | null)?.naturalWidth === 256,
        [],
      );
      await ui.click({ button: 'Copy the Bitcoin address', within: 'BTCaddress' });
      await ui.text({ css: '.toast' }, /^(Copied|Not copied)$/);
      await ui.text({ css: '.toast' }, 'Copied', 0);
      await back(ui, 'BTCaddress', 'walletActions');
    },
  },
  {
    name: 'a 2,500-row report to its end',
    async run({ ui, sandbox }) {
      const rows = fastCashPlays(sandbox);
      await ui.click({ button: 'Play Report', within: 'HomeScreen' });
      await ui.click({ button: 'Zide Vode Report', within: 'GameReport' });
      await ui.shown({ css: '#divFastCashReport[role="list"] > .row-card[aria-posinset="1"]' }, 20_000);
      await ui.hidden(overlay);
      // The heading takes the focus after the change of screen, so the keys scroll the report.
      await ui.check(
        'the focus on the report’s heading',
        () => document.activeElement?.matches('#FastCashReport h1') ?? false,
        [],
      );
      const card = (position: number) => ({
        css: `#divFastCashReport > .row-card[aria-posinset="${position}"][aria-setsize="${rows}"]`,
      });
      // To the end, back to the top and to the end again: each jump draws rows not measured yet.
      for (const [key, position] of [
        ['End', rows],
        ['Home', 1],
        ['End', rows],
      ] as const) {
        await ui.press(key);
        await ui.inView(card(position), 20_000);
        // What the jump sets off in rendering (a resize observed, a row measured) has happened.
        await ui.driver.evaluate(frames, 10);
        await ui.inView(card(position));
      }
      await back(ui, 'FastCashReport', 'GameReport');
    },
  },
  {
    name: 'sign out and in again',
    async run({ ui }) {
      await ui.click({ button: 'Sign out', within: 'HomeScreen' });
      await ui.shown({ id: 'LoginScreen' });
      await ui.check('an empty store after signing out', storeEmpty, []);
      await signIn(ui, balance.transferred);
      if (await ui.driver.evaluate(storeEmpty)) throw new Error('the store is empty after signing in again');
    },
  },
];
