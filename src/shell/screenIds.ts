// Every screen of the app by id, grouped by the subsystem that owns it.

/** The shell's own screens, sign-in, registration and the dashboard. */
export const shellAndAccountScreenIds = [
  'SplashScreen',
  'ConnectionLossScreen',
  'RegisterScreen',
  'RegSuccessScreen',
  'LoginScreen',
  'ForgotPassword',
  'HomeScreen',
] as const;

/** The game menu, the games, Per Day Cash and the game reports. */
export const gameScreenIds = [
  'PlayAndWinScreen',
  'FastCashScreen',
  'FullScreenWinMessage',
  'FullScreenFailMessage',
  'HourlyCashScreen',
  'HourlyCashScreenConfirm',
  'MillonareScreen',
  'MillonareScreenConfirm',
  'PerdayCash',
  'myInvestment',
  'myInvestmentDetails',
  'GameReport',
  'FastCashReport',
  'HourlyCashReport',
  '8MillionReport',
] as const;

/** Wallet actions, transfers, Bitcoin deposit and withdrawal, the ledger. */
export const walletScreenIds = [
  'walletActions',
  'FundTransfer',
  'transferByUserID',
  'FundTransferReport',
  'ReceiveMoney',
  'BTCaddress',
  'ReportReceiveMoney_BTC',
  'SendMoneyToBTCWallet',
  'WithdrawReport_BTC',
  'MyLedger',
] as const;

/** Profile, team, support and referral. */
export const memberScreenIds = [
  'accountSetting',
  'PersonalSetting',
  'ChangePassword',
  'UploadProfileImage',
  'MyTeam',
  'MyTeamIncome',
  'GroupDistributionSlab',
  'Messages',
  'NewMessage',
  'chatDetails',
  'ReferScreen',
] as const;

export const screenIds = [
  ...shellAndAccountScreenIds,
  ...gameScreenIds,
  ...walletScreenIds,
  ...memberScreenIds,
] as const;

export type ScreenId = (typeof screenIds)[number];
