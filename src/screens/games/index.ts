/*
 * Gathers the screen definitions of the games section into one exported array. Only complete
 * screens belong in it; helpers such as Keypad and the reportScreen factory are used by the
 * screens and are not listed.
 */
import type { ScreenDefinition } from '../types';
import { Screen8MillionReport } from './8MillionReport';
import { FastCashReport } from './FastCashReport';
import { FastCashScreen } from './FastCashScreen';
import { FullScreenFailMessage } from './FullScreenFailMessage';
import { FullScreenWinMessage } from './FullScreenWinMessage';
import { GameReport } from './GameReport';
import { HourlyCashReport } from './HourlyCashReport';
import { HourlyCashScreen } from './HourlyCashScreen';
import { HourlyCashScreenConfirm } from './HourlyCashScreenConfirm';
import { MillonareScreen } from './MillonareScreen';
import { MillonareScreenConfirm } from './MillonareScreenConfirm';
import { myInvestment } from './myInvestment';
import { myInvestmentDetails } from './myInvestmentDetails';
import { PerdayCash } from './PerdayCash';
import { PlayAndWinScreen } from './PlayAndWinScreen';

/**
 * A new game screen has to be added here to be part of this export. Screen8MillionReport carries a
 * prefix because a JavaScript name cannot begin with a digit, although its file name does.
 */
export const screens: ScreenDefinition[] = [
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
];
