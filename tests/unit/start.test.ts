/*
 * These tests pin how the development setup picks its ports, first as plain functions from an
 * environment object to numbers or an error, then on running code. One service is started inside
 * the test process and questioned directly; the other cases start the scripts as child processes
 * and judge them by output, exit status and HTTP replies. The helpers record each child process
 * and each held port in lists at the top, which the cleanup after a test empties. A fresh
 * temporary directory per test keeps the databases apart.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientPort, DEFAULT_SERVICE_PORT, servicePort } from '../../sandbox/config';
import { DEFAULT_PORT } from '../../sandbox/http/server';
import { developmentPorts, startDevelopmentService } from '../../sandbox/main';
import { freePort } from '../../scripts/freePort';

// `npm start` and `npm run sandbox -- serve` on the ports the environment chooses, and what
// each says when a port cannot be had: one line naming the port and the setting, no stack.

const root = fileURLToPath(new URL('../../', import.meta.url));
const START = join(root, 'scripts/start.ts');
const CLI = join(root, 'sandbox/cli.ts');

/**
 * Set anew before each test, so the helpers must read it while a test runs, not while the file
 * loads.
 */
let dir = '';
const children: ChildProcess[] = [];
const holders: Server[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-start-'));
});

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none. An exitCode of null means the process has not exited by itself.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  // The close callback comes once the server has stopped listening, so the ports are given back
  // before the next test starts.
  await Promise.all(holders.splice(0).map((held) => new Promise((done) => held.close(done))));
  rmSync(dir, { recursive: true, force: true });
});

/** A loopback port some other program holds. */
async function heldPort(): Promise<number> {
  const held = createServer();
  holders.push(held);
  // Port 0 lets the system pick an unused port. The wait matters because address() gives null
  // until the server listens.
  await new Promise<void>((done) => held.listen(0, '127.0.0.1', done));
  const address = held.address();
  // The type of address() also allows null and a string, the latter for pipes; a TCP server that
  // listens gives an object.
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return address.port;
}

/** A development script run as the operator runs it, on a database of the test's own. */
function launch(script: string, args: string[], env: Record<string, string>) {
  // Node runs the script itself, with no npm in between, so signals reach the script and the exit
  // status is its own. Later entries of env win: the blank port settings cover whatever the
  // developer's shell has set, and the case's own values cover the blanks.
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    env: {
      ...process.env,
      TAMBOREL_SANDBOX_DB: join(dir, 'tamborel.db'),
      TAMBOREL_SERVICE_PORT: '',
      TAMBOREL_CLIENT_PORT: '',
      PORT: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  // 'close' comes after both output streams have ended, while 'exit' may come with text still on
  // its way, so stdout and stderr are complete here. The status is null when a signal ended the
  // process.
  const ended = new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) =>
    child.once('close', (status) => resolve({ status, stdout, stderr })),
  );
  return { child, ended };
}

describe('ports of the development setup', () => {
  // Each row is an environment and the ports it must give. A blank setting counts as unset, so two
  // blanks give 8787 and 8080, and the last row takes both ends of the allowed range, 65535 and 1.
  it.each([
    [{}, { service: 8787, client: 8080 }],
    [
      { TAMBOREL_SERVICE_PORT: '9001', TAMBOREL_CLIENT_PORT: '9002' },
      { service: 9001, client: 9002 },
    ],
    // PORT, the client port's older name, still counts, and the new name comes first.
    [{ PORT: '9003' }, { service: 8787, client: 9003 }],
    [
      { PORT: '9003', TAMBOREL_CLIENT_PORT: '9004' },
      { service: 8787, client: 9004 },
    ],
    [
      { TAMBOREL_SERVICE_PORT: '', TAMBOREL_CLIENT_PORT: '' },
      { service: 8787, client: 8080 },
    ],
    [
      { TAMBOREL_SERVICE_PORT: '65535', TAMBOREL_CLIENT_PORT: '1' },
      { service: 65535, client: 1 },
    ],
  ])('from %j: %j', (env, ports) => {
    expect(developmentPorts(env)).toEqual(ports);
  });

  // The whole text has to be a plain number in range. Looser conversions would let some of these
  // through: Number(' 8787') is 8787, parseInt('8080x') is 8080 and Number('1e3') is 1000. The
  // message quotes the text as it was given, space included.
  it.each([
    [{ TAMBOREL_SERVICE_PORT: '0' }, 'TAMBOREL_SERVICE_PORT must be a port number from 1 to 65535, not "0"'],
    [
      { TAMBOREL_SERVICE_PORT: '65536' },
      'TAMBOREL_SERVICE_PORT must be a port number from 1 to 65535, not "65536"',
    ],
    [
      { TAMBOREL_SERVICE_PORT: ' 8787' },
      'TAMBOREL_SERVICE_PORT must be a port number from 1 to 65535, not " 8787"',
    ],
    [
      { TAMBOREL_CLIENT_PORT: '8080x' },
      'TAMBOREL_CLIENT_PORT must be a port number from 1 to 65535, not "8080x"',
    ],
    [{ PORT: '-1' }, 'PORT must be a port number from 1 to 65535, not "-1"'],
    [
      { TAMBOREL_CLIENT_PORT: '1e3' },
      'TAMBOREL_CLIENT_PORT must be a port number from 1 to 65535, not "1e3"',
    ],
  ])('refuses %j', (env, message) => {
    expect(() => developmentPorts(env)).toThrow(message);
  });

  // The two defaults are constants of different modules, so changing just one of them fails here.
  it('default the service to the port the service itself defaults to', () => {
    expect([servicePort({}), clientPort({}), DEFAULT_SERVICE_PORT]).toEqual([
      DEFAULT_PORT,
      8080,
      DEFAULT_PORT,
    ]);
  });
});

describe('the development service on the chosen ports', () => {
  it('admits the app on the chosen client port, by either loopback name, and its store page opens it', async () => {
    const previous = process.env.TAMBOREL_SANDBOX_DB;
    // The service runs in this process, so its database is chosen through this process's own
    // environment, before the start.
    process.env.TAMBOREL_SANDBOX_DB = join(dir, 'service.db');
    const client = await freePort();
    const sandbox = await startDevelopmentService({ service: await freePort(), client }, 'npm start');
    try {
      // Sends the preflight a browser makes before a cross-origin POST and gives back the origin
      // the service admits, or undefined when the reply has no such header.
      const allowed = async (origin: string) => {
        const response = await sandbox.app.inject({
          method: 'OPTIONS',
          url: '/TamborelApi.asmx/GetVersion',
          headers: { origin, 'access-control-request-method': 'POST' },
        });
        return response.headers['access-control-allow-origin'];
      };
      for (const origin of [
        `http://127.0.0.1:${client}`,
        `http://localhost:${client}`,
        'capacitor://localhost',
      ])
        expect(await allowed(origin)).toBe(origin);
      // The port counts as well as the host: with the client on 40000, a page on 40001 gets no
      // header.
      expect(await allowed(`http://127.0.0.1:${client + 1}`)).toBeUndefined();
      const store = await sandbox.app.inject({ url: '/store/details?id=com.tamborel.app' });
      expect(store.body).toContain(`http://127.0.0.1:${client}/`);
    } finally {
      // Runs after a failed expectation too, so the service does not stay open behind the
      // remaining tests.
      await sandbox.close();
      process.env.TAMBOREL_SANDBOX_DB = previous;
    }
  });

  it('`npm start` serves both on the chosen ports, says where, and stops on SIGTERM', async () => {
    const [service, client] = [await freePort(), await freePort()];
    const { child, ended } = launch(START, [], {
      TAMBOREL_SERVICE_PORT: String(service),
      TAMBOREL_CLIENT_PORT: String(client),
    });
    // A second reader beside the one in launch: both get every chunk, so waiting for a line here
    // takes nothing from the stdout that ended reports.
    const lines = createInterface({ input: child.stdout! });
    // The requests below need a listening service, and this line of output is the sign for it. If
    // it never comes, the test runs into its timeout and the cleanup kills the process.
    await new Promise<void>((ready) =>
      lines.on('line', (line) => line.includes('Operator service') && ready()),
    );
    const version = await fetch(`http://127.0.0.1:${service}/TamborelApi.asmx/GetVersion`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: `http://127.0.0.1:${client}` },
      body: '{}',
    });
    expect(version.headers.get('access-control-allow-origin')).toBe(`http://127.0.0.1:${client}`);
    expect((await fetch(`http://127.0.0.1:${client}/`)).headers.get('x-content-type-options')).toBe(
      'nosniff',
    );
    // Status 0 shows that the script caught the signal and finished by itself; a process ended by
    // the signal would report null.
    child.kill('SIGTERM');
    const { status, stdout } = await ended;
    expect(status).toBe(0);
    expect(stdout).toContain(`Open the app:      http://127.0.0.1:${client}/`);
    expect(stdout).toContain(`Operator service:  http://127.0.0.1:${service}/TamborelApi.asmx/`);
  });

  // The ports and the expected line are functions because the table is built while the file loads,
  // before any port is held. The line suggests the next number up: if 40000 is taken, the example
  // names 40001.
  it.each([
    [
      'npm start, the service port taken',
      START,
      [],
      async () => ({ TAMBOREL_SERVICE_PORT: await heldPort(), TAMBOREL_CLIENT_PORT: await freePort() }),
      (env: Record<string, number>) =>
        `Port ${env.TAMBOREL_SERVICE_PORT} for the operator service is already in use: stop what holds it or choose another port with TAMBOREL_SERVICE_PORT, for example TAMBOREL_SERVICE_PORT=${(env.TAMBOREL_SERVICE_PORT ?? 0) + 1} npm start`,
    ],
    [
      'npm start, the app port taken',
      START,
      [],
      async () => ({ TAMBOREL_SERVICE_PORT: await freePort(), TAMBOREL_CLIENT_PORT: await heldPort() }),
      (env: Record<string, number>) =>
        `Port ${env.TAMBOREL_CLIENT_PORT} for the app is already in use: stop what holds it or choose another port with TAMBOREL_CLIENT_PORT, for example TAMBOREL_CLIENT_PORT=${(env.TAMBOREL_CLIENT_PORT ?? 0) + 1} npm start`,
    ],
    [
      'npm start, the app port taken under its older name',
      START,
      [],
      async () => ({ TAMBOREL_SERVICE_PORT: await freePort(), PORT: await heldPort() }),
      (env: Record<string, number>) =>
        `Port ${env.PORT} for the app is already in use: stop what holds it or choose another port with TAMBOREL_CLIENT_PORT, for example TAMBOREL_CLIENT_PORT=${(env.PORT ?? 0) + 1} npm start`,
    ],
    [
      'serve, the service port taken',
      CLI,
      ['serve'],
      async () => ({ TAMBOREL_SERVICE_PORT: await heldPort() }),
      (env: Record<string, number>) =>
        `Port ${env.TAMBOREL_SERVICE_PORT} for the operator service is already in use: stop what holds it or choose another port with TAMBOREL_SERVICE_PORT, for example TAMBOREL_SERVICE_PORT=${(env.TAMBOREL_SERVICE_PORT ?? 0) + 1} npm run sandbox -- serve`,
    ],
    [
      'serve, a port that is no port',
      CLI,
      ['serve'],
      async () => ({ TAMBOREL_SERVICE_PORT: 70000 }),
      () => 'TAMBOREL_SERVICE_PORT must be a port number from 1 to 65535, not "70000"',
    ],
  ])('%s: one line on stderr, exit 1', async (_case, script, args, ports, line) => {
    // The numbers are kept for the expected line, which adds 1 to them; the environment needs them
    // as strings.
    const chosen: Record<string, number> = await ports();
    const env = Object.fromEntries(Object.entries(chosen).map(([name, port]) => [name, String(port)]));
    const { status, stdout, stderr } = await launch(script, args, env).ended;
    // Comparing the whole of stderr rules out a stack trace, and the empty stdout shows that no
    // address was announced before the failure.
    expect([status, stderr, stdout]).toEqual([1, `${line(chosen)}\n`, '']);
  });
});
