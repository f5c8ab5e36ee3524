import type { Page, Request, Route } from '@playwright/test';
import { settingsString } from '../../contract/settingsString';

/** What a scripted operator answers: a `d` text, or a raw failure. */
export type Scripted =
  | string
  | { status: number; body: string }
  | ((fields: Record<string, unknown>) => string | { status: number; body: string });

export interface SentRequest {
  method: string;
  fields: Record<string, unknown>;
  /** The body text exactly as sent. */
  raw: string;
}

export interface ServiceScript {
  sent: SentRequest[];
  /** Requests of one web method, in the order sent. */
  of(method: string): SentRequest[];
  /** Changes the answer of a method from now on. */
  answer(method: string, reply: Scripted): void;
  /** Holds the replies of a method until the returned function is called. */
  hold(method: string): () => void;
}

/**
 * Scripts the operator's web service: each method answers with its `d` text.
 * A method without a script answers HTTP 500, as the real service does.
 */
export async function scriptService(
  page: Page,
  replies: Record<string, Scripted> = {},
): Promise<ServiceScript> {
  const script = new Map(Object.entries(replies));
  const held = new Map<string, Promise<void>>();
  const sent: SentRequest[] = [];
  await page.route('**/TamborelApi.asmx/**', async (route: Route, request: Request) => {
    const method = new URL(request.url()).pathname.split('/').pop() ?? '';
    const raw = request.postData() ?? '';
    const fields = (raw ? JSON.parse(raw) : {}) as Record<string, unknown>;
    sent.push({ method, fields, raw });
    await held.get(method);
    const scripted = script.get(method);
    const reply = typeof scripted === 'function' ? scripted(fields) : scripted;
    if (reply === undefined) {
      await route.fulfill({ status: 500, body: `Unknown web method: ${method}` });
    } else if (typeof reply === 'string') {
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ d: reply }),
      });
    } else {
      await route.fulfill({ status: reply.status, body: reply.body });
    }
  });
  return {
    sent,
    of: (method) => sent.filter((r) => r.method === method),
    answer: (method, reply) => void script.set(method, reply),
    hold(method) {
      let release: () => void = () => undefined;
      held.set(
        method,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(method);
            resolve();
          };
        }),
      );
      return () => release();
    },
  };
}

export interface OpenOptions {
  /** Local-store keys present before the app starts. */
  store?: Record<string, string>;
  /** The page address after the origin, for example "?referrer=9876543210". */
  path?: string;
  /** Installs the page clock before the page loads. */
  clock?: boolean;
}

const prefix = 'CapacitorStorage.';
const startTime = new Date('2026-12-23T10:00:00Z');

export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.clock) {
    // The clock stands still until the test moves it. It starts a minute early: installed at the
    // start time itself, it could have run past it before the pause, which then fails.
    await page.clock.install({ time: startTime.getTime() - 60_000 });
    await page.clock.pauseAt(startTime);
  }
  const store = options.store ?? {};
  await page.addInitScript(
    ({ entries, prefix: p }) => {
      if (sessionStorage.getItem('tamborel-seeded')) return;
      sessionStorage.setItem('tamborel-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(p + key, value);
    },
    { entries: store, prefix },
  );
  await page.goto(options.path ?? '/');
  await page.locator('html[data-booted]').waitFor({ state: 'attached' });
}

/** The local store as the app has written it. */
export function readStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate((p) => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(p)) out[key.slice(p.length)] = localStorage.getItem(key)!;
    }
    return out;
  }, prefix);
}

/** The names of the entries the web secret store holds (the password is `Password`). */
export function secretNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tamborel-secrets');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      if (!db.objectStoreNames.contains('values')) return [];
      const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
      return await new Promise<string[]>((resolve, reject) => {
        keys.onsuccess = () => resolve(keys.result.map(String));
        keys.onerror = () => reject(keys.error);
      });
    } finally {
      db.close();
    }
  });
}

export const signedIn = {
  UserName: '9876543210',
  UserID: 'M1001',
  MemberType: 'member',
  language: 'en',
  appversion: '1.0.4',
};

/** The stored member's default profile row, with fields to override. */
export function profileRow(overrides: Record<string, string | null> = {}): string {
  return JSON.stringify([
    {
      memberSt: 'Active',
      LogOutSt: 'no',
      IsAppUnderMaintenance: 'no',
      undermaintenanceImgUrl: '',
      InrAmt: '1000',
      tranferWalletAmt: '0',
      FullName1: 'Demo',
      FullName: 'Demo Member',
      UserEmail: 'demo@example.com',
      SPONSER_ID1: '9000000001',
      address1: '',
      BTCAddress1: '',
      txtReferEnableSt: 'true',
      txtFullNameEnableSt: 'false',
      txtMobileNoEnableSt: 'true',
      txtEmailEnableSt: 'false',
      txtFullAddressEnableSt: 'false',
      txtBTCAddressEnableSt: 'false',
      profilePic: '',
      QrCodePath: '',
      QrCodeNo1: '9876543210',
      PlanFileName: '',
      spCount: '0',
      appSettings: settingsString(),
      Currency1: 'USD',
      currencyIcon: '',
      currencyIcon1: '',
      MEMBER_Type1: 'member',
      userIconColor: '#2e7d32',
      ImgUrl1: '',
      title: '',
      msg: '',
      UserTitle: '',
      FooterText: '',
      ...overrides,
    },
  ]);
}

/**
 * Shows a screen through its page address, as the screen framework does when
 * the address changes. The history is left alone, so no back key is pressed.
 */
export async function showScreen(page: Page, id: string): Promise<void> {
  await page.evaluate((screen) => {
    history.replaceState(history.state, '', `#${screen}`);
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  }, id);
}

/** The alert's text for a failure of transport that brought no body. */
export const noAnswerText = 'No answer from the server. Please check your connection and try again.';

export const walletReply = `1000;${settingsString()};0;0;5;9876543210;;`;

/** Answers for the requests that the dashboard and money screens send on show. */
export const quietService: Record<string, Scripted> = {
  GetVersion: '1.0.4',
  loadUserProfile: profileRow(),
  GetWalletBalace: walletReply,
  // The reports and the ledger load their rows by a procedure call on show.
  ExecuteProcedure: 'NoRecord',
};

/**
 * Counts in the page, by web method, the requests the app sends (as it sends them) and the
 * replies whose body it has read. A test that must know a reply has come in, whatever the app
 * then does with it, or that no request went out up to a moment of the page clock, reads them.
 */
export async function countExchanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts = { sent: new Map<string, number>(), read: new Map<string, number>() };
    (window as unknown as { exchanges: typeof counts }).exchanges = counts;
    const methodOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';
    const count = (map: Map<string, number>, method: string) => map.set(method, (map.get(method) ?? 0) + 1);
    const send = window.fetch;
    window.fetch = (input, init) => {
      count(counts.sent, methodOf(String(input)));
      return send(input, init);
    };
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      return text.call(this).then((body) => {
        count(counts.read, methodOf(this.url));
        return body;
      });
    };
  });
}

/** How many requests of the web method the app has sent and how many replies it has read. */
export function exchanges(page: Page, method: string): Promise<{ sent: number; read: number }> {
  return page.evaluate((name) => {
    const counts = (window as unknown as { exchanges: Record<'sent' | 'read', Map<string, number>> })
      .exchanges;
    return { sent: counts.sent.get(name) ?? 0, read: counts.read.get(name) ?? 0 };
  }, method);
}
