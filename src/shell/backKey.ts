import { platform } from '../platform';
import { closeTopLayer, topLayerClosable } from '../platform/modalLayer';
import { landingScreen } from './identity';
import { currentScreen, GoToPage, keepPageAddress, type ScreenId } from './navigation';
import { inputBlocked, keysBlocked } from './overlay';
import { readKey } from './store';

// 'memberHome': HomeScreen for a stored member; a signed-out one would find an empty
// dashboard there that cannot even sign out, so LoginScreen instead.
type BackAction = ScreenId | 'exit' | 'ignore' | 'fastCash' | 'memberHome';

// The screen on show alone decides what the back key does.
const backTable: Partial<Record<ScreenId, BackAction>> = {
  SplashScreen: 'exit',
  LoginScreen: 'exit',
  RegisterScreen: 'exit',
  HomeScreen: 'exit',
  RegSuccessScreen: 'LoginScreen',
  PlayAndWinScreen: 'HomeScreen',
  accountSetting: 'HomeScreen',
  FundTransfer: 'HomeScreen',
  FundTransferReport: 'HomeScreen',
  ReferScreen: 'HomeScreen',
  GameReport: 'HomeScreen',
  MyTeam: 'HomeScreen',
  Messages: 'HomeScreen',
  walletActions: 'HomeScreen',
  FastCashScreen: 'fastCash',
  HourlyCashScreen: 'PlayAndWinScreen',
  MillonareScreen: 'PlayAndWinScreen',
  PerdayCash: 'PlayAndWinScreen',
  HourlyCashScreenConfirm: 'HourlyCashScreen',
  MillonareScreenConfirm: 'MillonareScreen',
  PersonalSetting: 'accountSetting',
  ChangePassword: 'accountSetting',
  UploadProfileImage: 'PersonalSetting',
  transferByUserID: 'FundTransfer',
  FullScreenWinMessage: 'ignore',
  FullScreenFailMessage: 'ignore',
  FastCashReport: 'GameReport',
  HourlyCashReport: 'GameReport',
  myInvestment: 'GameReport',
  '8MillionReport': 'GameReport',
  NewMessage: 'Messages',
  chatDetails: 'Messages',
  SendMoneyToBTCWallet: 'walletActions',
  ReceiveMoney: 'walletActions',
  ReportReceiveMoney_BTC: 'walletActions',
  WithdrawReport_BTC: 'walletActions',
  BTCaddress: 'walletActions',
  myInvestmentDetails: 'myInvestment',
  MyTeamIncome: 'MyTeam',
  ForgotPassword: 'memberHome',
  ConnectionLossScreen: 'memberHome',
};

export function backActionFor(screen: ScreenId): BackAction {
  return backTable[screen] ?? 'HomeScreen';
}

async function confirmExit(): Promise<void> {
  const yes = await platform.dialogs.confirm({
    title: 'Confirm',
    message: 'Do you really want to exit?',
    okLabel: 'Yes',
    cancelLabel: 'Cancel',
  });
  if (yes) platform.app.exit();
}

export function onBackKey(): void {
  keepPageAddress();
  if (inputBlocked()) return;
  const action = backActionFor(currentScreen.value);
  if (action === 'exit') {
    // The exit confirmation never opens over a dialog the member can close; over one that only
    // waits (the maintenance overlay) it is the way out.
    if (!topLayerClosable()) void confirmExit();
  } else if (action === 'ignore') return;
  else if (action === 'fastCash') {
    const state = readKey('IsBackFromFastCash');
    if (state !== null && state !== 'No') GoToPage('PlayAndWinScreen');
  } else if (action === 'memberHome') GoToPage(landingScreen());
  else GoToPage(action);
}

/** Escape closes the dialog on top as its own button would; with none it is the back key. */
export function onEscapeKey(): void {
  if (keysBlocked() || closeTopLayer()) return;
  onBackKey();
}
