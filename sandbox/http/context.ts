import type { WebMethodName } from '../../contract/webMethods';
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
  /** The address the request came from; sign-in counts wrong PINs by it. */
  clientAddress: string;
}

/** The context the service gives every request; the gateway adds each request's address. */
export type ServiceContext = Omit<MethodContext, 'clientAddress'>;

/** A web method answers with the text that goes into the reply's "d". */
export type WebMethod = (ctx: MethodContext, body: Body) => string | Promise<string>;

/** A subject's web methods, each under its name in the register. */
export type MethodEntries = readonly (readonly [name: WebMethodName, method: WebMethod])[];

export type MethodTable = ReadonlyMap<string, WebMethod>;
