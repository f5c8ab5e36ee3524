import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addHistory } from '../../sandbox/admin/history';
import { DEMO } from '../../sandbox/domain/seed';
import { createSandbox, DEFAULT_ORIGINS, DEFAULT_PORT } from '../../sandbox/http/server';
import { freePort } from '../../scripts/freePort';
import { serveClient } from '../../scripts/serveClient';
import { type Driver, takePageErrors } from './driver';
import { startGecko } from './gecko';
import { drawnDigit, fastCashPlays, type JourneyContext, journey, type Step } from './journey';
import { Ui } from './ui';
import { startWebKit } from './webkit';

// Runs the journey in WebKit and in Gecko, one engine after the other, each against a fresh
// operator service on the port the client build talks to (TAMBOREL_SANDBOX_PORT) and the build
// in TAMBOREL_CLIENT_DIR served on a free port. A step fails on its own fault or on any error
// the page raised meanwhile; after a failure the app is reloaded on the dashboard for the next
// step. Arguments name the engines to run (default: both).

const engines: Record<string, { label: string; start: () => Promise<Driver> }> = {
  webkit: { label: 'WebKit', start: startWebKit },
  gecko: { label: 'Gecko', start: startGecko },
};

/** The Zide Vode plays the member has before the journey: the report is this long plus the one played. */
const pastPlays = 2500;

/** Bounds for what could hang on a browser that stopped answering. */
const limits = { start: 60_000, step: 90_000, recover: 30_000, close: 20_000 };

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

class Overdue extends Error {}

/** The promise's outcome, or an Overdue failure once the time is up. */
async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Overdue(`${what} took more than ${seconds(ms)}`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One line for each different error, with how often it came. */
function pageErrorLines(errors: string[]): string[] {
  const counts = new Map<string, number>();
  for (const error of errors) counts.set(error, (counts.get(error) ?? 0) + 1);
  return [...counts].map(([error, n]) => `page error${n > 1 ? ` (${n} times)` : ''}: ${error}`);
}

/** Runs one step; returns what went wrong, with the page errors raised meanwhile, or nothing. */
async function runStep(step: Step, context: JourneyContext): Promise<{ fault?: string; overdue: boolean }> {
  let fault: string | undefined;
  try {
    await within(limits.step, step.name, step.run(context));
  } catch (error) {
    if (error instanceof Overdue) return { fault: error.message, overdue: true };
    fault = message(error);
  }
  const errors = await within(
    limits.recover,
    'reading the page errors',
    context.ui.driver.evaluate(takePageErrors),
  );
  if (errors === null) fault ??= 'the page-error watcher was gone: the page was loaded anew';
  else if (errors.length > 0) fault = [fault, ...pageErrorLines(errors)].filter(Boolean).join('\n');
  return { fault, overdue: false };
}

/** Reloads the app, which brings the signed-in member back to the dashboard. */
async function backToDashboard({ ui, base }: JourneyContext): Promise<void> {
  await ui.driver.open(base);
  await ui.shown({ id: 'HomeScreen' }, 15_000);
  await ui.hidden({ id: 'loadingOverlay' });
}

async function runEngine(name: string): Promise<{ passed: number; failed: number }> {
  const engine = engines[name]!;
  const dir = mkdtempSync(join(tmpdir(), `tamborel-${name}-`));
  const clientPort = await freePort();
  const base = `http://127.0.0.1:${clientPort}/`;
  const client = await serveClient(
    clientPort,
    '127.0.0.1',
    process.env.TAMBOREL_CLIENT_DIR ?? 'dist-journeys',
  );
  const sandbox = await createSandbox({
    dbPath: join(dir, 'sandbox.db'),
    port: Number(process.env.TAMBOREL_SANDBOX_PORT ?? DEFAULT_PORT),
    allowedOrigins: [new URL(base).origin, ...DEFAULT_ORIGINS],
    scheduleEveryMs: 0,
    drawDigit: () => drawnDigit,
  });
  let passed = 0;
  let failed = 0;
  const began = performance.now();
  let driver: Promise<Driver> | undefined;
  try {
    const member = sandbox.db
      .prepare('SELECT member_id FROM members WHERE user_code = ?')
      .get(DEMO.member.userCode);
    addHistory(sandbox.db, (member as { member_id: string }).member_id, pastPlays, new Date());
    if (fastCashPlays(sandbox) !== pastPlays) throw new Error('the member’s past plays were not all written');
    driver = engine.start();
    const context: JourneyContext = {
      ui: new Ui(await within(limits.start, 'starting the browser', driver)),
      base,
      sandbox,
      pastPlays,
    };
    console.log(`${engine.label}: browser started in ${seconds(performance.now() - began)}`);
    for (const [at, step] of journey.entries()) {
      const stepBegan = performance.now();
      const { fault, overdue } = await runStep(step, context);
      const took = seconds(performance.now() - stepBegan);
      if (fault === undefined) {
        passed++;
        console.log(`  ok    ${step.name} (${took})`);
        continue;
      }
      failed++;
      console.log(`  FAIL  ${step.name} (${took})\n${fault.replace(/^/gm, '        ')}`);
      const left = journey.length - at - 1;
      if (left === 0) break;
      try {
        // A browser that let a step overrun its time is not trusted with the next one.
        if (overdue) throw new Error('the browser stopped answering');
        await within(limits.recover, 'the reload', backToDashboard(context));
      } catch (error) {
        failed += left;
        console.log(
          `        the app did not come back to the dashboard (${message(error)}): ${left} steps not run`,
        );
        break;
      }
    }
  } catch (error) {
    failed += journey.length - passed - failed;
    console.log(
      `  FAIL  ${engine.label} could not run: ${error instanceof Error ? error.stack : String(error)}`,
    );
  } finally {
    const closing = driver?.then(
      (started) => started.close(),
      () => undefined,
    );
    await within(limits.close, 'closing the browser', closing ?? Promise.resolve()).catch((error: unknown) =>
      console.log(`  ${message(error)}`),
    );
    await sandbox.close();
    await client.close();
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`${engine.label} run took ${seconds(performance.now() - began)}`);
  console.log(`${engine.label}: ${passed} passed, ${failed} failed`);
  return { passed, failed };
}

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in engines));
if (unknown.length > 0) {
  console.error(`Unknown engine ${unknown.join(', ')}: choose from ${Object.keys(engines).join(', ')}`);
  process.exit(2);
}
let failures = 0;
for (const name of asked.length > 0 ? asked : Object.keys(engines)) {
  console.log(`\n${engines[name]!.label} journey`);
  failures += (await runEngine(name)).failed;
}
process.exit(failures > 0 ? 1 : 0);
