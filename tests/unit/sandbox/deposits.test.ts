import { describe, expect, it } from 'vitest';
import { confirmDeposit } from '../../../sandbox/admin/wallet';
import { isBitcoinAddress } from '../../../sandbox/domain/bitcoin';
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
    expect(isBitcoinAddress(address ?? '')).toBe(true);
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
});
