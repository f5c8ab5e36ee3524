import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { checkpointApart } from '../domain/checkpoints';
import { serviceClock } from '../domain/clock';
import type { Db } from '../domain/db';
import { openDatabase } from '../domain/reset';
import { type ScheduledWork, startScheduler } from '../domain/scheduler';
import { registerGateway, SERVICE_PATH } from './gateway';
import { registerPictures } from './pictures';
import { registerStore } from './store';
import { registerUpload } from './upload';
import { publicUrls } from './urls';
import { methodTable } from './webMethods';

export const DEFAULT_PORT = 8787;
const DEFAULT_CLIENT = 'http://127.0.0.1:8080';
export const DEFAULT_ORIGINS = [
  DEFAULT_CLIENT,
  'http://localhost:8080',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  // The phone apps' debug builds: the Android web view's page and the iOS one's.
  'https://localhost',
  'capacitor://localhost',
];

// The seeded accounts have well-known PINs, so the sandbox never leaves the machine.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

export interface SandboxOptions {
  dbPath: string;
  port?: number;
  host?: string;
  allowedOrigins?: string[];
  /** The client that the store page opens; defaults to the first allowed origin. */
  clientUrl?: string;
  /** Base of the picture and file addresses put in replies; defaults to the listening address. */
  publicBase?: string;
  /** Fill an empty database with the demo settings and members (default true). */
  seed?: boolean;
  logger?: boolean;
  /** The service's clock (sign-in delays, recovery limits, plays, draws, payouts); tests move it. The operator's added days come on top. */
  now?: () => Date;
  /** The instant game's draw; tests script it. */
  drawDigit?: () => number;
  /** How often the draws and payouts look for due work, in ms (default 30 s; 0: only on `runScheduled`). */
  scheduleEveryMs?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  db: Db;
  url: string;
  /** Runs the draws and payouts that are due now. */
  runScheduled(): ScheduledWork;
  close(): Promise<void>;
}

/** The browser origins whose pages may call the service; every request passes this check. */
export function allowOrigins(app: FastifyInstance, origins: string[]) {
  return app.register(cors, {
    origin: origins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['Content-Type'],
  });
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The sandbox listens on loopback only, not ${host}`);

  const db = await openDatabase(options.dbPath, { seed: options.seed ?? true });
  const checkpointer = checkpointApart(db);

  const app = Fastify({ logger: options.logger ?? false });
  let base = options.publicBase?.replace(/\/?$/, '/') ?? '';
  const urls = publicUrls(() => base);

  const origins = options.allowedOrigins ?? DEFAULT_ORIGINS;
  const shut = async () => {
    await app.close();
    await checkpointer.stop();
    db.close();
  };

  try {
    await allowOrigins(app, origins);
    await registerPictures(app, db);
    registerStore(app, options.clientUrl ?? `${origins[0] ?? DEFAULT_CLIENT}/`);
    const now = serviceClock(db, options.now ?? (() => new Date()));
    await registerUpload(app, db, now, SERVICE_PATH);
    registerGateway(app, methodTable, { db, urls, now, drawDigit: options.drawDigit });

    const url = await app.listen({ host, port: options.port ?? DEFAULT_PORT });
    base ||= `${url}/`;
    const scheduler = startScheduler(db, now, options.scheduleEveryMs ?? 30_000);
    return {
      app,
      db,
      url,
      runScheduled: scheduler.runNow,
      async close() {
        scheduler.stop();
        await shut();
      },
    };
  } catch (error) {
    await shut();
    throw error;
  }
}
