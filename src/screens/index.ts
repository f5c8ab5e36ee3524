import { Screen8MillionReport } from './8MillionReport';
import { accountSetting } from './accountSetting';
import { BTCaddress } from './BTCaddress';
import { ChangePassword } from './ChangePassword';
import { ConnectionLossScreen } from './ConnectionLossScreen';
import { chatDetails } from './chatDetails';
import { FastCashReport } from './FastCashReport';
import { FastCashScreen } from './FastCashScreen';
import { ForgotPassword } from './ForgotPassword';
import { FullScreenFailMessage } from './FullScreenFailMessage';
import { FullScreenWinMessage } from './FullScreenWinMessage';
import { FundTransfer } from './FundTransfer';
import { FundTransferReport } from './FundTransferReport';
import { GameReport } from './GameReport';
import { GroupDistributionSlab } from './GroupDistributionSlab';
import { HomeScreen } from './HomeScreen';
import { HourlyCashReport } from './HourlyCashReport';
import { HourlyCashScreen } from './HourlyCashScreen';
import { HourlyCashScreenConfirm } from './HourlyCashScreenConfirm';
import { LoginScreen } from './LoginScreen';
import { Messages } from './Messages';
import { MillonareScreen } from './MillonareScreen';
import { MillonareScreenConfirm } from './MillonareScreenConfirm';
import { MyLedger } from './MyLedger';
import { MyTeam } from './MyTeam';
import { MyTeamIncome } from './MyTeamIncome';
import { myInvestment } from './myInvestment';
import { myInvestmentDetails } from './myInvestmentDetails';
import { NewMessage } from './NewMessage';
import { PerdayCash } from './PerdayCash';
import { PersonalSetting } from './PersonalSetting';
import { PlayAndWinScreen } from './PlayAndWinScreen';
import { ReceiveMoney } from './ReceiveMoney';
import { ReferScreen } from './ReferScreen';
import { RegisterScreen } from './RegisterScreen';
import { RegSuccessScreen } from './RegSuccessScreen';
import { ReportReceiveMoney_BTC } from './ReportReceiveMoney_BTC';
import { SendMoneyToBTCWallet } from './SendMoneyToBTCWallet';
import { SplashScreen } from './SplashScreen';
import { transferByUserID } from './transferByUserID';
import type { ScreenDefinition } from './types';
import { UploadProfileImage } from './UploadProfileImage';
import { WithdrawReport_BTC } from './WithdrawReport_BTC';
import { walletActions } from './walletActions';

// Every screen of the app, in the order they are mounted.
export const screens: ScreenDefinition[] = [
  SplashScreen,
  ConnectionLossScreen,
  RegisterScreen,
  RegSuccessScreen,
  LoginScreen,
  ForgotPassword,
  HomeScreen,
  PlayAndWinScreen,
  FastCashScreen,
  FullScreenWinMessage,
  FullScreenFailMessage,
  HourlyCashScreen,
  HourlyCashScreenConfirm,
  MillonareScreen,
  MillonareScreenConfirm,
  PerdayCash,
  myInvestment,
  myInvestmentDetails,
  GameReport,
  FastCashReport,
  HourlyCashReport,
  Screen8MillionReport,
  walletActions,
  FundTransfer,
  transferByUserID,
  FundTransferReport,
  ReceiveMoney,
  BTCaddress,
  ReportReceiveMoney_BTC,
  SendMoneyToBTCWallet,
  WithdrawReport_BTC,
  MyLedger,
  accountSetting,
  PersonalSetting,
  ChangePassword,
  UploadProfileImage,
  MyTeam,
  MyTeamIncome,
  GroupDistributionSlab,
  Messages,
  NewMessage,
  chatDetails,
  ReferScreen,
];
