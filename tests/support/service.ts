import { execFile, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type Database from 'better-sqlite3';
import { afterEach, beforeEach, expect } from 'vitest';
import { type ProcedureAction, procedures } from '../../contract/procedures';
import type { LedgerRow } from '../../contract/replies';
import { type WebMethodName, webMethods } from '../../contract/webMethods';
import { type FieldList, type FieldName, requestBody } from '../../contract/wire';
import { SERVICE_PATH } from '../../sandbox/http/gateway';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/http/server';

/** The seeded demo member and operator sponsor, as requests name them. */
export const DEMO = { memberId: 'M1001', userCode: '9876543210', pin: '1234' };
export const OPERATOR = { memberId: 'M1000', userCode: '9000000001', pin: '1111' };

/** A valid SegWit address of the main network, for withdrawals to be paid to. */
export const PAYOUT_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

/** A web method's entry in the register. */
export type MethodEntry = (typeof webMethods)[WebMethodName];

/**
 * A request as a test sends it: the field names of the register's entry, each of any JSON
 * type (a test sends what the phone never would), any of them left out.
 */
export type Sent<E extends { fields: FieldList }> = Partial<Record<FieldName<E['fields']>, unknown>>;

/** Where the app posts a web method (or the upload). */
export const methodPath = (method: { name: string }) => `${SERVICE_PATH}${method.name}`;

/** The JSON text of a request, its field names checked against the register's entry. */
export const sentBody = <E extends { fields: FieldList }>(_entry: E, fields: Sent<E>) =>
  JSON.stringify(fields);

/** A registration as the app sends it, under the operator as sponsor. */
export function registrationFields(overrides: Sent<typeof webMethods.UserRegistration> = {}) {
  return {
    ...requestBody(webMethods.UserRegistration.fields, {
      sponsorID: OPERATOR.userCode,
      emailId: 'new@example.com',
      fullname: 'New Member',
      MobileNo: '9123456789',
      password: '4321',
      deviceId: 'uuid-2',
      deviceUUID: 'uuid-2',
      model: 'Pixel 8',
      platform: 'Android',
      version: '14',
      appVersion: '1.0.4',
      ReferalID: null,
      Currency: 'THB',
    }),
    ...overrides,
  };
}

const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));

/** An admin command on a database file, run as the operator runs it at the terminal. */
export function runCli(dbPath: string, ...args: string[]) {
  return spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
    env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
    encoding: 'utf8',
  });
}

/** The same, without holding up the test's own process while it runs. */
export function runCliAside(dbPath: string, ...args: string[]) {
  return new Promise<{ status: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', CLI, ...args],
      { env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath }, encoding: 'utf8' },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ status: code, stdout, stderr });
      },
    );
  });
}

/** Members whose main balance is not what their ledger adds up to. */
export function unbalanced(db: Database.Database) {
  return db
    .prepare(
      `SELECT m.member_id, m.main_balance_cents AS balance,
         coalesce(sum(CASE w.direction WHEN 'earning' THEN w.amount_cents ELSE -w.amount_cents END), 0) AS ledger
       FROM members m LEFT JOIN wallet_movements w ON w.member_id = m.member_id
       GROUP BY m.member_id HAVING balance <> ledger`,
    )
    .all();
}

const SERVER = new URL('../../sandbox/http/server.ts', import.meta.url).href;

/** The service in a process of its own on a database file, to be ended as a crash would end it. */
export async function serviceProcess(dbPath: string) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const { createSandbox } = await import(${JSON.stringify(SERVER)});
       const sandbox = await createSandbox({ dbPath: process.env.DB, port: 0, scheduleEveryMs: 0 });
       console.log(sandbox.url);`,
    ],
    { env: { ...process.env, DB: dbPath }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The service stopped (${code})`)));
    createInterface({ input: child.stdout }).once('line', resolve);
  });
  return {
    url,
    /** SIGKILL: no handler runs, nothing is flushed or checkpointed. */
    kill() {
      child.kill('SIGKILL');
      return exited;
    },
  };
}

export interface ServiceOptions {
  /** Scripts the instant game's draw: this digit at the start of each test, until `scriptDraw`. */
  drawDigit?: number;
  /** Gives the service a clock that starts each test at this time and moves only by the test. */
  clock?: Date;
  scheduleEveryMs?: number;
}

/**
 * The operator service for the tests of a file (or of a describe block): before each test a fresh
 * one, seeded, on a new database in a folder of its own, listening on a free port; after it, the
 * service and any others the test started are closed and the folder removed.
 */
export function useService(options: ServiceOptions = {}) {
  let dir = '';
  let time = 0;
  let digit = options.drawDigit ?? 0;
  let main: Sandbox | undefined;
  const others: Sandbox[] = [];

  const running = () => {
    if (!main) throw new Error('The service starts before each test');
    return main;
  };
  const file = (name: string) => join(dir, name);

  /** Another service beside the main one, on a database of its own unless the options name one. */
  async function start(more: Partial<SandboxOptions> = {}): Promise<Sandbox> {
    const started = await createSandbox({ dbPath: file(`other-${others.length}.db`), port: 0, ...more });
    others.push(started);
    return started;
  }

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tamborel-sandbox-'));
    digit = options.drawDigit ?? 0;
    if (options.clock) time = options.clock.getTime();
    main = await createSandbox({
      dbPath: file('service.db'),
      port: 0,
      ...(options.drawDigit === undefined ? {} : { drawDigit: () => digit }),
      ...(options.clock === undefined ? {} : { now: () => new Date(time) }),
      ...(options.scheduleEveryMs === undefined ? {} : { scheduleEveryMs: options.scheduleEveryMs }),
    });
  });

  afterEach(async () => {
    for (const started of [main, ...others.splice(0)]) await started?.close();
    main = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  /** A raw POST to a web method. */
  async function post(method: string, payload: string, on: Sandbox = running()) {
    const response = await on.app.inject({
      method: 'POST',
      url: methodPath({ name: method }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    return { status: response.statusCode, body: response.body, headers: response.headers };
  }

  /** Calls a web method and returns its "d" text, failing on anything but a 200 JSON reply. */
  async function call<E extends MethodEntry>(method: E, fields: Sent<E> = {}, on?: Sandbox): Promise<string> {
    const response = await post(method.name, JSON.stringify(fields), on);
    expect(response.status).toBe(200);
    const parsed = JSON.parse(response.body) as { d: unknown };
    expect(Object.keys(parsed)).toEqual(['d']);
    expect(typeof parsed.d).toBe('string');
    return parsed.d as string;
  }

  /** Runs a procedure action: its parameters as given, then its action field as the register spells it. */
  const procedure = <E extends ProcedureAction>(action: E, para: Sent<E> = {}) =>
    call(webMethods.ExecuteProcedure, {
      procName: action.procName,
      returnType: 'JSON',
      Para: JSON.stringify({ ...para, [action.actionField]: action.action }),
    });

  return {
    get sandbox() {
      return running();
    },
    get db() {
      return running().db;
    },
    get app() {
      return running().app;
    },
    get url() {
      return running().url;
    },
    get dbPath() {
      return file('service.db');
    },
    /** A path in the service's folder, removed with it. */
    file,
    start,
    post,
    call,
    procedure,
    /** A web method's JSON table. */
    table: async <E extends MethodEntry>(method: E, fields: Sent<E> = {}) =>
      JSON.parse(await call(method, fields)) as Record<string, string>[],
    /** The demo member's ledger as the app reads it. */
    ledger: async () =>
      JSON.parse(
        await procedure(procedures.TransferAmount_WalletToWallet.LoadMyLedger, {
          UserID: DEMO.userCode,
          MemberID: DEMO.memberId,
        }),
      ) as LedgerRow[],
    /** A member's main balance in cents, the member named by member ID or user code. */
    balance(member: string = DEMO.memberId): number {
      const row = running()
        .db.prepare('SELECT main_balance_cents AS c FROM members WHERE member_id = ? OR user_code = ?')
        .get(member, member) as { c: number };
      return row.c;
    },
    /** The member's row as stored. */
    member: (userCode: string) =>
      running().db.prepare('SELECT * FROM members WHERE user_code = ?').get(userCode) as Record<
        string,
        unknown
      >,
    /** A seeded member by name, with the identity the app would hold for them. */
    seeded(fullName: string) {
      const row = running()
        .db.prepare('SELECT member_id, user_code FROM members WHERE full_name = ?')
        .get(fullName) as { member_id: string; user_code: string };
      return { memberId: row.member_id, userCode: row.user_code };
    },
    /** Signs in as the app does, with the device fields it sends. */
    login: (email: string, pwd: string, device: Sent<typeof webMethods.UserLogin> = {}) =>
      call(webMethods.UserLogin, {
        ...requestBody(webMethods.UserLogin.fields, {
          email,
          pwd,
          deviceId: 'uuid-1',
          deviceUUID: 'uuid-1',
          model: null,
          platform: null,
          version: null,
          appVersion: null,
        }),
        ...device,
      }),
    /** A sign-in with the user code and PIN alone, sent from another client address. */
    async loginFrom(remoteAddress: string, email: string, pwd: string): Promise<string> {
      const response = await running().app.inject({
        method: 'POST',
        url: methodPath(webMethods.UserLogin),
        remoteAddress,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        payload: sentBody(webMethods.UserLogin, { email, pwd }),
      });
      return (JSON.parse(response.body) as { d: string }).d;
    },
    /** The digit the instant game draws from now on (with the drawDigit option). */
    scriptDraw(next: number) {
      digit = next;
    },
    /** The service's clock (with the clock option). */
    clock: {
      now: () => new Date(time),
      set(at: Date) {
        time = at.getTime();
      },
      advance(ms: number) {
        time += ms;
      },
    },
    /** An admin command on the service's database, beside the running service. */
    cli: (...args: string[]) => runCli(file('service.db'), ...args),
  };
}

export type Service = ReturnType<typeof useService>;

const demoPlayer = { memberid: DEMO.memberId, userid: DEMO.userCode };

/** A game report of the demo member. */
type GameReport =
  | typeof procedures.FastCash.report
  | typeof procedures.HourlyCash.report
  | typeof procedures.MillionaireClubCash.report;

/** The demo member's bookings of the booked games and the game reports, as the app sends them. */
export function bookedGames(service: Service) {
  return {
    hourly: (fields: Sent<typeof webMethods.saveDataForHourlyCash> = {}) =>
      service.call(webMethods.saveDataForHourlyCash, {
        ...demoPlayer,
        selectedNo: 7,
        amt: 50,
        fromhour: 14,
        ...fields,
      }),
    eightPm: (fields: Sent<typeof webMethods.SaveDataForMillioniorClub> = {}) =>
      service.call(webMethods.SaveDataForMillioniorClub, {
        ...demoPlayer,
        selectedNo: 56789,
        amt: 20,
        ...fields,
      }),
    invest: (fields: Sent<typeof webMethods.SaveDataForPerdayCash> = {}) =>
      service.call(webMethods.SaveDataForPerdayCash, { ...demoPlayer, amt: 100, ...fields }),
    report: async (report: GameReport) => {
      const d = await service.procedure(report, { UserName: DEMO.userCode, MemberID: DEMO.memberId });
      return d === 'NoRecord' ? [] : (JSON.parse(d) as Record<string, string>[]);
    },
  };
}

/** The demo member's Bitcoin deposit or withdrawal request. */
export const bitcoinRequest = (
  service: Service,
  method: typeof webMethods.Add_BTC_Amount | typeof webMethods.BTC_Amount_Withdraw,
  amount: number,
) =>
  service.call(method, {
    UserID: DEMO.userCode,
    MemberID: DEMO.memberId,
    DepositAmount: amount,
    BTCAmount: 0.5,
  });
