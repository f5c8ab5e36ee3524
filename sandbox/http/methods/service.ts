/*
 * Answers the app's version call with the server_version setting, asked for on each request.
 */
import { webMethods } from '../../../contract/webMethods';
import { getSetting } from '../../domain/settings';
import type { MethodEntries } from '../context';

export const serviceMethods: MethodEntries = [
  [webMethods.GetVersion.name, ({ db }) => getSetting(db, 'server_version')],
];
