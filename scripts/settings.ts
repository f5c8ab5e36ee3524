// Build settings: the operator's addresses, read from the environment with the
// development service on loopback as the default.
export interface BuildSettings {
  serviceBase: string;
  siteBase: string;
  depositQrBase: string;
  storePage: string;
}

const defaults: BuildSettings = {
  serviceBase: 'http://127.0.0.1:8787/TamborelApi.asmx/',
  siteBase: 'http://127.0.0.1:8787/',
  depositQrBase: 'http://127.0.0.1:8787/Uploads/BTCQRCode/',
  storePage: 'http://127.0.0.1:8787/store/details?id=com.tamborel.app',
};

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

/**
 * An empty variable counts as unset because of the || operator, and the defaults go through the
 * same checks as given values.
 */
export function readBuildSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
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
