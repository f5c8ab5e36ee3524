/*
 * Plays two parts: run with "serve" and a kind it is one of the servers, otherwise it is the load
 * generator that spawns them. Each server prints one JSON line with its URL, and the sandbox adds
 * the players to play as. The generator then aims autocannon at the four targets, checks the
 * replies and files each sample by target and connection count. Samples stay in run order, which
 * is what lets each one be divided into the floor's sample of the same run. At the end the servers
 * get SIGTERM and remove their temporary directories.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { webMethods } from '../contract/webMethods';
import { type RequestFields, requestBody } from '../contract/wire';
import { checkpointApart } from '../sandbox/domain/checkpoints';
import { connect } from '../sandbox/domain/db';
import { findByMemberId } from '../sandbox/domain/members';
import { SERVICE_PATH } from '../sandbox/http/gateway';
import { allowOrigins, createSandbox, DEFAULT_ORIGINS } from '../sandbox/http/server';

// The operator service under load on loopback: Zide Vode plays and transfers per second and
// their p99 latency, each against a floor of Fastify and better-sqlite3 doing one insert per
// request. Each server runs in a process of its own, apart from the load generator; runs are
// interleaved (floor, plays, plays five levels below the top of the team, transfers, in a rotating order) so that a busy spell on the shared
// machine falls on all alike, and each ratio is taken within one run.

const runs = Number(process.env.BENCH_RUNS ?? 7);
/**
 * With the defaults, 7 runs of 4 targets at 2 connection counts take 112 s, after 4 s of warming
 * up.
 */
const seconds = Number(process.env.BENCH_SERVICE_SECONDS ?? 2);
const connectionCounts = [10, 50];
const within = 3;
const p99GoalMs = 10;

const { savedataforPool2: play, transfer_amount_to_friend: transfer } = webMethods;
type Play = RequestFields<typeof play.fields>;

/** A player as a play names them. */
type Player = { [F in 'memberid' | 'userid']: string & Play[F] };

/**
 * Crosses from the server's process to the generator's as JSON, so it can hold plain data only.
 */
interface Served {
  url: string;
  /** The demo member, one sponsor above, and a team member with five above, each paid on every stake. */
  players?: { demo: Player; deep: Player };
}

type Target = 'floor' | 'plays' | 'deep plays' | 'transfers';

/** The sandbox, seeded, with money enough for every run. */
async function serveSandbox(dir: string): Promise<Served> {
  const sandbox = await createSandbox({ dbPath: join(dir, 'service.db'), port: 0, scheduleEveryMs: 0 });
  const { db } = sandbox;
  // Depth starts at -1 so that even a member without a sponsor, at depth 0, replaces the empty id.
  // On a tie the first one found stays.
  let deepest = { memberId: '', depth: -1 };
  for (const { member_id } of db.prepare('SELECT member_id FROM members').all() as { member_id: string }[]) {
    let depth = 0;
    // Counts the sponsor links upwards: a member whose sponsor has a sponsor at the top gets 2.
    // The chain must not loop back on itself, or this would not end.
    for (let at = findByMemberId(db, member_id); at?.sponsor_id; at = findByMemberId(db, at.sponsor_id))
      depth++;
    if (depth > deepest.depth) deepest = { memberId: member_id, depth };
  }
  // This is 100,000,000,000.00 for every member, so stakes of 1 and transfers of 10 don't run a
  // balance dry during the benchmark.
  db.prepare('UPDATE members SET main_balance_cents = ?').run(1e13);
  const player = (memberId: string): Player => {
    const member = findByMemberId(db, memberId);
    if (!member) throw new Error(`No member ${memberId}`);
    return { memberid: member.member_id, userid: member.user_code };
  };
  return { url: sandbox.url, players: { demo: player('M1001'), deep: player(deepest.memberId) } };
}

/**
 * Fastify and better-sqlite3 as the sandbox sets them up (the same connection settings, the same
 * checkpoints apart and the same origin check on every request), doing the least a play must:
 * one insert.
 */
async function serveFloor(dir: string): Promise<Served> {
  const db = connect(join(dir, 'floor.db'));
  db.exec(
    'CREATE TABLE plays (play_id INTEGER PRIMARY KEY, member_id TEXT, selected_no INTEGER, stake TEXT)',
  );
  checkpointApart(db);
  // Prepared once and reused, so a request pays for running the insert and not for parsing its
  // SQL.
  const insert = db.prepare('INSERT INTO plays (member_id, selected_no, stake) VALUES (?, ?, ?)');
  const app = Fastify();
  await allowOrigins(app, DEFAULT_ORIGINS);
  app.post<{ Body: Play }>(`${SERVICE_PATH}:method`, async (request) => {
    const { memberid, selectedNo, amt } = request.body;
    insert.run(memberid, Number(selectedNo), amt);
    // Must match the pattern that requestOf accepts for the floor, or every floor run fails.
    return { d: 'fail;3' };
  });
  // Port 0 lets the system choose a free one; listen returns the address with the chosen port,
  // which goes to the generator.
  return { url: await app.listen({ host: '127.0.0.1', port: 0 }) };
}

async function serve(kind: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tamborel-bench-'));
  // Set before the server starts, so a stop during the start also removes the directory. A handler
  // replaces the default end of the process on this signal, hence the explicit exit.
  process.on('SIGTERM', () => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
  const served = kind === 'floor' ? await serveFloor(dir) : await serveSandbox(dir);
  // The generator parses the first line on stdout as JSON, so nothing may be printed there
  // earlier, and the newline is what completes the line.
  process.stdout.write(`${JSON.stringify(served)}\n`);
}

function start(kind: 'floor' | 'sandbox'): Promise<{ child: ChildProcess; served: Served }> {
  // The child runs this same module through tsx. Its stdout is piped for the JSON line, while its
  // stderr goes straight to the terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'serve', kind], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Covers a server that ends before its line, which would otherwise leave the promise pending.
    // Once the line has resolved it, a later reject has no effect.
    child.once('exit', (code) => reject(new Error(`The ${kind} server stopped (${code})`)));
    createInterface({ input: child.stdout! }).once('line', (line) =>
      resolve({ child, served: JSON.parse(line) as Served }),
    );
  });
}

interface Sample {
  perSecond: number;
  p99: number;
}

function requestOf(target: Target, sandbox: Served, floor: Served) {
  // Only the sandbox sends players; the floor's plays borrow the demo player so that the request
  // bodies are alike.
  const { demo, deep } = sandbox.players!;
  const playOf = (player: Player) =>
    requestBody(play.fields, { ...player, selectedNo: '5', winingno: '3', amt: '1' });
  switch (target) {
    case 'floor':
      return {
        url: `${floor.url}${SERVICE_PATH}${play.name}`,
        body: playOf(demo),
        accepted: /^\{"d":"fail;3"\}$/,
      };
    // Both kinds of play differ in the player alone, so the gap between them comes from the
    // sponsors above. A win or a loss is accepted: "success;4" passes, "fail;0" doesn't.
    case 'plays':
    case 'deep plays':
      return {
        url: `${sandbox.url}${SERVICE_PATH}${play.name}`,
        body: playOf(target === 'plays' ? demo : deep),
        accepted: /^\{"d":"(?:success|fail);[1-9]"\}$/,
      };
    case 'transfers':
      return {
        url: `${sandbox.url}${SERVICE_PATH}${transfer.name}`,
        body: requestBody(transfer.fields, {
          MemberID: demo.memberid,
          UserID: demo.userid,
          TransferUserID: '9000000001',
          transferAmount: '10',
        }),
        accepted: /^\{"d":"true;/,
      };
  }
}

/** One timed run; every reply is read, and one that is not the method's success fails the benchmark. */
async function sample(
  target: Target,
  connections: number,
  sandbox: Served,
  floor: Served,
  duration = seconds,
) {
  const { url, body, accepted } = requestOf(target, sandbox, floor);
  let refused = '';
  const result = await autocannon({
    url,
    connections,
    duration,
    requests: [
      {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        onResponse: (status, reply) => {
          // Keeps the first bad reply only, as later ones may just follow from it. The error is
          // thrown after the run, not inside the callback.
          if (!refused && (status !== 200 || !accepted.test(reply))) refused = `${status} ${reply}`;
        },
      },
    ],
  });
  if (refused) throw new Error(`${target}: a reply was not a success: ${refused.slice(0, 200)}`);
  if (result.errors > 0 || result.timeouts > 0) throw new Error(`${target}: ${result.errors} errors`);
  return { perSecond: result.requests.average, p99: result.latency.p99 } satisfies Sample;
}

const median = (values: number[]) => {
  // Sorts a copy, because sort works in place and the caller's array may be in run order. Seven
  // values give the fourth; an even count gives the upper of the middle two; none gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const spread = (values: number[], digits: number) =>
  `${Math.min(...values).toFixed(digits)} / ${median(values).toFixed(digits)} / ${Math.max(...values).toFixed(digits)}`;

async function bench(): Promise<void> {
  const load = () =>
    loadavg()
      .map((n) => n.toFixed(1))
      .join(' ');
  console.log(
    `Operator service on loopback: ${runs} interleaved runs of ${seconds} s per target and connection count; ${cpus().length} CPUs, load ${load()}`,
  );
  const servers = await Promise.all([start('floor'), start('sandbox')]);
  const [floor, sandbox] = servers.map(({ served }) => served) as [Served, Served];
  const targets: Target[] = ['floor', 'plays', 'deep plays', 'transfers'];
  const samples = new Map<string, Sample[]>();
  try {
    // A second on each target with the result dropped, so that the first timed run doesn't carry
    // the cost of cold code and caches.
    for (const target of targets) await sample(target, 10, sandbox, floor, 1);
    for (let run = 0; run < runs; run++) {
      for (const connections of connectionCounts) {
        for (let i = 0; i < targets.length; i++) {
          // Run 0 starts with the floor, run 1 with the plays and ends with the floor, so no
          // target keeps the same place in every run.
          const target = targets[(run + i) % targets.length]!;
          const key = `${target}@${connections}`;
          // Appending keeps a sample's index equal to its run number, on which the ratios below
          // depend.
          samples.set(key, [...(samples.get(key) ?? []), await sample(target, connections, sandbox, floor)]);
        }
      }
    }
  } finally {
    for (const { child } of servers) {
      // The exit is expected from here on, so it should no longer be reported as a server that
      // stopped.
      child.removeAllListeners('exit');
      child.kill('SIGTERM');
    }
  }
  console.log(`load after the runs: ${load()}`);

  console.log(
    '\n| Target | Connections | Requests/s (min / median / max) | p99 ms (min / median / max) | Floor / target, per run (min / median / max) |',
  );
  console.log('| --- | --- | --- | --- | --- |');
  const goals: string[] = [];
  for (const connections of connectionCounts) {
    const floorRuns = samples.get(`floor@${connections}`)!;
    for (const target of targets) {
      const own = samples.get(`${target}@${connections}`)!;
      // Above 1 the target is slower than the floor: 20,000 requests/s against 8,000 give 2.5x,
      // within the limit of 3.
      const ratios = own.map((s, i) => floorRuns[i]!.perSecond / s.perSecond);
      console.log(
        `| ${target} | ${connections} | ${spread(
          own.map((s) => s.perSecond),
          0,
        )} | ${spread(
          own.map((s) => s.p99),
          0,
        )} | ${target === 'floor' ? '—' : `${spread(ratios, 2)}x`} |`,
      );
      if (target === 'floor') continue;
      const ratio = median(ratios);
      goals.push(
        `${ratio <= within ? 'met' : 'MISSED'}: ${target} at ${connections} connections within ${within}x of the floor in requests/s (median ${ratio.toFixed(2)}x)`,
      );
      // The table shows p99 at both counts, but only 10 connections carry a goal. A median of
      // exactly 10 ms misses it, while a ratio of exactly 3 meets its own.
      if (connections === 10) {
        const p99 = median(own.map((s) => s.p99));
        goals.push(
          `${p99 < p99GoalMs ? 'met' : 'MISSED'}: ${target} p99 under ${p99GoalMs} ms at 10 connections (median ${p99} ms)`,
        );
      }
    }
  }
  console.log(`\n${goals.join('\n')}`);
}

if (process.argv[2] === 'serve') await serve(process.argv[3] ?? '');
else await bench();
