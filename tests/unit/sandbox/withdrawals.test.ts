import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { webMethods } from '../../../contract/webMethods';
import { setBtcAddress } from '../../../sandbox/admin/members';
import { setRequestLimit } from '../../../sandbox/admin/settings';
import { payWithdrawal, rejectWithdrawal } from '../../../sandbox/admin/wallet';
import { getSetting, setSetting } from '../../../sandbox/domain/settings';
import { bitcoinRequest, DEMO, OPERATOR, PAYOUT_ADDRESS, useService } from '../../support/service';

const service = useService();

describe('Bitcoin withdrawal', () => {
  it('needs a valid Bitcoin address on file', async () => {
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100)).toBe(
      'false|Please add a valid BTC address to your profile before you withdraw.',
    );
    service.db
      .prepare("UPDATE members SET btc_address = 'bc1notanaddress' WHERE user_code = ?")
      .run(DEMO.userCode);
    expect((await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100)).startsWith('false|')).toBe(
      true,
    );
    expect(service.balance(DEMO.userCode)).toBe(100_000);
  });

  it('reserves the amount at once, pays it with a transaction ID, and refuses more than the balance', async () => {
    setBtcAddress(service.db, DEMO.userCode, PAYOUT_ADDRESS);
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 1000)).toBe(
      'true|Your withdraw request of 0.01900000 BTC has been received and will be paid soon.',
    );
    expect(service.balance(DEMO.userCode)).toBe(0);
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 1)).toBe(
      'false|Withdraw amount could not be greater than your current wallet balance.',
    );
    const txid = 'ab'.repeat(32);
    payWithdrawal(service.db, 1, txid);
    expect(() => payWithdrawal(service.db, 1, txid)).toThrow('Withdrawal 1 is already Paid');
    const [row] = JSON.parse(
      await service.procedure(procedures.WithdrawFundFromBTC.report, {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
      }),
    );
    expect(row).toMatchObject({
      USDAmount1: '1000',
      BTCAmount1: '0.01900000',
      SentStatus: 'Paid',
      BTCAddress: PAYOUT_ADDRESS,
      TXNID: txid,
    });
  });

  it('refunds a rejected withdrawal once, and the ledger adds up to the change of the balance', async () => {
    setBtcAddress(service.db, DEMO.userCode, PAYOUT_ADDRESS);
    setSetting(service.db, 'transfer_deduction_percent', '2.5');
    expect((await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 250)).startsWith('true|')).toBe(
      true,
    );
    expect(service.balance(DEMO.userCode)).toBe(75_000);
    rejectWithdrawal(service.db, 1);
    expect(() => rejectWithdrawal(service.db, 1)).toThrow('Withdrawal 1 is already Rejected');
    expect(service.balance(DEMO.userCode)).toBe(100_000);
    expect(await service.ledger()).toEqual([
      { Type: 'earning', HeadName: 'Opening Balance', Amount: '1000' },
      { Type: 'earning', HeadName: 'Withdrawal Refund', Amount: '250' },
      { Type: 'deduction', HeadName: 'BTC Withdrawal', Amount: '243.75' },
      { Type: 'deduction', HeadName: 'Withdrawal Service Charge', Amount: '6.25' },
      { Type: 'netamount', HeadName: '', Amount: '1000' },
      { Type: 'netamountcolor', HeadName: '#15803d', Amount: '' },
    ]);
  });

  it("refuses more than the operator's largest withdrawal or the service's bound, and writes nothing", async () => {
    setBtcAddress(service.db, DEMO.userCode, PAYOUT_ADDRESS);
    setRequestLimit(service.db, 'max_withdrawal', '100');
    const written = async () => ({
      balance: service.balance(),
      ledger: await service.ledger(),
      withdrawals: service.db.prepare('SELECT count(*) AS n FROM btc_withdrawals').get(),
    });
    const before = await written();
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100.01)).toBe(
      'false|Maximum withdraw amount is 100.',
    );
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 1e14)).toBe(
      'false|Please enter a valid amount.',
    );
    expect(await written()).toEqual(before);
    expect((await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100)).startsWith('true|')).toBe(
      true,
    );
  });

  it('refuses less than the least withdrawal, whose charge would round to nothing, in the same shape', async () => {
    setBtcAddress(service.db, DEMO.userCode, PAYOUT_ADDRESS);
    for (const amount of [0.01, 0.09, 0.99]) {
      expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, amount)).toBe(
        'false|Minimum withdraw amount is 1.',
      );
    }
    expect(service.db.prepare('SELECT count(*) AS n FROM btc_withdrawals').get()).toEqual({ n: 0 });
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 1)).toBe(
      'true|Your withdraw request of 0.00001900 BTC has been received and will be paid soon.',
    );
    expect((await service.ledger()).filter((row) => row.Type === 'deduction')).toEqual([
      { Type: 'deduction', HeadName: 'BTC Withdrawal', Amount: '0.95' },
      { Type: 'deduction', HeadName: 'Withdrawal Service Charge', Amount: '0.05' },
    ]);
    // Deposits have no least amount.
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 0.01)).toMatch(/^true\|/);

    expect(service.cli('limit', 'withdraw-min', '2.50').stdout).toBe(
      'One withdraw request must now be at least 2.5\n',
    );
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 2.49)).toBe(
      'false|Minimum withdraw amount is 2.5.',
    );
    expect((await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 2.5)).startsWith('true|')).toBe(
      true,
    );
  });

  it('keeps the least withdrawal at or below the largest', () => {
    for (const [args, said] of [
      [['withdraw-min', '5000.01'], 'The least withdrawal cannot be above the largest, 5000'],
      [['withdraw', '0.99'], 'The largest withdrawal cannot be below the least, 1'],
      [['withdraw-min', '0'], 'Not an amount: 0'],
    ] as const) {
      const result = service.cli('limit', ...args);
      expect([result.status, result.stderr]).toEqual([1, `${said}\n`]);
    }
    expect(service.cli('limit', 'withdraw-min', '5000').status).toBe(0);
    expect(service.cli('limit', 'withdraw', '5000').status).toBe(0);
    expect([getSetting(service.db, 'min_withdrawal'), getSetting(service.db, 'max_withdrawal')]).toEqual([
      '5000',
      '5000',
    ]);
  }, 30_000);

  it('answers NoRecord for reports and a ledger without movements', async () => {
    const byUserName = { UserName: DEMO.userCode, MemberID: DEMO.memberId };
    const { LoadFundTransferReport, LoadMyLedger } = procedures.TransferAmount_WalletToWallet;
    expect(await service.procedure(procedures.AddFundFromBTC.report, byUserName)).toBe('NoRecord');
    expect(await service.procedure(procedures.WithdrawFundFromBTC.report, byUserName)).toBe('NoRecord');
    expect(
      await service.procedure(LoadFundTransferReport, { UserID: DEMO.userCode, MemberID: DEMO.memberId }),
    ).toBe('NoRecord');
    // The operator starts at 0, so it has no opening movement either.
    expect(
      await service.procedure(LoadMyLedger, { UserID: OPERATOR.userCode, MemberID: OPERATOR.memberId }),
    ).toBe('NoRecord');
  });
});
