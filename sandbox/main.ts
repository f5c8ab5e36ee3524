/*
 * Starts the sandbox server and, on SIGINT or SIGTERM, closes it before exiting: with 0, or with 1
 * if closing fails.
 */
import { sandboxDbPath } from './config';
import { createSandbox } from './http/server';

const sandbox = await createSandbox({ dbPath: sandboxDbPath(), logger: true });
console.log(`Tamborel sandbox on ${sandbox.url}/TamborelApi.asmx/ (database ${sandboxDbPath()})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
