import { AdminError } from './admin/error';
import {
  clientOrigins,
  clientPort,
  portRefusal,
  SERVICE_PORT_SETTING,
  SettingError,
  sandboxDbPath,
  servicePort,
} from './config';
import { createSandbox, DEFAULT_ORIGINS, type Sandbox } from './http/server';

/** A start that cannot go on (a wrong setting, a port taken), said in one line at the terminal. */
export class StartRefusal extends AdminError {}

export interface DevelopmentPorts {
  service: number;
  client: number;
}

/** The ports the environment chooses, or the refusal that names a wrong one. */
export function developmentPorts(env: Record<string, string | undefined> = process.env): DevelopmentPorts {
  try {
    return { service: servicePort(env), client: clientPort(env) };
  } catch (error) {
    throw error instanceof SettingError ? new StartRefusal(error.message) : error;
  }
}

/**
 * The development service on its chosen port, open to the app's origins on the client's port
 * (and the usual development ones), its store page opening that app. `command` is how the
 * operator started it, for the line that says how to choose another port.
 */
export async function startDevelopmentService(
  ports: DevelopmentPorts,
  command: string,
  logger = false,
): Promise<Sandbox> {
  const origins = clientOrigins(ports.client);
  try {
    return await createSandbox({
      dbPath: sandboxDbPath(),
      port: ports.service,
      allowedOrigins: [...new Set([...origins, ...DEFAULT_ORIGINS])],
      clientUrl: `${origins[0]}/`,
      logger,
    });
  } catch (error) {
    const what = {
      port: ports.service,
      what: 'the operator service',
      setting: SERVICE_PORT_SETTING,
      command,
    };
    const refusal = portRefusal(error, what);
    throw refusal ? new StartRefusal(refusal) : error;
  }
}

/** Closes everything on Ctrl+C or a termination signal, then ends the process. */
export function closeOnSignal(close: () => Promise<unknown>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

/** `npm run sandbox -- serve`: the service alone. */
export async function serve(): Promise<void> {
  const sandbox = await startDevelopmentService(developmentPorts(), 'npm run sandbox -- serve', true);
  console.log(`Tamborel sandbox on ${sandbox.url}/TamborelApi.asmx/ (database ${sandboxDbPath()})`);
  closeOnSignal(() => sandbox.close());
}
