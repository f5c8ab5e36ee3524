/*
 * Gathers the wallet screens' definitions into one array, so code that needs them can take a
 * single import.
 */
import type { ScreenDefinition } from '../types';
import { BTCaddress } from './BTCaddress';
import { FundTransfer } from './FundTransfer';
import { FundTransferReport } from './FundTransferReport';
import { MyLedger } from './MyLedger';
import { ReceiveMoney } from './ReceiveMoney';
import { ReportReceiveMoney_BTC } from './ReportReceiveMoney_BTC';
import { SendMoneyToBTCWallet } from './SendMoneyToBTCWallet';
import { transferByUserID } from './transferByUserID';
import { WithdrawReport_BTC } from './WithdrawReport_BTC';
import { walletActions } from './walletActions';

/**
 * An import alone adds nothing: a new wallet screen has to be listed here as well to be among the
 * exported definitions.
 */
export const screens: ScreenDefinition[] = [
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
];
