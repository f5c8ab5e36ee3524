// The headers that any host of the built client sends (the README lists them for other hosts).
// The page policy is the one the build wrote into index.html, so it names the operator's hosts
// of that build; as a header it can also forbid framing, which a meta tag cannot.

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

function decodeAttribute(text: string): string {
  return text.replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&');
}

/** The page policy of a built index.html, with framing forbidden. */
export function pagePolicy(indexHtml: string): string {
  const meta = policyMeta.exec(indexHtml)?.[1];
  const base = meta ? decodeAttribute(meta).trim().replace(/;\s*$/, '') : "default-src 'self'";
  return `${base}; frame-ancestors 'none'`;
}

export function securityHeaders(indexHtml: string): Record<string, string> {
  return {
    'Content-Security-Policy': pagePolicy(indexHtml),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

// Files under /assets/ carry a hash of their content in the name, so they never change; the
// page, the service worker and the manifest keep their names and must be asked for again.
export function cacheControlFor(path: string, status: number): string {
  const found = status === 200 || status === 304;
  return found && path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}
