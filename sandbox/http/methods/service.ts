/*
 * Answers GetVersion with the stored `server_version` setting, whatever the body holds.
 */
import { getSetting } from '../../domain/settings';
import type { WebMethod } from '../context';

export const serviceMethods: [string, WebMethod][] = [
  ['GetVersion', ({ db }) => getSetting(db, 'server_version')],
];
