import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { setRequestLimit } from '../../../sandbox/admin/settings';
import { confirmDeposit } from '../../../sandbox/admin/wallet';
import { isBitcoinAddress } from '../../../sandbox/domain/bitcoin';
import { MAX_PENDING_DEPOSITS } from '../../../sandbox/domain/deposits';
import { bitcoinRequest, DEMO, useService } from '../../support/service';

const service = useService();

describe('Bitcoin deposit', () => {
  it('lists the rates with the three currencies at the positions the app reads', async () => {
    const rates = JSON.parse(await service.call('GetBTCPrice')) as { currency: string; rate: number }[];
    expect(rates.length).toBeGreaterThan(138);
    expect([rates[2], rates[71], rates[138]]).toEqual([
      { currency: 'USD', rate: 50000 },
      { currency: 'INR', rate: 4150000 },
      { currency: 'THB', rate: 1725000 },
    ]);
  });

  it('records a pending deposit with its own address and QR picture, and credits it once at the threshold', async () => {
    const [status, address, file] = (await bitcoinRequest(service, 'Add_BTC_Amount', 250)).split('|');
    expect(status).toBe('true');
    expect(isBitcoinAddress(service.db, address ?? '')).toBe(true);
    const picture = await service.app.inject({ method: 'GET', url: `/Uploads/BTCQRCode/${file}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');

    const id = (service.db.prepare('SELECT deposit_id AS id FROM btc_deposits').get() as { id: number }).id;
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
    expect(service.balance(DEMO.userCode)).toBe(125_000);

    const [row] = JSON.parse(
      await service.procedure('AddFundFromBTC', {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
        Actionmode: 'report',
      }),
    );
    expect(row).toMatchObject({
      USDAmount1: '250',
      BTCAmount1: '0.00500000',
      confirmationCount1: '6',
      BTCReceivingAddress: address,
    });
    expect(row.BTCQRCodePath1).toMatch(new RegExp(`/Uploads/BTCQRCode/${file}$`));
  });

  it('serves no file outside the deposit pictures', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/Uploads/BTCQRCode/..%2Fwallet.db' });
    expect(response.statusCode).toBe(404);
  });

  it('refuses a currency without a usable rate and an amount of 0', async () => {
    service.db.prepare("UPDATE btc_rates SET rate = '0' WHERE currency = 'USD'").run();
    expect(await bitcoinRequest(service, 'Add_BTC_Amount', 100)).toBe(
      'false|No Bitcoin rate is available for your currency.',
    );
    expect(await bitcoinRequest(service, 'Add_BTC_Amount', 0)).toBe('false|Please enter a valid amount.');
  });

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
    expect(await bitcoinRequest(service, 'Add_BTC_Amount', 10_000.01)).toBe(
      'false|Maximum deposit amount is 10000.',
    );
    setRequestLimit(service.db, 'max_deposit', '250');
    expect(await bitcoinRequest(service, 'Add_BTC_Amount', 250.01)).toBe(
      'false|Maximum deposit amount is 250.',
    );
    expect(await bitcoinRequest(service, 'Add_BTC_Amount', 1e14)).toBe('false|Please enter a valid amount.');
    expect(written()).toEqual(before);
    expect((await bitcoinRequest(service, 'Add_BTC_Amount', 250)).startsWith('true|')).toBe(true);
  });

  it('leaves no picture behind when the deposit cannot be recorded', async () => {
    service.db.exec(
      "CREATE TRIGGER refuse_deposits BEFORE INSERT ON btc_deposits BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = written();
    const response = await service.post(
      'Add_BTC_Amount',
      JSON.stringify({ UserID: DEMO.userCode, MemberID: DEMO.memberId, DepositAmount: 10, BTCAmount: 1 }),
    );
    expect(response.status).toBe(500);
    expect(written()).toEqual(before);
  });

  it('keeps at most three deposits waiting per member, in parallel too, and writes no picture for a refused one', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => bitcoinRequest(service, 'Add_BTC_Amount', 10)),
    );
    expect(answers.filter((answer) => answer.startsWith('true|'))).toHaveLength(MAX_PENDING_DEPOSITS);
    expect(
      answers.filter((answer) => answer === 'false|You already have 3 deposits waiting for payment.'),
    ).toHaveLength(5);
    const waiting = written();
    expect(waiting).toMatchObject({ deposits: { n: 3 }, pictures: 3 });
    expect(await bitcoinRequest(service, 'Add_BTC_Amount', 10)).toBe(
      'false|You already have 3 deposits waiting for payment.',
    );
    expect(written()).toEqual(waiting);
    confirmDeposit(service.db, 1);
    expect((await bitcoinRequest(service, 'Add_BTC_Amount', 10)).startsWith('true|')).toBe(true);
  });
});
