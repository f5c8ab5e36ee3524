// With an extension, as Vite's own config loader wants it; .js, as the service's tsconfig takes it.
import { servicePort } from '../sandbox/config.js';

// Build settings: the operator's addresses, read from the environment with the development
// service on loopback, on its chosen port (TAMBOREL_SERVICE_PORT), as the default. A phone build
// (TAMBOREL_PHONE) may name its service by origin alone (TAMBOREL_PHONE_SERVICE): the addresses
// are then its usual paths there.
export interface BuildSettings {
  serviceBase: string;
  siteBase: string;
  depositQrBase: string;
  storePage: string;
}

/** The addresses of a service at `origin`, laid out as the operator's and the development one are. */
function addressesAt(origin: string): BuildSettings {
  return {
    serviceBase: `${origin}/TamborelApi.asmx/`,
    siteBase: `${origin}/`,
    depositQrBase: `${origin}/Uploads/BTCQRCode/`,
    storePage: `${origin}/store/details?id=com.tamborel.app`,
  };
}

/** The development service, on the port it is started on. */
const developmentService = (env: Record<string, string | undefined>) =>
  `http://127.0.0.1:${servicePort(env)}`;

/**
 * URL.hostname keeps the brackets around an IPv6 address, hence "[::1]".
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Throws on the first broken rule, naming the variable, so a bad setting stops the caller. A value
 * that passes is returned exactly as written, not in the URL parser's normalised form.
 */
function checkAddress(name: string, value: string, mustEnd?: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  const loopback = loopbackHosts.has(url.hostname);
  // Plain http passes for localhost and fails for any other host; other schemes fail even on
  // loopback.
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new Error(`${name} must use https outside loopback hosts: ${value}`);
  }
  if (mustEnd && !url.pathname.endsWith(mustEnd)) {
    throw new Error(`${name} must end in ${mustEnd}: ${value}`);
  }
  return value;
}

/** The origin a phone build's addresses default to. */
function phoneService(env: Record<string, string | undefined>): string | undefined {
  const value = env.TAMBOREL_PHONE ? env.TAMBOREL_PHONE_SERVICE : undefined;
  if (!value) return undefined;
  const url = new URL(checkAddress('TAMBOREL_PHONE_SERVICE', value));
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new Error(
      `TAMBOREL_PHONE_SERVICE must be an origin only, such as https://service.example: ${value}`,
    );
  }
  // Two settings naming the service would leave one of them silently unused.
  for (const name of ['TAMBOREL_SERVICE_BASE', 'TAMBOREL_SITE_BASE', 'TAMBOREL_DEPOSIT_QR_BASE']) {
    if (env[name])
      throw new Error(`${name} and TAMBOREL_PHONE_SERVICE both name the service: give one of them`);
  }
  return url.origin;
}

export function readBuildSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
  const defaults = addressesAt(phoneService(env) ?? developmentService(env));
  return {
    serviceBase: checkAddress(
      'TAMBOREL_SERVICE_BASE',
      env.TAMBOREL_SERVICE_BASE || defaults.serviceBase,
      'TamborelApi.asmx/',
    ),
    siteBase: checkAddress('TAMBOREL_SITE_BASE', env.TAMBOREL_SITE_BASE || defaults.siteBase, '/'),
    depositQrBase: checkAddress(
      'TAMBOREL_DEPOSIT_QR_BASE',
      env.TAMBOREL_DEPOSIT_QR_BASE || defaults.depositQrBase,
      'Uploads/BTCQRCode/',
    ),
    storePage: checkAddress('TAMBOREL_STORE_PAGE', env.TAMBOREL_STORE_PAGE || defaults.storePage),
  };
}

export function originsOf(settings: BuildSettings): string[] {
  // An origin is scheme, host and port without the path, so the three defaults collapse into a
  // single entry. The store page is not included.
  const all = [settings.serviceBase, settings.siteBase, settings.depositQrBase].map((a) => new URL(a).origin);
  return [...new Set(all)];
}
