import { accountMethods } from './methods/account';
import { eightPmMethods } from './methods/eightPm';
import { gameMethods } from './methods/games';
import { hourlyMethods } from './methods/hourly';
import { perDayMethods } from './methods/perDay';
import { procedureMethods } from '../methods/procedure';
import { profileMethods } from './methods/profile';
import { profileEditMethods } from './methods/profileEdit';
import { registrationMethods } from './methods/registration';
import { serviceMethods } from './methods/service';
import { supportMethods } from './methods/support';
import { teamMethods } from './methods/team';
import type { MethodTable } from './context';
import { walletMethods } from './methods/wallet';
import { bitcoinMethods } from './methods/walletBitcoin';

// A Map, not an object, so names such as "constructor" never resolve to a method.
export const webMethods: MethodTable = new Map([
  ...serviceMethods,
  ...registrationMethods,
  ...accountMethods,
  ...profileMethods,
  ...profileEditMethods,
  ...gameMethods,
  ...hourlyMethods,
  ...eightPmMethods,
  ...perDayMethods,
  ...procedureMethods,
  ...teamMethods,
  ...supportMethods,
  ...walletMethods,
  ...bitcoinMethods,
]);
