/*
 * Picks the database path; an unset or empty variable gives the default beside this module.
 */
import { fileURLToPath } from 'node:url';

const DEFAULT_DB = fileURLToPath(new URL('./data/tamborel.db', import.meta.url));

export function sandboxDbPath(): string {
  return process.env.TAMBOREL_SANDBOX_DB || DEFAULT_DB;
}
