import { fileURLToPath } from 'node:url';

// The development setup's settings, read from the environment: the database file and the ports
// of the operator service and of the app that `npm start` serves beside it.

const DEFAULT_DB = fileURLToPath(new URL('./data/tamborel.db', import.meta.url));

export function sandboxDbPath(): string {
  return process.env.TAMBOREL_SANDBOX_DB || DEFAULT_DB;
}

type Env = Record<string, string | undefined>;

export const DEFAULT_SERVICE_PORT = 8787;
export const DEFAULT_CLIENT_PORT = 8080;

export const SERVICE_PORT_SETTING = 'TAMBOREL_SERVICE_PORT';
export const CLIENT_PORT_SETTING = 'TAMBOREL_CLIENT_PORT';

/** A setting whose value cannot be used; the message names the setting and the value. */
export class SettingError extends Error {}

function portFrom(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : 0;
  // Port 0 would listen somewhere unknown, and the client is built for a known port.
  if (port < 1 || port > 65535) {
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

/** The operator service's port, which the client build's addresses follow unless given. */
export function servicePort(env: Env = process.env): number {
  return portFrom(SERVICE_PORT_SETTING, env[SERVICE_PORT_SETTING], DEFAULT_SERVICE_PORT);
}

/** The port `npm start` serves the app on; PORT is the setting's older name, read when it is not given. */
export function clientPort(env: Env = process.env): number {
  return env[CLIENT_PORT_SETTING]
    ? portFrom(CLIENT_PORT_SETTING, env[CLIENT_PORT_SETTING], DEFAULT_CLIENT_PORT)
    : portFrom('PORT', env.PORT, DEFAULT_CLIENT_PORT);
}

/** The origins a browser gives the app on loopback at that port, the one the terminal shows first. */
export function clientOrigins(port: number): [string, string] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * The one line that says a port cannot be listened on and how to choose another, or undefined
 * when the failure is another one.
 */
export function portRefusal(
  error: unknown,
  listener: { port: number; what: string; setting: string; command: string },
): string | undefined {
  const code = error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
  const { port, what, setting, command } = listener;
  const another = port < 65535 ? port + 1 : port - 1;
  const choose = `choose another port with ${setting}, for example ${setting}=${another} ${command}`;
  if (code === 'EADDRINUSE')
    return `Port ${port} for ${what} is already in use: stop what holds it or ${choose}`;
  if (code === 'EACCES') return `Port ${port} for ${what} may not be used by this user: ${choose}`;
  return undefined;
}
