import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { textReply } from './reply';

// The app's page in the phone's app store, as the development service stands in for it: the
// address the update offer and the shared referral links point at. Its one link opens the
// client, passing on the referrer that a shared link names, so that registering through a
// link can be tried on one machine.

export const STORE_PATH = '/store/details';
const APP_ID = 'com.tamborel.app';
const USER_CODE = /^\d{10}$/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #0b1f3a; color: #fff; }
  main { max-width: 28rem; margin: 0 auto; padding: 2rem 1.25rem; text-align: center; }
  img { width: 96px; height: 96px; }
  a { display: inline-block; min-height: 44px; padding: 0.75rem 2rem; border-radius: 999px;
      background: #f5b700; color: #0b1f3a; font-weight: 700; text-decoration: none; box-sizing: border-box; }
  small { display: block; margin-top: 2rem; color: #b8c4d6; }
`;

// The headers the client's own host sends. The page runs no script and loads nothing but its
// logo, and its one style sheet is allowed by its hash; no other site may frame it.
const PAGE_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'none'",
    "img-src 'self'",
    `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

function storePage(clientUrl: string, referrer: string | null): string {
  const link = new URL(clientUrl);
  if (referrer) link.searchParams.set('referrer', referrer);
  const invited = referrer
    ? `<p>You were invited by member ${escapeHtml(referrer)}, who is named as your referrer when you register.</p>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tamborel</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<img src="/images/logo.svg" alt="">
<h1>Tamborel</h1>
<p>Number games, daily-profit plans and a wallet for members.</p>
${invited}
<p><a href="${escapeHtml(link.href)}">Open Tamborel</a></p>
<small>The development service's stand-in for the app's store page.</small>
</main>
</body>
</html>
`;
}

export function registerStore(app: FastifyInstance, clientUrl: string) {
  app.get<{ Querystring: Record<string, unknown> }>(STORE_PATH, async (request, reply) => {
    const { id, referrer } = request.query;
    reply.headers(PAGE_HEADERS);
    if (id !== APP_ID) return textReply(reply, 404, 'No such app');
    // Only a user code is passed on: the link is the one thing on the page that a caller names.
    const code = typeof referrer === 'string' && USER_CODE.test(referrer) ? referrer : null;
    return reply.type('text/html; charset=utf-8').send(storePage(clientUrl, code));
  });
}
