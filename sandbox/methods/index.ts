import { accountMethods } from './account.js';
import { eightPmMethods } from './eightPm.js';
import { gameMethods } from './games.js';
import { hourlyMethods } from './hourly.js';
import { perDayMethods } from './perDay.js';
import { procedureMethods } from './procedure.js';
import { profileMethods } from './profile.js';
import { registrationMethods } from './registration.js';
import { serviceMethods } from './service.js';
import type { MethodTable } from './types.js';

// A Map, not an object, so names such as "constructor" never resolve to a method.
export const webMethods: MethodTable = new Map([
  ...serviceMethods,
  ...registrationMethods,
  ...accountMethods,
  ...profileMethods,
  ...gameMethods,
  ...hourlyMethods,
  ...eightPmMethods,
  ...perDayMethods,
  ...procedureMethods,
]);
