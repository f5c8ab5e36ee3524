import type { MethodTable } from './context';
import { accountMethods } from './methods/account';
import { bookingMethods } from './methods/bookings';
import { gameMethods } from './methods/games';
import { profileMethods } from './methods/profile';
import { profileEditMethods } from './methods/profileEdit';
import { registrationMethods } from './methods/registration';
import { serviceMethods } from './methods/service';
import { supportMethods } from './methods/support';
import { teamMethods } from './methods/team';
import { walletMethods } from './methods/wallet';
import { bitcoinMethods } from './methods/walletBitcoin';
import { procedureMethods } from './procedures';

// Every web method the service answers, by the register's names. A Map, not an object, so
// names such as "constructor" never resolve to a method.
export const methodTable: MethodTable = new Map([
  ...serviceMethods,
  ...registrationMethods,
  ...accountMethods,
  ...profileMethods,
  ...profileEditMethods,
  ...gameMethods,
  ...bookingMethods,
  ...procedureMethods,
  ...teamMethods,
  ...supportMethods,
  ...walletMethods,
  ...bitcoinMethods,
]);
