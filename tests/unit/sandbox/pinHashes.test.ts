import type * as Crypto from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { BUSY, PIN_HASHES_AT_ONCE, PIN_HASHES_WAITING } from '../../../sandbox/domain/pins';
import { TEAM_SIZE, teamUserCode } from '../../../sandbox/domain/seedTeam';
import { FREE_CODE_FAILURES } from '../../../sandbox/domain/signIn';
import { bitcoinRequest, DEMO, useService } from '../../support/service';

type Done = (error: Error | null, key: Buffer) => void;

/** Every scrypt the service starts, watched: how many, how many at once, and a gate to hold them. */
const hashes = vi.hoisted(() => ({
  started: 0,
  running: 0,
  most: 0,
  held: null as (() => void)[] | null,
}));

vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof Crypto>();
  const scrypt = (pin: string, salt: Buffer, length: number, done: Done) => {
    hashes.started++;
    hashes.running++;
    hashes.most = Math.max(hashes.most, hashes.running);
    crypto.scrypt(pin, salt, length, (error, key) => {
      const finish = () => {
        hashes.running--;
        done(error, key);
      };
      if (hashes.held) hashes.held.push(finish);
      else finish();
    });
  };
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

const service = useService({ clock: new Date('2026-06-01T10:00:00Z') });

beforeEach(() => {
  // Seeding hashed the seeded PINs.
  Object.assign(hashes, { started: 0, most: 0, held: null });
});

const signInFrom = (remoteAddress: string, pwd: string, email: string = DEMO.userCode) =>
  service.loginFrom(remoteAddress, email, pwd);

const address = (n: number) => `198.51.${n >> 8}.${n & 0xff}`;
const claimed = () => (service.db.prepare('SELECT count(*) AS n FROM pin_failures').get() as { n: number }).n;

describe('PIN hashes', () => {
  it('are not started for a check the limiter refuses', async () => {
    for (let i = 0; i < FREE_CODE_FAILURES; i++) await signInFrom(address(i), '0000');
    expect(hashes.started).toBe(FREE_CODE_FAILURES);
    const refused = [
      // The user code's own wait, from fresh addresses, with the right PIN too.
      ...Array.from({ length: 20 }, (_, i) => signInFrom(address(100 + i), i % 2 ? DEMO.pin : '0001')),
      // The wait of an address that has just failed.
      signInFrom(address(0), DEMO.pin),
    ];
    for (const reply of await Promise.all(refused)) expect(reply).toMatch(/^false;Too many wrong PINs\./);
    expect(hashes.started).toBe(FREE_CODE_FAILURES);
  });

  it(`run ${PIN_HASHES_AT_ONCE} at once with ${PIN_HASHES_WAITING} waiting; a sign-in beyond them is refused unhashed and uncounted`, async () => {
    hashes.held = [];
    // Three addresses for each seeded team member: no limiter stands in the way of any of them.
    const flood = Array.from({ length: 3 * TEAM_SIZE }, (_, i) =>
      signInFrom(address(i), DEMO.pin, teamUserCode(i % TEAM_SIZE)),
    );
    const beyond = flood.length - PIN_HASHES_AT_ONCE - PIN_HASHES_WAITING;
    let answered = 0;
    for (const reply of flood) reply.then(() => answered++);
    await vi.waitFor(() => expect(answered).toBe(beyond), { timeout: 5000 });
    expect(hashes.started).toBe(PIN_HASHES_AT_ONCE);
    expect(claimed()).toBe(PIN_HASHES_AT_ONCE + PIN_HASHES_WAITING);

    const held = hashes.held;
    hashes.held = null;
    for (const finish of held) finish();
    const replies = await Promise.all(flood);
    expect(replies.filter((reply) => reply === `false;${BUSY}`)).toHaveLength(beyond);
    expect(hashes.started).toBe(PIN_HASHES_AT_ONCE + PIN_HASHES_WAITING);
    expect(hashes.most).toBe(PIN_HASHES_AT_ONCE);
  });

  it('leave the thread pool to other requests: a deposit answers while a flood of sign-ins waits', async () => {
    const flood = Array.from({ length: 3 * TEAM_SIZE }, (_, i) =>
      signInFrom(address(i), DEMO.pin, teamUserCode(i % TEAM_SIZE)),
    );
    let answered = 0;
    let busy = 0;
    for (const reply of flood)
      reply.then((d) => {
        if (d === `false;${BUSY}`) busy++;
        else answered++;
      });
    // Every sign-in has been claimed or refused, so every hash it needs is queued.
    await vi.waitFor(() => expect(claimed() + busy).toBe(flood.length), { timeout: 5000 });
    const hashing = flood.length - busy - answered;
    const deposit = await bitcoinRequest(service, webMethods.Add_BTC_Amount, 250);
    expect(deposit).toMatch(/^true\|/);
    // The picture was written while most of the flood was still waiting for its hash.
    expect(answered).toBeLessThan(hashing / 4);
    await Promise.all(flood);
  });
});
