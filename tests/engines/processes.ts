import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';

// The programs an engine run starts (Xvfb, the WebDriver server and the browser it opens), each in
// a process group of its own, so that stopping one ends what it started too, and nothing is left
// running when the runner exits, however it exits.

const running = new Set<ChildProcess>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals, evenAfterExit = false): void {
  if (child.pid === undefined) return;
  if (!evenAfterExit && (child.exitCode !== null || child.signalCode !== null)) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
}

process.on('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    for (const child of running) killGroup(child, 'SIGKILL');
    process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
  });
}

export interface Started {
  child: ChildProcess;
  /** What the program wrote on stderr, for the message when it fails. */
  stderr(): string;
  /** Ends the program and its group: SIGTERM, then SIGKILL after the grace time. */
  stop(graceMs?: number): Promise<void>;
}

export function start(command: string, args: string[], options: SpawnOptions = {}): Started {
  const child = spawn(command, args, {
    stdio: ['ignore', 'ignore', 'pipe'],
    ...options,
    detached: true,
  });
  running.add(child);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      running.delete(child);
      resolve();
    });
    child.once('error', (error) => {
      errors += `\n${error.message}`;
      running.delete(child);
      resolve();
    });
  });
  return {
    child,
    stderr: () => errors,
    async stop(graceMs = 3000) {
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), graceMs);
      await exited;
      clearTimeout(timer);
      // The group may hold children that outlive their parent.
      killGroup(child, 'SIGKILL', true);
    },
  };
}

/** Polls until the check passes, or fails with the message after the time. */
export async function until(check: () => Promise<boolean>, timeoutMs: number, message: () => string) {
  const deadline = performance.now() + timeoutMs;
  while (performance.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(message());
}
