import { getSetting } from '../settings.js';
import type { WebMethod } from './types.js';

export const serviceMethods: [string, WebMethod][] = [
  ['GetVersion', ({ db }) => getSetting(db, 'server_version')],
];
