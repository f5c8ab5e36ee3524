/*
 * Answers GetVersion with the server_version setting, read on each call.
 */
import { getSetting } from '../settings';
import type { WebMethod } from './types';

export const serviceMethods: [string, WebMethod][] = [
  ['GetVersion', ({ db }) => getSetting(db, 'server_version')],
];
