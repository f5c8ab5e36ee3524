/*
 * Sends requests to the service and checks the status and body of each answer, for good calls,
 * malformed ones and internal failures. Web methods are posted by name with a JSON object as body,
 * and the result comes back inside "d". Client mistakes get a specific short text, while a failure
 * inside the service gets a fixed text and an entry in the error log. The last groups cover body
 * size and odd paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { DEMO, methodPath, OPERATOR, useService } from '../../support/service';

const service = useService();
/**
 * A well-formed play, so that a request with it gets as far as the plays table.
 */
const play = { memberid: DEMO.memberId, userid: DEMO.userCode, selectedNo: '3', winingno: '4', amt: '20' };

describe('service gateway', () => {
  it('answers GetVersion with the seeded server version inside "d"', async () => {
    const response = await service.post(webMethods.GetVersion.name, '{}');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual({ d: '1.0.4' });
  });

  // Names match by exact case, and names that every JavaScript object inherits, such as
  // constructor, must not be found as methods.
  it.each(['Bogus', 'getversion', 'constructor', 'toString', '__proto__'])(
    'answers 500 with a short text for the unknown method %s',
    async (name) => {
      const response = await service.post(name, '{}');
      expect(response.status).toBe(500);
      expect(response.body).toBe(`Unknown web method: ${name}`);
    },
  );

  // Arrays, strings and null are valid JSON, but the body has to be an object, so they get the
  // same answer as broken text.
  it.each([
    ['broken JSON', '{"email":'],
    ['an empty body', ''],
    ['a JSON array', '[]'],
    ['a JSON string', '"text"'],
    ['JSON null', 'null'],
  ])('answers 500 with a short text for %s', async (_, payload) => {
    const response = await service.post(webMethods.GetVersion.name, payload);
    expect(response.status).toBe(500);
    expect(response.body).toBe('Malformed request body');
  });

  it('answers an internal failure with 500 and no detail', async () => {
    // Without its table a valid play fails in the database. A later test drops the same table
    // again, which works because each test starts with its own database.
    service.db.exec('DROP TABLE plays');
    const response = await service.post(webMethods.savedataforPool2.name, JSON.stringify(play));
    expect(response.status).toBe(500);
    expect(response.body).toBe('Internal server error');
  });

  it('leaves a new database empty when seeding is off', async () => {
    const bare = await service.start({ seed: false });
    expect(await service.call(webMethods.GetVersion, {}, bare)).toBe('');
    // The operator's user code is refused as a sponsor here because no member exists.
    expect(await service.call(webMethods.CheckSponsoreID, { allotedID: OPERATOR.userCode }, bare)).toBe(
      'false;;Invalid Referal ID.',
    );
    expect(bare.db.prepare('SELECT count(*) AS n FROM members').get()).toEqual({ n: 0 });
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(service.start({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});

describe('request bodies', () => {
  it.each([
    ['a body over the limit', 1024 * 1024 + 1, 413, 'Request body too large'],
    ['a body at the limit', 1024 * 1024, 200, '{"d":"1.0.4"}'],
  ])('answers %s', async (_, size, code, body) => {
    // The empty wrapper is 14 characters, so the limit case gets 1,048,576 - 14 = 1,048,562
    // letters. They are ASCII, so characters equal bytes and the limit itself is still accepted.
    const fields = JSON.stringify({ padding: '' });
    const payload = JSON.stringify({ padding: 'x'.repeat(size - fields.length) });
    expect(payload).toHaveLength(size);
    const response = await service.app.inject({
      method: 'POST',
      url: methodPath(webMethods.GetVersion),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    expect(response.statusCode).toBe(code);
    expect(response.body).toBe(body);
  });
});

describe('paths the service does not serve', () => {
  it.each([
    ['/store//details?id=com.tamborel.app', 403],
    ['/images//logo.svg', 403],
    ['//images/logo.svg', 403],
    ['/images//', 403],
    ['/images/.', 403],
    ['/Uploads/..', 403],
    ['/Uploads//BTCQRCode/0123456789abcdef0123456789abcdef.png', 403],
    ['/Uploads/QRCode//9876543210.png', 403],
    [`/TamborelApi.asmx//${webMethods.GetVersion.name}`, 403],
    ['/images/%00', 400],
    ['/images/..%2f..%2fpackage.json', 404],
    ['/../package.json', 404],
    ['/%2e%2e/%2e%2e/etc/passwd', 404],
  ])('answer %s with %i, and log no failure', async (url, status) => {
    // The spy has to be in place before the request, or an early log entry would be missed.
    const logged = vi.spyOn(service.app.log, 'error');
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    // The first alternative matches a line of a stack trace.
    expect(response.body).not.toMatch(/\n\s+at |Internal server error/);
    expect(logged).not.toHaveBeenCalled();
  });

  it('still serve a bundled picture and log an internal failure', async () => {
    expect((await service.app.inject({ method: 'GET', url: '/images/logo.svg' })).statusCode).toBe(200);
    // Shows that the spy does see a real failure, which gives the "log no failure" checks above
    // their meaning.
    const logged = vi.spyOn(service.app.log, 'error');
    service.db.exec('DROP TABLE plays');
    expect((await service.post(webMethods.savedataforPool2.name, JSON.stringify(play))).status).toBe(500);
    expect(logged).toHaveBeenCalledOnce();
  });
});
