/*
 * Checks sign-in and sign-out of the sandbox, above all the limits on guessing PINs. Three counts
 * are exercised: wrong PINs for a user code from one address, wrong PINs for a user code from all
 * addresses together, and different user codes tried from one address. A try refused by a limit is
 * neither checked nor counted. The tests move a settable clock to step through waits and locks,
 * and they rely on starting from fresh state, since one of them deactivates the demo member that
 * later ones sign in.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { forceSignout, setMemberStatus } from '../../../sandbox/admin/members';
import { TEAM_SIZE, teamUserCode } from '../../../sandbox/domain/seedTeam';
import { FREE_CODE_FAILURES, FREE_NEW_CODES } from '../../../sandbox/domain/signIn';
import { DEMO, methodPath, OPERATOR, sentBody, useService } from '../../support/service';

const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * A fixed start and explicit advances make the waits exact to the millisecond, which the tests at
 * the edge of a wait depend on.
 */
const service = useService({ clock: new Date('2026-06-01T10:00:00Z') });

describe('UserLogin', () => {
  it.each(['9876543210', '+91 9876543210', '+91-9876543210', '+919876543210', ' 9876543210 '])(
    'signs in with the user code written as "%s"',
    async (email) => {
      const fields = (await service.login(email, DEMO.pin)).split(';');
      expect(fields).toHaveLength(7);
      // The reply is one string of seven fields parted by semicolons. The second field is left out
      // of the comparison; the others are held to their position.
      expect([fields[0], ...fields.slice(2)]).toEqual([
        'true',
        DEMO.memberId,
        DEMO.userCode,
        DEMO.pin,
        'Demo Member',
        'member',
      ]);
    },
  );

  it('answers the merchant type for the operator', async () => {
    expect((await service.login(OPERATOR.userCode, OPERATOR.pin)).split(';')[6]).toBe('merchant');
  });

  // The refusals share one text, so a reply does not tell whether the user code exists or just the
  // PIN was wrong.
  it.each([
    ['a wrong PIN', DEMO.userCode, '9999'],
    ['an empty PIN', DEMO.userCode, ''],
    ['an unknown user code', '9111111111', DEMO.pin],
    ['an 11-digit user code', '98765432100', DEMO.pin],
    ['another member’s PIN', DEMO.userCode, OPERATOR.pin],
  ])('refuses %s', async (_, email, pwd) => {
    expect(await service.login(email, pwd)).toBe('false;Invalid credentials');
  });

  it('refuses an inactive member', async () => {
    setMemberStatus(service.db, DEMO.userCode, 'Inactive');
    expect(await service.login(DEMO.userCode, DEMO.pin)).toBe('false;Invalid credentials');
  });

  it('records the device of the last sign-in', async () => {
    await service.login(DEMO.userCode, DEMO.pin, {
      model: 'Galaxy S24',
      platform: 'Android',
      version: '14',
      appVersion: '1.0.4',
    });
    expect(service.member(DEMO.userCode)).toMatchObject({
      last_device_model: 'Galaxy S24',
      last_device_platform: 'Android',
      last_device_os_version: '14',
      last_app_version: '1.0.4',
    });
    expect(service.member(DEMO.userCode).last_login_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('logout', () => {
  it('confirms with the right PIN and clears a forced sign-out', async () => {
    forceSignout(service.db, DEMO.userCode);
    expect(await service.call(webMethods.logout, { email: DEMO.userCode, pwd: DEMO.pin })).toBe('true');
    expect(service.member(DEMO.userCode).force_signout).toBe('no');
  });

  // Sign-out answers a bare "false" with no reason, and a failed try must leave the forced
  // sign-out in place. Only the right PIN clears it.
  it.each([
    ['a wrong PIN', DEMO.userCode, '0000'],
    ['a missing PIN', DEMO.userCode, null],
    ['an unknown user code', '9111111111', DEMO.pin],
  ])('answers "false" for %s and keeps the flag', async (_, email, pwd) => {
    forceSignout(service.db, DEMO.userCode);
    expect(await service.call(webMethods.logout, { email, pwd })).toBe('false');
    expect(service.member(DEMO.userCode).force_signout).toBe('yes');
  });
});

/** Signs the demo member (or the given user code) in with a PIN. */
const signIn = (pwd: string, email: string = DEMO.userCode) => service.login(email, pwd);
/** Another client address than the one the other requests come from. */
const PHONE = '203.0.113.7';
/** The same sign-in, sent from another client address. */
const signInFrom = (remoteAddress: string, pwd: string, email: string = DEMO.userCode) =>
  service.loginFrom(remoteAddress, email, pwd);
/**
 * Takes the promise itself, so a test can wrap a sign-in call directly. The first field is 'true'
 * or 'false', which is enough where the other fields don't matter.
 */
const status = async (reply: Promise<string>) => (await reply).split(';')[0];
const wait = (seconds: number) =>
  `false;Too many wrong PINs. Please wait ${seconds} second${seconds === 1 ? '' : 's'} and try again.`;
const locked = (minutes: number) =>
  `false;Too many wrong PINs. Sign-in for this user code is locked. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
const INVALID = 'false;Invalid credentials';

describe('wrong PINs', () => {
  it('slow the next check down, then lock the user code for 15 minutes', async () => {
    // Each step is the time to advance, the PIN to send and the reply due. Wrong PINs at 0, 1, 3
    // and 7 seconds are followed by waits of 1, 2, 4 and 8 seconds, and the fifth, at 15 seconds,
    // locks for 15 minutes. Remaining time is rounded up, so one second before the end still reads
    // as 1 minute.
    const steps: [number, string, string][] = [
      [0, '0000', INVALID],
      // Refused without a check, and not counted.
      [0, DEMO.pin, wait(1)],
      [SECOND, '0001', INVALID],
      [SECOND, '0002', wait(1)],
      [SECOND, '0002', INVALID],
      [4 * SECOND, '0003', INVALID],
      [7 * SECOND, DEMO.pin, wait(1)],
      [SECOND, '0004', locked(15)],
      [0, DEMO.pin, locked(15)],
      [14 * MINUTE + 59 * SECOND, DEMO.pin, locked(1)],
    ];
    for (const [elapsed, pin, reply] of steps) {
      service.clock.advance(elapsed);
      expect(await signIn(pin), `${pin} after ${elapsed} ms`).toBe(reply);
    }
    service.clock.advance(SECOND);
    expect(await status(signIn(DEMO.pin))).toBe('true');
  });

  it('are counted afresh after a good PIN', async () => {
    for (const pin of ['0000', '0001', '0002', '0003']) {
      service.clock.advance(MINUTE);
      expect(await signIn(pin)).toBe(INVALID);
    }
    // Four wrong PINs are on record here, so one more wrong one would lock. The right PIN clears
    // them: the next four wrong ones are plain refusals again, and only the fifth after it locks.
    service.clock.advance(MINUTE);
    expect(await status(signIn(DEMO.pin))).toBe('true');
    for (const pin of ['0000', '0001', '0002', '0003']) {
      expect(await signIn(pin)).toBe(INVALID);
      service.clock.advance(MINUTE);
    }
    expect(await signIn('0004')).toBe(locked(15));
  });

  it('are forgotten after a quiet spell as long as a lock', async () => {
    for (const pin of ['0000', '0001', '0002', '0003']) {
      expect(await signIn(pin)).toBe(INVALID);
      // Ten seconds outlast the longest wait before a lock, 8 seconds, so each of the four PINs is
      // really checked and counted.
      service.clock.advance(10 * SECOND);
    }
    service.clock.advance(15 * MINUTE);
    // Without the quiet spell this fifth wrong PIN would lock the user code. The wait of 1 second
    // that follows shows that the count has begun again at one.
    expect(await signIn('0004')).toBe(INVALID);
    expect(await signIn('0005')).toBe(wait(1));
  });

  it('sent side by side are checked one at a time', async () => {
    // The clock stands still while 30 different PINs are sent at once. One is checked and the
    // other 29 are told to wait, so parallel requests gain no extra guesses.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => signIn(String(5000 + i))));
    expect(replies.filter((reply) => reply === INVALID)).toHaveLength(1);
    expect(replies.filter((reply) => reply === wait(1))).toHaveLength(29);
  });

  it('wait and lock for the address that sent them; another address signs in with its own waits', async () => {
    for (let i = 0; i < 5; i++) {
      await signIn(`000${i}`);
      service.clock.advance(MINUTE);
    }
    // The fifth wrong PIN came at minute 4 and the clock now stands at minute 5, so 14 of the 15
    // minutes are left.
    expect(await signIn(DEMO.pin)).toBe(locked(14));
    expect(await status(signInFrom(PHONE, DEMO.pin))).toBe('true');
    expect(await signInFrom(PHONE, '0000')).toBe(INVALID);
    expect(await signInFrom(PHONE, DEMO.pin)).toBe(wait(1));
    service.clock.advance(SECOND);
    expect(await status(signInFrom(PHONE, DEMO.pin))).toBe('true');
    // A good PIN from the other address clears that address's count only. The lock here has 13
    // minutes 59 seconds to run, which is rounded up to 14.
    expect(await signIn(DEMO.pin)).toBe(locked(14));
  });

  it('lock an unknown user code alike, and one user code only', async () => {
    // Four tries spell the user code with +91 and the fifth without it. They add up to a lock, so
    // both spellings share one count, even though no member has this user code.
    for (let i = 0; i < 4; i++) {
      expect(await signIn('0000', '+91 9111111111')).toBe(INVALID);
      service.clock.advance(MINUTE);
    }
    expect(await signIn('0000', '9111111111')).toBe(locked(15));
    expect(await status(signIn(DEMO.pin))).toBe('true');
    expect(await status(signIn(OPERATOR.pin, OPERATOR.userCode))).toBe('true');
  });

  it('count at sign-out too, which a lock refuses', async () => {
    for (let i = 0; i < 5; i++) {
      expect(await service.call(webMethods.logout, { email: DEMO.userCode, pwd: '0000' })).toBe('false');
      service.clock.advance(MINUTE);
    }
    expect(await signIn(DEMO.pin)).toBe(locked(14));
    // The right PIN gets the same "false" as a wrong one while the lock lasts. The lock began at
    // minute 4 and the clock stands at minute 5, so 14 more minutes end it exactly.
    expect(await service.call(webMethods.logout, { email: DEMO.userCode, pwd: DEMO.pin })).toBe('false');
    service.clock.advance(14 * MINUTE);
    expect(await service.call(webMethods.logout, { email: DEMO.userCode, pwd: DEMO.pin })).toBe('true');
  });
});

/** A client address of its own for each n, none of them used by the other tests. */
const stranger = (n: number) => `198.51.${n >> 8}.${n & 0xff}`;
/** Wrong PINs for the demo member, one from each of that many fresh addresses. */
async function searchFrom(addresses: number, first = 0) {
  // The index picks both the address and the PIN: 7 sends '0007' from its own address. A caller
  // that searches twice passes another first value, so that no address repeats and runs into its
  // own wait. The range must not reach the demo member's PIN, as each reply has to be a refusal.
  for (let i = first; i < first + addresses; i++) {
    expect(await signInFrom(stranger(i), String(i % 10_000).padStart(4, '0')), `try ${i}`).toBe(INVALID);
  }
}
const signOutFrom = async (remoteAddress: string, pwd: string) => {
  // Injects the request directly to set the client address, then unwraps the reply string from the
  // d property of the JSON body.
  const response = await service.app.inject({
    method: 'POST',
    url: methodPath(webMethods.logout),
    remoteAddress,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: sentBody(webMethods.logout, { email: DEMO.userCode, pwd }),
  });
  return (JSON.parse(response.body) as { d: string }).d;
};

describe('wrong PINs for one user code from many addresses', () => {
  it(`slow every address down after ${FREE_CODE_FAILURES}, the member's fresh one too, who signs in after the wait`, async () => {
    await searchFrom(FREE_CODE_FAILURES);
    expect(await signInFrom(stranger(500), '9999')).toBe(wait(1));
    // The operator signs in from the very address that was just refused, so the wait belongs to
    // the demo member's user code and not to the address.
    expect(await status(signInFrom(stranger(500), OPERATOR.pin, OPERATOR.userCode))).toBe('true');
    expect(await signInFrom(PHONE, DEMO.pin)).toBe(wait(1));
    // One millisecond short of the second the wait still holds; the next millisecond ends it.
    service.clock.advance(SECOND - 1);
    expect(await signInFrom(PHONE, DEMO.pin)).toBe(wait(1));
    service.clock.advance(1);
    expect(await status(signInFrom(PHONE, DEMO.pin))).toBe('true');
    // The right PIN started the count afresh.
    await searchFrom(FREE_CODE_FAILURES, 1000);
    expect(await signInFrom(stranger(501), '9999')).toBe(wait(1));
  });

  it('wait 1, 2, 4 … seconds up to a minute, and never lock', async () => {
    await searchFrom(FREE_CODE_FAILURES);
    // Carries on after the addresses already used. Each round takes a fresh one, so the address's
    // own wait can't be what refuses the try.
    let next = FREE_CODE_FAILURES;
    for (const seconds of [1, 2, 4, 8, 16, 32, 60, 60, 60]) {
      // Refused without a check, and not counted.
      expect(await signInFrom(stranger(next), '0000'), `wait ${seconds}`).toBe(wait(seconds));
      service.clock.advance(seconds * SECOND);
      // The same address as the refused try is used again and gets its PIN checked, which adds one
      // failure and brings the next, longer wait. The index moves on only now.
      expect(await signInFrom(stranger(next++), '0000')).toBe(INVALID);
    }
    // Nine more failures have led to no lock. The member waits a minute at worst and then gets in,
    // whereas wrong PINs from a single address would have locked it.
    expect(await signInFrom(PHONE, DEMO.pin)).toBe(wait(60));
    service.clock.advance(60 * SECOND);
    expect(await status(signInFrom(PHONE, DEMO.pin))).toBe('true');
  });

  it('are forgotten after a quiet spell of 15 minutes', async () => {
    // Stops one failure short of the limit. If these were still remembered after 15 minutes, the
    // second search would be refused at its second try instead of running through.
    await searchFrom(FREE_CODE_FAILURES - 1);
    service.clock.advance(15 * MINUTE);
    await searchFrom(FREE_CODE_FAILURES, 100);
    expect(await signInFrom(stranger(200), '0000')).toBe(wait(1));
  });

  it('sent side by side from many addresses are counted as they start', async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signInFrom(stranger(i), String(5000 + i))),
    );
    // Each request has its own address, so only the count shared by the user code can refuse it.
    // Exactly the free number gets through although none had to finish before the next was sent.
    expect(replies.filter((reply) => reply === INVALID)).toHaveLength(FREE_CODE_FAILURES);
    expect(replies.filter((reply) => reply === wait(1))).toHaveLength(30 - FREE_CODE_FAILURES);
  });

  it('slow sign-out down alike', async () => {
    await searchFrom(FREE_CODE_FAILURES);
    expect(await signOutFrom(PHONE, DEMO.pin)).toBe('false');
    service.clock.advance(SECOND);
    expect(await signOutFrom(PHONE, DEMO.pin)).toBe('true');
  });
});

describe('client addresses', () => {
  // A wrong PIN goes out from the first address, then the right one from the second. A wait means
  // that both share one count; 'true' means that they are counted apart.
  it.each([
    ['two addresses of one IPv6 /64 as one', '2001:db8:1:2::a', '2001:db8:1:2:ffff:ffff:ffff:ffff', wait(1)],
    ['an IPv4 address written as IPv6 as that address', '203.0.113.9', '::ffff:203.0.113.9', wait(1)],
    ['two IPv6 /64s as two', '2001:db8:1:2::a', '2001:db8:1:3::a', 'true'],
    ['two neighbouring IPv4 addresses as two', '203.0.113.9', '203.0.113.10', 'true'],
  ])('count %s', async (_, first, second, reply) => {
    expect(await signInFrom(first, '0000')).toBe(INVALID);
    // Cuts a successful reply down to its first field, so that it can be compared with the table;
    // a refusal stays whole.
    expect((await signInFrom(second, DEMO.pin)).replace(/^true;.*/, 'true')).toBe(reply);
  });

  it('count a whole IPv6 /64 as one address that tries many user codes', async () => {
    const replies: string[] = [];
    // Tries one user code more than is free, each from another address inside the same /64. The
    // team list and the reply helpers are declared further down, which works because this body
    // runs after the module has loaded.
    for (const [i, userCode] of team.slice(0, FREE_NEW_CODES + 1).entries()) {
      replies.push(await signInFrom(`2001:db8:7:7::${i + 1}`, DEMO.pin, userCode));
    }
    expect(replies.filter(checked)).toHaveLength(FREE_NEW_CODES);
    expect(replies.at(-1)).toBe(spread(1));
  });
});

const spread = (seconds: number) =>
  `false;Too many user codes tried from this address. Please wait ${seconds} second${seconds === 1 ? '' : 's'} and try again.`;
const spreadLocked = (minutes: number) =>
  `false;Too many user codes tried from this address. Sign-in for other user codes is locked. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
const team = Array.from({ length: TEAM_SIZE }, (_, i) => teamUserCode(i));
/**
 * True for a sign-in and for "Invalid credentials" alike, as in both cases the PIN was looked at.
 * Refusals by any of the limits begin with "Too many".
 */
const checked = (reply: string) => !reply.startsWith('false;Too many');

describe('one address trying many user codes', () => {
  it('is slowed down after a few, whether the PINs are right or wrong', async () => {
    const replies: string[] = [];
    for (const userCode of team) {
      replies.push(await signIn(DEMO.pin, userCode));
      // The tries are 30 ms apart, so the ones refused fall within the first wait and all read 1
      // second.
      service.clock.advance(30);
    }
    expect(replies.filter(checked)).toHaveLength(FREE_NEW_CODES);
    expect(replies.slice(FREE_NEW_CODES)).toEqual(team.slice(FREE_NEW_CODES).map(() => spread(1)));
    // A refused try must leave no trace of a sign-in, even though the PIN sent may be the right
    // one.
    const lastLogins = team.map((userCode) => service.member(userCode).last_login_at);
    expect(lastLogins.slice(FREE_NEW_CODES)).toEqual(team.slice(FREE_NEW_CODES).map(() => null));
    // The address still signs in with the user codes it has used, and other addresses are not slowed.
    expect(await status(signIn(DEMO.pin, team[0]))).toBe('true');
    expect(await status(signInFrom(PHONE, DEMO.pin, team[FREE_NEW_CODES]))).toBe('true');
  });

  it('climbs a ladder of its own, then is locked for further user codes for 15 minutes', async () => {
    // Four user codes pass at once, counting the first one sent before the loop. The next four
    // need waits of 1, 2, 4 and 8 seconds, and the ninth meets the lock.
    const steps: [number, string][] = [
      [0, team[1]!],
      [0, team[2]!],
      [0, team[3]!],
      [SECOND, team[4]!],
      [2 * SECOND, team[5]!],
      [4 * SECOND, team[6]!],
      [8 * SECOND, team[7]!],
    ];
    expect(await signIn('0000', team[0])).toBe(INVALID);
    for (const [elapsed, userCode] of steps) {
      if (elapsed > 0) {
        // Refused without a check, and not counted.
        service.clock.advance(elapsed - 1);
        expect(await signIn('0000', userCode), `${userCode} 1 ms early`).toBe(spread(1));
        service.clock.advance(1);
      }
      expect(await signIn('0000', userCode), `${userCode} after ${elapsed} ms`).toBe(INVALID);
    }
    expect(await signIn(DEMO.pin, team[8])).toBe(spreadLocked(15));
    // The lock covers user codes new to this address. One it has tried before still signs in,
    // though its only earlier try had a wrong PIN.
    expect(await status(signIn(DEMO.pin, team[0]))).toBe('true');
    expect(await signInFrom(PHONE, '0000', team[8])).toBe(INVALID);
    service.clock.advance(15 * MINUTE - SECOND);
    expect(await signIn(DEMO.pin, team[8])).toBe(spreadLocked(1));
    service.clock.advance(SECOND);
    expect(await status(signIn(DEMO.pin, team[8]))).toBe('true');
  });
});
