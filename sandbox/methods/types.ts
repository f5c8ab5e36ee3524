import type { Db } from '../db.js';
import type { Body } from '../request.js';
import type { PublicUrls } from '../urls.js';

export interface MethodContext {
  db: Db;
  urls: PublicUrls;
  now: () => Date;
}

/** A web method answers with the text that goes into the reply's "d". */
export type WebMethod = (ctx: MethodContext, body: Body) => string | Promise<string>;

export type MethodTable = ReadonlyMap<string, WebMethod>;
