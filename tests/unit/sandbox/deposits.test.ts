/*
 * Follows Bitcoin deposits from the request, through confirmations, to the credit, expiry or
 * cancellation. Requests go through the service's web methods, while confirmations and limits are
 * applied straight to its database or by an admin command, as an operator would do beside it.
 * Replies are text fields joined by "|", with true or false first. Balances are in hundredths, so
 * a deposit of 250 adds 25,000. The rule behind most cases is that a member has three places for
 * deposits, which are freed by credit, expiry or cancellation.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { webMethods } from '../../../contract/webMethods';
import { setRequestLimit } from '../../../sandbox/admin/settings';
import { confirmDeposit } from '../../../sandbox/admin/wallet';
import { isBitcoinAddress } from '../../../sandbox/domain/bitcoin';
import { MAX_PENDING_DEPOSITS } from '../../../sandbox/domain/deposits';
import { bitcoinRequest, DEMO, type Service, useService } from '../../support/service';

const service = useService();

describe('Bitcoin deposit', () => {
  it('lists the rates with the three currencies at the positions the app reads', async () => {
    const rates = JSON.parse(await service.call(webMethods.GetBTCPrice)) as {
      currency: string;
      rate: number;
    }[];
    // The app finds currencies by index, so the list must be long enough for position 138 to
    // exist, and the three records may not move.
    expect(rates.length).toBeGreaterThan(138);
    expect([rates[2], rates[71], rates[138]]).toEqual([
      { currency: 'USD', rate: 50000 },
      { currency: 'INR', rate: 4150000 },
      { currency: 'THB', rate: 1725000 },
    ]);
  });

  it('records a pending deposit with its own address and QR picture, and credits it once at the threshold', async () => {
    const [status, address, file] = (await bitcoinRequest(service, webMethods.Add_BTC_Amount, 250)).split(
      '|',
    );
    expect(status).toBe('true');
    expect(isBitcoinAddress(service.db, address ?? '')).toBe(true);
    const picture = await service.app.inject({ method: 'GET', url: `/Uploads/BTCQRCode/${file}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell PNG, so this checks the content and not just the
    // header.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');

    const id = (service.db.prepare('SELECT deposit_id AS id FROM btc_deposits').get() as { id: number }).id;
    // The count is the total reached, not an addition: 1 stays below the threshold, the call
    // without a count brings it to 3 and credits, and 6 raises the number without crediting again.
    // creditedNow is true in the one call that moves the money.
    expect(confirmDeposit(service.db, id, 1)).toEqual({
      confirmations: 1,
      credited: false,
      creditedNow: false,
    });
    expect(service.balance(DEMO.userCode)).toBe(100_000);
    expect(confirmDeposit(service.db, id)).toEqual({ confirmations: 3, credited: true, creditedNow: true });
    expect(confirmDeposit(service.db, id, 6)).toEqual({
      confirmations: 6,
      credited: true,
      creditedNow: false,
    });
    // 100,000 plus 250 times 100; the third call added nothing.
    expect(service.balance(DEMO.userCode)).toBe(125_000);

    const [row] = JSON.parse(
      await service.procedure(procedures.AddFundFromBTC.report, {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
      }),
    );
    // 250 at the rate of 50,000 for USD is 0.005 Bitcoin, shown with eight decimals. The report
    // gives its numbers as text.
    expect(row).toMatchObject({
      USDAmount1: '250',
      BTCAmount1: '0.00500000',
      confirmationCount1: '6',
      BTCReceivingAddress: address,
    });
    expect(row.BTCQRCodePath1).toMatch(new RegExp(`/Uploads/BTCQRCode/${file}$`));
  });

  it('serves no file outside the deposit pictures', async () => {
    // The encoded slash keeps the URL a single path segment until it is decoded to ../wallet.db,
    // which would lead out of the picture folder.
    const response = await service.app.inject({ method: 'GET', url: '/Uploads/BTCQRCode/..%2Fwallet.db' });
    expect(response.statusCode).toBe(404);
  });

  it('refuses a currency without a usable rate and an amount of 0', async () => {
    service.db.prepare("UPDATE btc_rates SET rate = '0' WHERE currency = 'USD'").run();
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 100)).toBe(
      'false|No Bitcoin rate is available for your currency.',
    );
    // The rate is still 0 here, yet the answer is about the amount, so the amount is checked
    // before the rate.
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 0)).toBe(
      'false|Please enter a valid amount.',
    );
  });

  // A snapshot of all that a deposit could leave behind. The picture folder may not exist before
  // the first deposit, and listing a missing folder would throw, so it then counts as 0.
  const written = () => ({
    deposits: service.db.prepare('SELECT count(*) AS n FROM btc_deposits').get(),
    pictures: existsSync(join(service.dbPath, '..', 'BTCQRCode'))
      ? readdirSync(join(service.dbPath, '..', 'BTCQRCode')).length
      : 0,
    balance: service.balance(),
    movements: service.db.prepare('SELECT count(*) AS n FROM wallet_movements').get(),
  });

  it("refuses more than the operator's largest deposit and writes nothing", async () => {
    const before = written();
    // One hundredth above the limit is refused, both for the seeded limit and for the one set
    // below.
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 10_000.01)).toBe(
      'false|Maximum deposit amount is 10000.',
    );
    setRequestLimit(service.db, 'max_deposit', '250');
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 250.01)).toBe(
      'false|Maximum deposit amount is 250.',
    );
    // An amount this large is turned down as invalid before the limit is looked at, hence the
    // different message.
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 1e14)).toBe(
      'false|Please enter a valid amount.',
    );
    expect(written()).toEqual(before);
    // Exactly the limit is accepted, so the bound is inclusive.
    expect((await bitcoinRequest(service, webMethods.Add_BTC_Amount, 250)).startsWith('true|')).toBe(true);
  });

  it('leaves no picture behind when the deposit cannot be recorded', async () => {
    // The trigger makes the insert fail inside the database, after the request itself has passed
    // its checks, so the picture and the row can only stay in step if the failure is cleaned up.
    service.db.exec(
      "CREATE TRIGGER refuse_deposits BEFORE INSERT ON btc_deposits BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = written();
    const response = await service.post(
      webMethods.Add_BTC_Amount.name,
      JSON.stringify({ UserID: DEMO.userCode, MemberID: DEMO.memberId, DepositAmount: 10, BTCAmount: 1 }),
    );
    expect(response.status).toBe(500);
    expect(written()).toEqual(before);
  });

  it('keeps at most three deposits waiting per member, in parallel too, and writes no picture for a refused one', async () => {
    // All eight requests start before any is answered, so a count made apart from the insert could
    // let more than three through. Three are accepted and five refused.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => bitcoinRequest(service, webMethods.Add_BTC_Amount, 10)),
    );
    expect(answers.filter((answer) => answer.startsWith('true|'))).toHaveLength(MAX_PENDING_DEPOSITS);
    expect(
      answers.filter((answer) => answer === 'false|You already have 3 deposits waiting for payment.'),
    ).toHaveLength(5);
    const waiting = written();
    expect(waiting).toMatchObject({ deposits: { n: 3 }, pictures: 3 });
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 10)).toBe(
      'false|You already have 3 deposits waiting for payment.',
    );
    expect(written()).toEqual(waiting);
    // Without a count the deposit is confirmed up to the threshold and credited, which frees its
    // place.
    confirmDeposit(service.db, 1);
    expect((await bitcoinRequest(service, webMethods.Add_BTC_Amount, 10)).startsWith('true|')).toBe(true);
  });
});

const HOUR = 3_600_000;
const FULL = 'false|You already have 3 deposits waiting for payment.';

/** The badges of the demo member's deposits, oldest first. */
async function badges(on: Service) {
  // The report lists the newest deposit first, so the rows are reversed to put deposit 1 at index
  // 0.
  const reply = await on.procedure(procedures.AddFundFromBTC.report, {
    UserName: DEMO.userCode,
    MemberID: DEMO.memberId,
  });
  return (JSON.parse(reply) as Record<string, string>[])
    .map((row) => `${row.confirmationCount1} ${row.confirmationColor}`)
    .reverse();
}

describe('a deposit that nobody pays', () => {
  // A separate service with a clock that the test moves, so a whole day passes without waiting.
  const clocked = useService({ clock: new Date('2026-06-01T10:00:00Z') });
  const request = () => bitcoinRequest(clocked, webMethods.Add_BTC_Amount, 10);

  it('expires 24 hours of the service clock after the request, and frees its place for another', async () => {
    for (let i = 0; i < MAX_PENDING_DEPOSITS; i++) expect(await request()).toMatch(/^true\|/);
    // Paid, though not yet credited: it waits for its credit however long that takes.
    confirmDeposit(clocked.db, 2, 1);
    // One millisecond short of 24 hours all three places are still taken; the next millisecond
    // expires deposits 1 and 3. Deposit 2 has one confirmation and keeps its place, which is why
    // only two new requests fit before the member is full again.
    clocked.clock.advance(24 * HOUR - 1);
    expect(await request()).toBe(FULL);
    clocked.clock.advance(1);
    expect(await badges(clocked)).toEqual(['Expired #4b5563', '1 #b45309', 'Expired #4b5563']);
    expect(await request()).toMatch(/^true\|/);
    expect(await request()).toMatch(/^true\|/);
    expect(await request()).toBe(FULL);
    expect(() => confirmDeposit(clocked.db, 1)).toThrow(
      'Deposit 1 expired: no payment came within 24 hours of its request',
    );
    clocked.clock.advance(48 * HOUR);
    // Deposit 2 is now 72 hours old and can still be credited, since a payment was seen in time.
    // Its 10 adds 1,000 to the balance, while deposits 4 and 5 have expired unpaid in the
    // meantime.
    expect(confirmDeposit(clocked.db, 2)).toMatchObject({ credited: true, creditedNow: true });
    expect(clocked.balance()).toBe(101_000);
    expect(await badges(clocked)).toEqual([
      'Expired #4b5563',
      '3 #15803d',
      'Expired #4b5563',
      'Expired #4b5563',
      'Expired #4b5563',
    ]);
  });

  it('is cancelled by the operator beside the running service, which frees its place too', async () => {
    const request = () => bitcoinRequest(service, webMethods.Add_BTC_Amount, 10);
    // Joins both output streams, so answers and refusals can be compared in the same way; the
    // status tells them apart.
    const admin = (...args: string[]) => {
      const result = service.cli('deposit', ...args);
      return { status: result.status, said: `${result.stdout}${result.stderr}`.trim() };
    };
    for (let i = 0; i < MAX_PENDING_DEPOSITS; i++) expect(await request()).toMatch(/^true\|/);
    expect(admin('cancel', '1')).toEqual({ status: 0, said: 'Deposit 1 cancelled' });
    expect(await request()).toMatch(/^true\|/);
    expect(await request()).toBe(FULL);
    // Brings deposit 2 to its credit and leaves deposit 3 at 2 of 3, so the refusals below meet a
    // cancelled, a credited, a partly paid and an unknown deposit.
    confirmDeposit(service.db, 2);
    confirmDeposit(service.db, 3, 2);
    expect(await badges(service)).toEqual(['Cancelled #4b5563', '3 #15803d', '2 #b45309', '0 #b45309']);

    for (const [args, said] of [
      [['cancel', '1'], 'Deposit 1 was cancelled'],
      [['confirm', '1'], 'Deposit 1 was cancelled'],
      [['cancel', '2'], 'Deposit 2 is already credited'],
      [['cancel', '3'], 'Deposit 3 has been paid (2 of 3 confirmations): confirm it instead'],
      [['cancel', '9'], 'No deposit 9'],
    ] as const) {
      expect(admin(...args)).toEqual({ status: 1, said });
    }
    // Only deposit 2 was credited, so the balance rose by 1,000 and none of the refused commands
    // moved money.
    expect(service.balance()).toBe(101_000);
  }, 30_000);
});
