/*
 * Checks the sandbox's store page, the step between a referral link and the client. An address
 * made by the app's own code is requested from the sandbox, the link is read out of the returned
 * HTML, and the client's own parser then reads the referrer back from that link. Building, serving
 * and reading are thereby held to one format. The page's security headers and an unknown app are
 * covered too.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/http/server';
import { readBuildSettings } from '../../../scripts/settings';
import { referralLink } from '../../../src/member/share/channels';
import { referrerOf } from '../../../src/platform/incomingLink';
import { DEMO, useService } from '../../support/service';

const service = useService();

/** The store page at an address of the client's build, and the client address its link opens. */
async function storePage(address: string, on: Sandbox = service.sandbox) {
  // Only the path and query are used, so the request goes to the sandbox under test whatever host
  // the address names.
  const { pathname, search } = new URL(address);
  const response = await on.app.inject({ method: 'GET', url: `${pathname}${search}` });
  // Undoes the escaped ampersand, so the link reads as a browser would follow it. Without a match
  // it stays undefined.
  const link = /<a href="([^"]*)">Open Tamborel<\/a>/.exec(response.body)?.[1]?.replaceAll('&#38;', '&');
  return {
    status: response.statusCode,
    type: response.headers['content-type'],
    headers: response.headers,
    body: response.body,
    link,
  };
}

const { storePage: storeAddress } = readBuildSettings({});

describe('store page', () => {
  it('answers at the store address of the build and links to the client', async () => {
    const page = await storePage(storeAddress);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.link).toBe('http://127.0.0.1:8080/');
    expect(referrerOf(page.link ?? '')).toBe('');
  });

  it('opens the client with the referrer of a referral link shared from the app', async () => {
    const page = await storePage(referralLink(storeAddress, DEMO.userCode));
    expect(page.link).toBe(`http://127.0.0.1:8080/?referrer=${DEMO.userCode}`);
    expect(referrerOf(page.link ?? '')).toBe(DEMO.userCode);
    expect(page.body).toContain(`invited by member ${DEMO.userCode}`);
  });

  it.each(['<script>alert(1)</script>', '98765', '98765432100', ''])(
    'passes on no referrer %j that is not a user code, nor shows it',
    async (referrer) => {
      // Joins with & because the store address already carries a query.
      const page = await storePage(`${storeAddress}&referrer=${encodeURIComponent(referrer)}`);
      expect(page.link).toBe('http://127.0.0.1:8080/');
      expect(page.body).not.toContain('invited');
      expect(page.body).not.toContain('<script>');
    },
  );

  it("sends the client's headers, with a page policy that lets only its own style and logo in", async () => {
    for (const address of [storeAddress, 'http://127.0.0.1:8787/store/details?id=com.other.app']) {
      const { headers } = await storePage(address);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      // The directives are compared in order and in full, so an added or loosened one fails. A
      // SHA-256 digest is 43 base64 characters and one padding sign.
      expect(String(headers['content-security-policy']).split('; ')).toEqual([
        "default-src 'none'",
        "img-src 'self'",
        expect.stringMatching(/^style-src 'sha256-[A-Za-z0-9+/]{43}='$/),
        "base-uri 'none'",
        "form-action 'none'",
        "frame-ancestors 'none'",
      ]);
    }
    // Hashes the style text exactly as served. A browser drops a style block whose hash differs
    // from the policy, so changing the CSS means changing the hash with it. Scripts and style
    // attributes are ruled out, since this policy would block them.
    const page = await storePage(storeAddress);
    const style = /<style>([^<]*)<\/style>/.exec(page.body)?.[1] ?? '';
    const hash = createHash('sha256').update(style).digest('base64');
    expect(page.headers['content-security-policy']).toContain(`style-src 'sha256-${hash}'`);
    expect(page.body).not.toMatch(/<script|style="/);
  });

  it('links to the client it is given and knows no other app', async () => {
    const other = await service.start({ clientUrl: 'http://127.0.0.1:5173/' });
    expect((await storePage(referralLink(storeAddress, DEMO.userCode), other)).link).toBe(
      `http://127.0.0.1:5173/?referrer=${DEMO.userCode}`,
    );
    expect((await storePage('http://127.0.0.1:8787/store/details?id=com.other.app')).status).toBe(404);
  });
});
