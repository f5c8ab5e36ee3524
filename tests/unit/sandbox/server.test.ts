/*
 * Checks which web origins the sandbox server lets call it from a browser. Requests are injected
 * into the app instead of travelling over a network: the two tables send a preflight for the
 * UserLogin path, and one test sends a real POST. The last test starts a second sandbox with its
 * own origin list and aims the same preflight at it.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import type { Sandbox } from '../../../sandbox/http/server';
import { methodPath, useService } from '../../support/service';

const service = useService();

describe('CORS', () => {
  const preflight = (origin: string, on: Sandbox = service.sandbox) =>
    on.app.inject({
      method: 'OPTIONS',
      url: methodPath(webMethods.UserLogin),
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it.each([
    'http://127.0.0.1:8080',
    'http://localhost:8080',
    'http://127.0.0.1:4173',
    'http://localhost:4173',
    'https://localhost',
    'capacitor://localhost',
  ])('lets the app at %s post JSON', async (origin) => {
    const response = await preflight(origin);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(String(response.headers['access-control-allow-methods'])).toMatch(/\bPOST\b/);
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it.each([
    'http://evil.example',
    'https://localhost:8443',
    'https://localhost.evil.example',
    'http://localhost',
    'capacitor://evil.example',
  ])('gives %s no allow header', async (origin) => {
    const response = await preflight(origin);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('marks actual replies for an allowed origin only', async () => {
    const reply = (origin: string) =>
      service.app.inject({
        method: 'POST',
        url: methodPath(webMethods.GetVersion),
        headers: { origin, 'content-type': 'application/json; charset=utf-8' },
        payload: '{}',
      });
    expect((await reply('http://localhost:4173')).headers['access-control-allow-origin']).toBe(
      'http://localhost:4173',
    );
    expect((await reply('http://localhost:9999')).headers['access-control-allow-origin']).toBeUndefined();
  });

  // A configured list replaces the default one and does not extend it: port 8080 on localhost
  // passes in the first table but gets no header here.
  it('uses the configured origins instead of the defaults', async () => {
    const custom = await service.start({ allowedOrigins: ['http://app.test:3000'] });
    expect((await preflight('http://app.test:3000', custom)).headers['access-control-allow-origin']).toBe(
      'http://app.test:3000',
    );
    expect(
      (await preflight('http://localhost:8080', custom)).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});
