/*
 * Starts the operator service, then the client server, and prints the addresses once both are up.
 * A stop signal closes the two together before the process exits.
 */
import { sandboxDbPath } from '../sandbox/config';
import { createSandbox } from '../sandbox/http/server';
import { serveClient } from './serveClient';

// Runs the app against the development operator service, both on loopback.
const clientPort = Number(process.env.PORT ?? 8080);
/**
 * The service is told the client's address before that server listens, so both must use the same
 * clientPort.
 */
const sandbox = await createSandbox({
  dbPath: sandboxDbPath(),
  clientUrl: `http://127.0.0.1:${clientPort}/`,
});
const client = await serveClient(clientPort);

console.log(`
Tamborel is running.

  Open the app:      http://127.0.0.1:${clientPort}/
  Operator service:  ${sandbox.url}/TamborelApi.asmx/

Demo accounts (user code / PIN):
  demo member        9876543210 / 1234   (balance 1000 USD)
  operator sponsor   9000000001 / 1111   (register new members under this referral ID)

"Forget Password?" sends the new PIN to the member's outbox; read it with
  npm run sandbox -- outbox <user code>

Admin commands: npm run sandbox -- help      Stop with Ctrl+C.
`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exit code 0 needs both closes to succeed; the first failure exits with 1.
    Promise.all([client.close(), sandbox.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
