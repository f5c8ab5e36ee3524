/*
 * Starts the development service, then the client server on its own port, prints where both can be
 * reached, and hands the pair to the signal handler for closing. A StartRefusal ends as its plain
 * message and exit code 1; any other error is rethrown.
 */
import { CLIENT_PORT_SETTING, clientOrigins, portRefusal } from '../sandbox/config';
import type { Sandbox } from '../sandbox/http/server';
import { closeOnSignal, developmentPorts, StartRefusal, startDevelopmentService } from '../sandbox/main';
import { serveClient } from './serveClient';

// Runs the app against the development operator service, both on loopback, on the ports the
// environment chooses (the build that `npm start` made beforehand reads the service's port too).

async function serveApp(port: number, sandbox: Sandbox) {
  try {
    return await serveClient(port);
  } catch (error) {
    // The service is already running when the client fails to start, so it is closed before the
    // error goes on; left open, it could keep the process alive.
    await sandbox.close();
    const what = { port, what: 'the app', setting: CLIENT_PORT_SETTING, command: 'npm start' };
    const refusal = portRefusal(error, what);
    // Without a refusal from portRefusal the original error passes through unchanged, so its stack
    // is kept.
    throw refusal ? new StartRefusal(refusal) : error;
  }
}

async function start(): Promise<void> {
  const ports = developmentPorts();
  const sandbox = await startDevelopmentService(ports, 'npm start');
  const client = await serveApp(ports.client, sandbox);
  const [app] = clientOrigins(ports.client);

  console.log(`
Tamborel is running.

  Open the app:      ${app}/
  Operator service:  ${sandbox.url}/TamborelApi.asmx/

Demo accounts (user code / PIN):
  demo member        9876543210 / 1234   (balance 1000 USD)
  operator sponsor   9000000001 / 1111   (register new members under this referral ID)

"Forget Password?" sends the new PIN to the member's outbox; read it with
  npm run sandbox -- outbox <user code>

Admin commands: npm run sandbox -- help      Stop with Ctrl+C.
`);

  closeOnSignal(() => Promise.all([client.close(), sandbox.close()]));
}

try {
  await start();
} catch (error) {
  if (!(error instanceof StartRefusal)) throw error;
  console.error(error.message);
  // Sets the status without cutting the process short.
  process.exitCode = 1;
}
