import { accountMethods } from './account.js';
import { eightPmMethods } from './eightPm.js';
import { gameMethods } from './games.js';
import { hourlyMethods } from './hourly.js';
import { perDayMethods } from './perDay.js';
import { procedureMethods } from './procedure.js';
import { profileMethods } from './profile.js';
import { profileEditMethods } from './profileEdit.js';
import { registrationMethods } from './registration.js';
import { serviceMethods } from './service.js';
import { supportMethods } from './support.js';
import { teamMethods } from './team.js';
import type { MethodTable } from './types.js';
import { walletMethods } from './wallet.js';
import { bitcoinMethods } from './walletBitcoin.js';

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
