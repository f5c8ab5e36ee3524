/*
 * Checks PIN recovery from the request to the first sign-in with the new PIN. ResetPassword puts a
 * PIN into the outbox and leaves the member's stored hash alone; the first sign-in with that PIN
 * makes it the member's PIN. Requests are limited per address and user code, per address over all
 * codes, and per user code over all addresses. The tests advance the service clock to cross these
 * limits exactly, and read PINs from the outbox because the reply does not contain them.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import {
  RECOVERIES_PER_ADDRESS,
  RECOVERIES_PER_CODE,
  RECOVERIES_PER_HOUR,
} from '../../../sandbox/domain/recovery';
import { teamUserCode } from '../../../sandbox/domain/seedTeam';
import { DEMO, methodPath, sentBody, useService } from '../../support/service';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const INVALID = 'false;Invalid credentials';

const service = useService({ clock: new Date('2026-06-01T10:00:00Z') });
const signIn = (pwd: string) => service.login(DEMO.userCode, pwd);
/**
 * Takes the unawaited reply and keeps its first field, 'true' or 'false'.
 */
const status = async (reply: Promise<string>) => (await reply).split(';')[0];

describe('ResetPassword', () => {
  it('delivers a new PIN through the outbox only, which replaces the old one once used', async () => {
    const before = service.member(DEMO.userCode).pin_hash;
    // The user code is accepted with a country prefix and a space, and still finds the demo
    // member.
    expect(await service.call(webMethods.ResetPassword, { email: '+91 9876543210' })).toBe(
      'true;A new PIN has been sent to your registered contact.',
    );
    const outbox = service.db.prepare('SELECT member_id, kind, text FROM outbox').all() as Record<
      string,
      string
    >[];
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ member_id: DEMO.memberId, kind: 'pin-recovery' });
    const pin = /\b(\d{4})\b/.exec(outbox[0]?.text ?? '')?.[1] ?? '';
    expect(pin).toMatch(/^\d{4}$/);

    expect(service.member(DEMO.userCode).pin_hash).toBe(before);
    expect((await service.login(DEMO.userCode, pin)).split(';')[0]).toBe('true');
    expect(service.member(DEMO.userCode).pin_hash).not.toBe(before);
    // The new PIN can happen to equal the demo PIN; the old one would then still be right, so the
    // check is skipped.
    if (pin !== DEMO.pin)
      expect(await service.login(DEMO.userCode, DEMO.pin)).toBe('false;Invalid credentials');
  });

  it.each(['9111111111', '', '12345'])('refuses the unknown user code "%s"', async (email) => {
    expect(await service.call(webMethods.ResetPassword, { email })).toBe('false;User code not found.');
    // A refused request leaves no message behind.
    expect(service.db.prepare('SELECT count(*) AS n FROM outbox').get()).toEqual({ n: 0 });
  });
});

describe('PIN recovery', () => {
  const recover = () => service.call(webMethods.ResetPassword, { email: DEMO.userCode });
  const SENT = 'true;A new PIN has been sent to your registered contact.';
  const sentPins = () =>
    (service.db.prepare('SELECT text FROM outbox ORDER BY message_id').all() as { text: string }[]).map(
      ({ text }) => /PIN is (\d{4})\./.exec(text)?.[1] ?? '',
    );

  it('keeps the old PIN working until the new one is first used', async () => {
    expect(await recover()).toBe(SENT);
    const [pin = ''] = sentPins();
    expect(pin).toMatch(/^\d{4}$/);
    expect(await status(signIn(DEMO.pin))).toBe('true');
    // Signing in with the old PIN, even repeatedly, does not cancel the waiting one, which works
    // next.
    expect(await status(signIn(DEMO.pin))).toBe('true');
    expect(await signIn(pin)).toBe(
      `true;Welcome;${DEMO.memberId};${DEMO.userCode};${pin};Demo Member;member`,
    );
    if (pin !== DEMO.pin) expect(await signIn(DEMO.pin)).toBe(INVALID);
    // The refused old PIN makes the next try wait, so the clock moves on before signing in again.
    service.clock.advance(MINUTE);
    expect(await status(signIn(pin))).toBe('true');
  });

  it('is limited to one request a minute and three an hour', async () => {
    // Each number is the time since the previous step. PINs go out at 0, 1 and 2 minutes; at
    // minute 3 the first has 57 minutes left before it is an hour old, and at minute 60 a place is
    // free. The refusal at 59 seconds uses up no place.
    const steps: [number, string][] = [
      [0, SENT],
      [
        59 * SECOND,
        'false;A new PIN was sent less than a minute ago. Please check your messages or try again in a minute.',
      ],
      [SECOND, SENT],
      [MINUTE, SENT],
      [MINUTE, 'false;Too many PIN recovery requests. Please try again in 57 minutes.'],
      [57 * MINUTE, SENT],
    ];
    for (const [elapsed, reply] of steps) {
      service.clock.advance(elapsed);
      expect(await recover()).toBe(reply);
    }
    expect(sentPins()).toHaveLength(4);
  });

  it('answers requests sent side by side once', async () => {
    const replies = await Promise.all(Array.from({ length: 5 }, recover));
    // The clock stands still, so the other four fall within the first one's minute.
    expect(replies.filter((reply) => reply === SENT)).toHaveLength(1);
    expect(sentPins()).toHaveLength(1);
  });

  it('lets only the latest recovery PIN in, and only for a day', async () => {
    await recover();
    service.clock.advance(MINUTE);
    await recover();
    const [first = '', second = ''] = sentPins();
    // A second request replaces the first PIN, unless both happen to be the same.
    if (first !== second) expect(await signIn(first)).toBe(INVALID);
    service.clock.advance(24 * 60 * MINUTE);
    // Exactly 24 hours after the request the PIN has lapsed. It can still sign in if it equals the
    // demo PIN, which stays valid because the recovery PIN was not used.
    expect(await status(signIn(second))).toBe(second === DEMO.pin ? 'true' : 'false');
    service.clock.advance(MINUTE);
    expect(await status(signIn(DEMO.pin))).toBe('true');
  });
});

describe('PIN recovery from many addresses', () => {
  const SENT = 'true;A new PIN has been sent to your registered contact.';
  const TOO_MANY = /^false;Too many PIN recovery requests\. Please try again in \d+ minutes?\.$/;
  const PHONE = '203.0.113.7';
  const stranger = (n: number) => `198.51.100.${n}`;
  async function recoverFrom(remoteAddress: string, email: string = DEMO.userCode) {
    // Injecting the request lets the test set the remote address, on which these limits depend.
    const response = await service.app.inject({
      method: 'POST',
      url: methodPath(webMethods.ResetPassword),
      remoteAddress,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: sentBody(webMethods.ResetPassword, { email }),
    });
    return (JSON.parse(response.body) as { d: string }).d;
  }
  const outbox = () => (service.db.prepare('SELECT count(*) AS n FROM outbox').get() as { n: number }).n;

  it("leaves the member's own requests to the member when strangers used theirs", async () => {
    for (let i = 0; i < RECOVERIES_PER_HOUR; i++) {
      expect(await recoverFrom(stranger(1))).toBe(SENT);
      // A fresh address asks at the same moment as stranger 1 and is served, so the one-minute
      // wait is counted per address too.
      expect(await recoverFrom(stranger(2 + i))).toBe(SENT);
      service.clock.advance(MINUTE);
    }
    expect(await recoverFrom(stranger(1))).toMatch(TOO_MANY);
    for (let i = 0; i < RECOVERIES_PER_HOUR; i++) {
      expect(await recoverFrom(PHONE)).toBe(SENT);
      service.clock.advance(MINUTE);
    }
    expect(await recoverFrom(PHONE)).toMatch(TOO_MANY);
  });

  it('counts every user code an address asks for, unknown ones too', async () => {
    for (let i = 0; i < RECOVERIES_PER_ADDRESS; i++) {
      // Odd turns use a different existing code each time, so no limit on a single code
      // interferes; even turns use unknown codes such as 9111000002.
      const email = i % 2 ? teamUserCode(i) : `91110000${String(i).padStart(2, '0')}`;
      expect(await recoverFrom(stranger(1), email)).toBe(i % 2 ? SENT : 'false;User code not found.');
    }
    // The clock has not moved, so the full hour remains.
    expect(await recoverFrom(stranger(1))).toBe(
      'false;Too many PIN recovery requests. Please try again in 60 minutes.',
    );
    // An unknown code gets the same refusal instead of 'User code not found.', so the address
    // limit is checked before the code is looked up.
    expect(await recoverFrom(stranger(1), '9111111111')).toMatch(TOO_MANY);
    expect(await recoverFrom(PHONE)).toBe(SENT);
    service.clock.advance(60 * MINUTE);
    expect(await recoverFrom(stranger(1))).toBe(SENT);
  });

  it(`stops at ${RECOVERIES_PER_CODE} requests for one user code an hour, a ceiling that takes the shares of many addresses`, async () => {
    // This many addresses, each using its full hourly share, reach the ceiling exactly. The rounds
    // are a minute apart to respect the wait between requests.
    const addresses = RECOVERIES_PER_CODE / RECOVERIES_PER_HOUR;
    for (let round = 0; round < RECOVERIES_PER_HOUR; round++) {
      for (let i = 0; i < addresses; i++) expect(await recoverFrom(stranger(i))).toBe(SENT);
      service.clock.advance(MINUTE);
    }
    expect(outbox()).toBe(RECOVERIES_PER_CODE);
    // This address has asked for nothing yet, so the refusal comes from the user code's own
    // ceiling. Three minutes after the first round, 57 remain.
    expect(await recoverFrom(PHONE)).toBe(
      'false;Too many PIN recovery requests. Please try again in 57 minutes.',
    );
    expect(outbox()).toBe(RECOVERIES_PER_CODE);
    service.clock.advance(57 * MINUTE);
    // The first round is now an hour old and no longer counts.
    expect(await recoverFrom(PHONE)).toBe(SENT);
  });
});
