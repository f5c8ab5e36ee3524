/*
 * Checks the edge of the service: which method names and request bodies it accepts, and what it
 * answers when something fails. Most requests go through service.post, which exposes status and
 * body, while service.call yields the unwrapped reply text. Failures must come back as short plain
 * texts that reveal nothing of the cause.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, OPERATOR, useService } from '../../support/service';

const service = useService();
/**
 * A well-formed play, so the failure it meets below can only come from the dropped table.
 */
const play = { memberid: DEMO.memberId, userid: DEMO.userCode, selectedNo: '3', winingno: '4', amt: '20' };

describe('service gateway', () => {
  it('answers GetVersion with the seeded server version inside "d"', async () => {
    const response = await service.post('GetVersion', '{}');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(response.body)).toEqual({ d: '1.0.4' });
  });

  // The match is case-sensitive. The last three names exist on every ordinary JavaScript object,
  // so a plain property lookup would find something for them instead of reporting an unknown
  // method.
  it.each(['Bogus', 'getversion', 'constructor', 'toString', '__proto__'])(
    'answers 500 with a short text for the unknown method %s',
    async (name) => {
      const response = await service.post(name, '{}');
      expect(response.status).toBe(500);
      expect(response.body).toBe(`Unknown web method: ${name}`);
    },
  );

  // The last three payloads are valid JSON but not objects, and are refused like broken text.
  it.each([
    ['broken JSON', '{"email":'],
    ['an empty body', ''],
    ['a JSON array', '[]'],
    ['a JSON string', '"text"'],
    ['JSON null', 'null'],
  ])('answers 500 with a short text for %s', async (_, payload) => {
    const response = await service.post('GetVersion', payload);
    expect(response.status).toBe(500);
    expect(response.body).toBe('Malformed request body');
  });

  it('answers an internal failure with 500 and no detail', async () => {
    service.db.exec('DROP TABLE plays');
    const response = await service.post('savedataforPool2', JSON.stringify(play));
    expect(response.status).toBe(500);
    expect(response.body).toBe('Internal server error');
  });

  it('leaves a new database empty when seeding is off', async () => {
    // A second service runs beside the shared one, so it is passed to each call explicitly.
    const bare = await service.start({ seed: false });
    expect(await service.call('GetVersion', {}, bare)).toBe('');
    expect(await service.call('CheckSponsoreID', { allotedID: OPERATOR.userCode }, bare)).toBe(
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
    // The empty wrapper is 14 characters, so 1 048 562 x's bring the body to exactly 1 048 576.
    // All characters are ASCII, which makes the string length equal the byte count.
    const fields = JSON.stringify({ padding: '' });
    const payload = JSON.stringify({ padding: 'x'.repeat(size - fields.length) });
    expect(payload).toHaveLength(size);
    const response = await service.app.inject({
      method: 'POST',
      url: '/TamborelApi.asmx/GetVersion',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload,
    });
    expect(response.statusCode).toBe(code);
    expect(response.body).toBe(body);
  });
});
