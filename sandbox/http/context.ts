import type { Db } from '../domain/db';
import type { Body } from './request';
import type { PublicUrls } from './urls';

/** What every web method and procedure works with. */
export interface MethodContext {
  db: Db;
  urls: PublicUrls;
  now: () => Date;
  /** The winning digit of an instant play; the cryptographic draw unless a test scripts it. */
  drawDigit?: () => number;
}

/** A web method answers with the text that goes into the reply's "d". */
export type WebMethod = (ctx: MethodContext, body: Body) => string | Promise<string>;

export type MethodTable = ReadonlyMap<string, WebMethod>;
