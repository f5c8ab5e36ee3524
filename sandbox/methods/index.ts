import { accountMethods } from './account';
import { eightPmMethods } from './eightPm';
import { gameMethods } from './games';
import { hourlyMethods } from './hourly';
import { perDayMethods } from './perDay';
import { procedureMethods } from './procedure';
import { profileMethods } from './profile';
import { profileEditMethods } from './profileEdit';
import { registrationMethods } from './registration';
import { serviceMethods } from './service';
import { supportMethods } from './support';
import { teamMethods } from './team';
import type { MethodTable } from './types';
import { walletMethods } from './wallet';
import { bitcoinMethods } from './walletBitcoin';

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
