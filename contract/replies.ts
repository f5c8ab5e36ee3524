import type { ActionName, ProcedureName } from './procedures';
import type { WebMethod, WebMethodName } from './webMethods';

// The rows of every JSON table a web method or a procedure action answers with: each row's
// field names in the order the service writes them. The client reads a row by these names; the
// service builds its rows with them, in this order. Every value is text unless its row type
// says otherwise.

/** A row's field names, in reply order. */
export type RowFields = readonly string[];

function row<const F extends RowFields>(...fields: F): F {
  return fields;
}

/** A row whose every field is text. */
export type RowOf<F extends RowFields> = { readonly [K in F[number]]: string };

/** The six fields of the profile row that say whether a field of "Edit Profile" is locked ("true"). */
export const profileLocks = row(
  'txtReferEnableSt',
  'txtFullNameEnableSt',
  'txtMobileNoEnableSt',
  'txtEmailEnableSt',
  'txtFullAddressEnableSt',
  'txtBTCAddressEnableSt',
);
export type ProfileLock = (typeof profileLocks)[number];

const profile = row(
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
  ...profileLocks,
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
);
const receiver = row('StatusCode', 'profilePic1', 'name', 'email1', 'msg');
const rate = row('currency', 'rate');
const myDetails = row('ID', 'name11', 'Email', 'mno', 'profilePic');
const direct = row('stt', 'Countm', 'username', 'memid', 'name1', 'email', 'profilePic');
const sponsor = row('user_name', 'MEMBER_ID');
const conversation = row(
  'ID',
  'Subject',
  'CloseBtnSt',
  'notificationDisplaySt',
  'notificationCount',
  'postdate',
  'CloseSt',
  'CloseStColor',
);
const subject = row('ID', 'Subject');
const supportStatus = row('StatusCode', 'msg');
const message = row('Type', 'Message', 'postdate', 'CloseSt');

const fastCashReport = row(
  'SelectedNo',
  'Amount',
  'ResultNo',
  'winamt',
  'platSt',
  'platStClass',
  'playdate',
  'playtime',
);
const hourlyReport = row(
  'SelectedNo',
  'Amount',
  'ResultNo1',
  'WinAmt',
  'ResultSt1',
  'platStClass',
  'Fordate',
  'ToHour1',
);
const eightPmReport = row(
  'SelectedNo',
  'Amount',
  'ResultNo1',
  'winamt',
  'MatchingDigits1',
  'platStClass',
  'playdate',
  'playtime',
);
const returnSlab = row('NoofDigitsMatched1', 'NoofTimes');
const plan = row('InvestmentAmount', 'NoOfDays', 'ProfitAmount');
const investment = row(
  'playdate',
  'InvestmentAmount',
  'totalInvestmentAmount',
  'ID',
  'investmentSt',
  'investmentStClass',
  'dateColor',
);
const investmentDay = row('playdate', 'Amount', 'stClass', 'stColor');
const transferReport = row(
  'transferHead',
  'TransType',
  'Class',
  'transferto',
  'transferdate',
  'transfertime',
  'Amount',
  'ServiceCh1',
  'Net',
);
const ledger = row('Type', 'HeadName', 'Amount');
const income = row('IncomeName', 'Amount');
const distribution = row('Level', 'Per');
const depositReport = row(
  'USDAmount1',
  'BTCAmount1',
  'confirmationCount1',
  'confirmationColor',
  'SendDate1',
  'SendTime',
  'BTCReceivingAddress',
  'BTCQRCodePath1',
);
const withdrawalReport = row(
  'USDAmount1',
  'BTCAmount1',
  'SentStatus',
  'SendDate1',
  'SendTime',
  'BTCAddress',
  'TXNID',
);

type TableMethod = {
  [N in WebMethodName]: WebMethod<N>['reply'] extends 'JSON table' ? N : never;
}[WebMethodName];

/**
 * The rows of each web method that answers with a JSON table. `loadUserDetails` answers rows
 * of two kinds, by the `action` it was sent.
 */
export const webMethodRows = {
  loadUserProfile: profile,
  ShowUserDetailsByUserId: receiver,
  GetBTCPrice: rate,
  loadUserDetails: { LoadMyDetails: myDetails, LoadMyDirects: direct },
  GoToPreviousStep: sponsor,
  LoadMessages: conversation,
  LoadMessageSubjects: subject,
  SendMessage: supportStatus,
  LoadMessageDetailsByID: message,
  SendMessageReply: supportStatus,
  CloseConversation: supportStatus,
} as const satisfies Record<TableMethod, RowFields | Readonly<Record<string, RowFields>>>;

/** The rows of each procedure action's table (an action may also answer "NoRecord" or "err"). */
export const procedureRows = {
  FastCash: { report: fastCashReport },
  HourlyCash: { report: hourlyReport },
  MillionaireClubCash: { LoadReturnSlab: returnSlab, report: eightPmReport },
  PerdayCash: {
    LoadMasterData: plan,
    LoadMasterDataForAmount: plan,
    SelectInvestment: investment,
    SelectInvestmentDetails: investmentDay,
  },
  TransferAmount_WalletToWallet: {
    LoadFundTransferReport: transferReport,
    LoadMyLedger: ledger,
    LoadMyIncomes: income,
    LoadGroupDistributionSlab: distribution,
  },
  AddFundFromBTC: { report: depositReport },
  WithdrawFundFromBTC: { report: withdrawalReport },
} as const satisfies { readonly [P in ProcedureName]: { readonly [A in ActionName<P>]: RowFields } };

export type ProfileRow = RowOf<typeof profile>;
/** "1" with the receiver's details, or "0" with the refusal in `msg` and the rest empty. */
export type ReceiverRow = Omit<RowOf<typeof receiver>, 'StatusCode'> & { readonly StatusCode: '1' | '0' };
/** A Bitcoin price in a currency; `rate` is a JSON number. */
export type RateRow = Omit<RowOf<typeof rate>, 'rate'> & { readonly rate: number };
export type MyDetailsRow = RowOf<typeof myDetails>;
export type DirectRow = RowOf<typeof direct>;
export type SponsorRow = RowOf<typeof sponsor>;
export type ConversationRow = RowOf<typeof conversation>;
export type SubjectRow = RowOf<typeof subject>;
/** The answer of sending, replying and closing: "1" done, "0" refused, with the member's text. */
export type SupportStatusRow = Omit<RowOf<typeof supportStatus>, 'StatusCode'> & {
  readonly StatusCode: '1' | '0';
};
export type MessageRow = RowOf<typeof message>;
export type FastCashReportRow = RowOf<typeof fastCashReport>;
export type HourlyReportRow = RowOf<typeof hourlyReport>;
export type EightPmReportRow = RowOf<typeof eightPmReport>;
export type ReturnSlabRow = RowOf<typeof returnSlab>;
export type PlanRow = RowOf<typeof plan>;
export type InvestmentRow = RowOf<typeof investment>;
export type InvestmentDayRow = RowOf<typeof investmentDay>;
export type TransferReportRow = RowOf<typeof transferReport>;
/** A ledger head; the last two rows are `netamount` (the net in `Amount`) and `netamountcolor` (its colour in `HeadName`). */
export type LedgerRow = RowOf<typeof ledger>;
export type IncomeRow = RowOf<typeof income>;
export type DistributionRow = RowOf<typeof distribution>;
export type DepositReportRow = RowOf<typeof depositReport>;
export type WithdrawalReportRow = RowOf<typeof withdrawalReport>;
