import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { webMethods } from '../contract/webMethods';
import type { FieldList, RequestFields } from '../contract/wire';
import { BUSY } from '../sandbox/domain/pins';
import { TEAM_SIZE, teamUserCode } from '../sandbox/domain/seedTeam';
import { SERVICE_PATH } from '../sandbox/http/gateway';
import { createSandbox, type Sandbox } from '../sandbox/http/server';
import { cell, goal, runs, stats } from './stats';

// A Bitcoin deposit's latency with the service idle, sent together with a flood of sign-ins, and
// sent once every sign-in of the flood has been taken in and waits for its PIN hash. PIN hashes and the deposit's QR picture share libuv's thread pool, so that pool is
// what is measured: the requests go through Fastify's inject, which runs every handler as a
// request from the network does, each sign-in from a client address of its own so that the
// limiter lets it through to its hash.

const ADDRESSES_PER_CODE = 8;
const within = 3;

/** A web method's request; fields the bench has no use for stay out, as the service reads them as empty. */
async function post<E extends { name: string; fields: FieldList }>(
  sandbox: Sandbox,
  method: E,
  body: Partial<RequestFields<E['fields']>>,
  remoteAddress = '127.0.0.1',
) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `${SERVICE_PATH}${method.name}`,
    remoteAddress,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
  return (JSON.parse(response.body) as { d: string }).d;
}

/** Milliseconds of one deposit request by the demo member, whose earlier requests are cleared first. */
async function deposit(sandbox: Sandbox): Promise<number> {
  sandbox.db.prepare('DELETE FROM btc_deposits').run();
  const started = performance.now();
  const d = await post(sandbox, webMethods.Add_BTC_Amount, {
    UserID: '9876543210',
    MemberID: 'M1001',
    DepositAmount: 250,
    BTCAmount: 0.5,
  });
  const ms = performance.now() - started;
  if (!d.startsWith('true|')) throw new Error(`The deposit was refused: ${d}`);
  return ms;
}

const FLOOD = ADDRESSES_PER_CODE * TEAM_SIZE;

/**
 * Sign-ins with the right PIN, each from an address not used before in this service, and a
 * promise that holds until each has been taken in: claimed by the limiter or answered.
 */
function flood(sandbox: Sandbox, run: number) {
  let refused = 0;
  const replies = Array.from({ length: FLOOD }, (_, i) =>
    post(
      sandbox,
      webMethods.UserLogin,
      { email: teamUserCode(i % TEAM_SIZE), pwd: '1234' },
      `10.${run}.${i >> 8}.${i & 0xff}`,
    ).then((d) => {
      if (d === `false;${BUSY}`) refused++;
      return d;
    }),
  );
  const claims = sandbox.db.prepare('SELECT count(*) AS n FROM pin_failures WHERE address LIKE ?');
  const claimed = () => (claims.get(`10.${run}.%`) as { n: number }).n;
  const takenIn = async () => {
    // A sign-in beyond the line of hashes is refused unclaimed; every other one has its claim.
    while (claimed() + refused < FLOOD) await new Promise((resolve) => setImmediate(resolve));
  };
  return { replies, takenIn };
}

async function bench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tamborel-bench-'));
  const sandbox = await createSandbox({ dbPath: join(dir, 'service.db'), port: 0, scheduleEveryMs: 0 });
  const idle: number[] = [];
  const together: number[] = [];
  const waiting: number[] = [];
  const signIns: number[] = [];
  try {
    await deposit(sandbox);
    await Promise.all(flood(sandbox, 0).replies);
    for (let run = 1; run <= runs; run++) {
      idle.push(await deposit(sandbox));
      const started = performance.now();
      const first = flood(sandbox, 2 * run);
      together.push(await deposit(sandbox));
      await Promise.all(first.replies);
      signIns.push(performance.now() - started);
      const second = flood(sandbox, 2 * run + 1);
      await second.takenIn();
      waiting.push(await deposit(sandbox));
      await Promise.all(second.replies);
    }
  } finally {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const [idleStats, waitingStats] = [stats(idle), stats(waiting)];
  console.log(
    `A deposit beside ${FLOOD} sign-ins sent at once; ${runs} runs, ${cpus().length} CPUs, UV_THREADPOOL_SIZE ${process.env.UV_THREADPOOL_SIZE ?? '4 (default)'}\n`,
  );
  console.log('| Figure | ms (min / median / max) |');
  console.log('| --- | --- |');
  console.log(`| deposit, idle | ${cell(idleStats)} |`);
  console.log(`| deposit, sent with the sign-ins (behind their arrival) | ${cell(stats(together))} |`);
  console.log(`| deposit, sent while the sign-ins wait for their hashes | ${cell(waitingStats)} |`);
  console.log(`| the sign-ins, until the last answered | ${cell(stats(signIns), 0)} |`);
  const verdict = goal(
    `a deposit while sign-ins wait for their hashes within ${within}x of its idle latency`,
    waitingStats.median / idleStats.median,
    within,
    'x',
  );
  console.log(`\n${verdict.verdict}: ${verdict.goal} (median ${verdict.figure}, ${verdict.limit})`);
}

await bench();
