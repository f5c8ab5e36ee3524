import { describe, expect, it } from 'vitest';
import { procedures } from '../../../contract/procedures';
import { settingsString } from '../../../contract/settingsString';
import { webMethods } from '../../../contract/webMethods';
import { setBalance } from '../../../sandbox/admin/members';
import { setAppSettings } from '../../../sandbox/admin/settings';
import { TEAM_SIZE } from '../../../sandbox/domain/seedTeam';
import { ledgerHeads } from '../../../sandbox/domain/wallet';
import {
  bitcoinRequest,
  DEMO,
  methodPath,
  OPERATOR,
  PAYOUT_ADDRESS,
  sentBody,
  useService,
} from '../../support/service';

const service = useService();

const lookup = (code: string) =>
  service.call(webMethods.ShowUserDetailsByUserId, {
    MemberID: DEMO.memberId,
    UserID: DEMO.userCode,
    TransferUserID: code,
  });

const transfer = (amount: string, to: string = OPERATOR.userCode) =>
  service.call(webMethods.transfer_amount_to_friend, {
    MemberID: DEMO.memberId,
    UserID: DEMO.userCode,
    TransferUserID: to,
    transferAmount: amount,
  });

describe('receiver lookup', () => {
  it('finds an active member by user code', async () => {
    const [record] = JSON.parse(await lookup(OPERATOR.userCode));
    expect(record).toMatchObject({
      StatusCode: '1',
      name: 'Tamborel Operator',
      email1: 'operator@tamborel.co',
    });
    // The port can differ from run to run, so the pattern accepts any number there but insists on
    // an absolute address.
    expect(record.profilePic1).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/avatar\.svg$/);
  });

  it.each([
    ['the member’s own code', DEMO.userCode, 'You can not transfer fund to your own account.'],
    ['an unknown code', '9111111111', 'Invalid User Id. Please check and try again.'],
    ['a text that is no code', 'abc', 'Invalid User Id. Please check and try again.'],
  ])('refuses %s with a message', async (_, code, msg) => {
    // A refusal is still a list of one record, with every other field present and empty.
    expect(JSON.parse(await lookup(code))).toEqual([
      { StatusCode: '0', profilePic1: '', name: '', email1: '', msg },
    ]);
  });

  it('refuses an inactive member', async () => {
    // The same code is found while the member is active, so the status alone causes this refusal.
    service.db.prepare("UPDATE members SET status = 'Inactive' WHERE user_code = ?").run(OPERATOR.userCode);
    expect(JSON.parse(await lookup(OPERATOR.userCode))[0].StatusCode).toBe('0');
  });
});

describe('transfer_amount_to_friend', () => {
  it('debits the amount, credits the net and keeps the charge, in the reports and the ledger', async () => {
    expect(await transfer('100.5')).toBe('true;100.5 transferred to Tamborel Operator successfully.');
    // 5 % of 100.50 is 5.025, which rounds to 5.03
    expect(service.balance(DEMO.userCode)).toBe(100_000 - 10_050);
    expect(service.balance(OPERATOR.userCode)).toBe(10_050 - 503);
    const report = JSON.parse(
      await service.procedure(procedures.TransferAmount_WalletToWallet.LoadFundTransferReport, {
        UserID: DEMO.userCode,
        MemberID: DEMO.memberId,
      }),
    );
    expect(report).toEqual([
      expect.objectContaining({
        transferHead: 'Transfer To',
        TransType: 'Sent',
        Class: 'transferSent',
        transferto: 'Tamborel Operator (9000000001)',
        Amount: '100.5',
        ServiceCh1: '5.03',
        Net: '95.47',
      }),
    ]);
    expect(await service.ledger()).toEqual([
      { Type: 'earning', HeadName: 'Opening Balance', Amount: '1000' },
      { Type: 'deduction', HeadName: 'Fund Transfer Sent', Amount: '95.47' },
      { Type: 'deduction', HeadName: 'Transfer Service Charge', Amount: '5.03' },
      { Type: 'netamount', HeadName: '', Amount: '899.5' },
      { Type: 'netamountcolor', HeadName: '#15803d', Amount: '' },
    ]);
  });

  // The messages also fix the order of the checks. 5000.01 exceeds the balance of 1000 too, yet
  // the maximum is named, and '-20' and '0' are called invalid rather than below the minimum.
  it.each([
    ['an amount below the minimum', '9.99', 'false;Minimum transfer amount is 10.'],
    ['an amount above the maximum', '5000.01', 'false;Maximum transfer amount is 5000.'],
    ['a fraction of a cent', '10.005', 'false;Please enter a valid transfer amount.'],
    ['a negative amount', '-20', 'false;Please enter a valid transfer amount.'],
    ['zero', '0', 'false;Please enter a valid transfer amount.'],
  ])('refuses %s and moves nothing', async (_, amount, answer) => {
    expect(await transfer(amount)).toBe(answer);
    expect(service.balance(DEMO.userCode)).toBe(100_000);
  });

  it('refuses more than the balance and while transfers are stopped', async () => {
    // 1_000 cents are 10.00, so 10.01 is one cent too much while still above the minimum of 10.
    setBalance(service.db, DEMO.userCode, 1_000);
    expect(await transfer('10.01')).toBe('false;Insufficient wallet balance.');
    // An amount of 10 meets both the minimum and the balance, so only the stop switch can refuse
    // the next transfer.
    setAppSettings(service.db, settingsString({ TransferStopSt: 1 }));
    expect(await transfer('10')).toBe('false;Fund transfer is closed for maintenance.');
    expect(service.balance(DEMO.userCode)).toBe(1_000);
  });

  it('settles exactly three of 50 parallel transfers from a balance that covers three', async () => {
    setBalance(service.db, DEMO.userCode, 30_000);
    const body = sentBody(webMethods.transfer_amount_to_friend, {
      MemberID: DEMO.memberId,
      UserID: DEMO.userCode,
      TransferUserID: OPERATOR.userCode,
      transferAmount: '100',
    });
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        fetch(`${service.url}${methodPath(webMethods.transfer_amount_to_friend)}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body,
        }).then(async (response) => (JSON.parse(await response.text()) as { d: string }).d),
      ),
    );
    expect(answers.filter((d) => d.startsWith('true;'))).toHaveLength(3);
    expect(answers.filter((d) => d === 'false;Insufficient wallet balance.')).toHaveLength(47);
    expect(service.balance(DEMO.userCode)).toBe(0);
    expect(service.balance(OPERATOR.userCode)).toBe(3 * 9_500);
    expect((service.db.prepare('SELECT count(*) AS n FROM transfers').get() as { n: number }).n).toBe(3);
  });
});

describe('the ledger', () => {
  // Sums the heads in cents, earnings as plus and deductions as minus. The result equals the
  // stored balance only if every movement was booked.
  const net = (memberId: string) =>
    ledgerHeads(service.db, memberId).reduce(
      (sum, head) => sum + (head.direction === 'earning' ? head.cents : -head.cents),
      0,
    );

  it('nets to the balance of every seeded member', () => {
    const members = service.db.prepare('SELECT member_id, main_balance_cents FROM members').all() as {
      member_id: string;
      main_balance_cents: number;
    }[];
    // Without this count the comparison below would also pass on an empty member list.
    expect(members).toHaveLength(TEAM_SIZE + 2);
    expect(members.map((member) => net(member.member_id))).toEqual(
      members.map((member) => member.main_balance_cents),
    );
  });

  it("books the operator's balance changes, so it still nets to the balance", async () => {
    setBalance(service.db, DEMO.userCode, 25_000);
    setBalance(service.db, DEMO.userCode, 40_000);
    expect(service.balance()).toBe(40_000);
    expect(net(DEMO.memberId)).toBe(40_000);
    // The changes are 1000 to 250 (-750) and 250 to 400 (+150). They stay two entries under one
    // head name, split by direction, instead of merging into -600.
    expect(await service.ledger()).toEqual([
      { Type: 'earning', HeadName: 'Opening Balance', Amount: '1000' },
      { Type: 'earning', HeadName: 'Operator Adjustment', Amount: '150' },
      { Type: 'deduction', HeadName: 'Operator Adjustment', Amount: '750' },
      { Type: 'netamount', HeadName: '', Amount: '400' },
      { Type: 'netamountcolor', HeadName: '#15803d', Amount: '' },
    ]);
  });
});

describe('wallet admin commands', () => {
  it('refuses a rate at which the largest amount would be no exact number of satoshis', async () => {
    expect(service.cli('rate', 'USD', '111.02').stderr).toBe(
      'Too low a rate: 111.02 (at it, 10000000000 would come to more satoshis than 2^53)\n',
    );
    expect(service.cli('rate', 'USD', '111.03').status).toBe(0);
    expect(service.cli('limit', 'deposit', '10000000000').status).toBe(0);
    expect(await bitcoinRequest(service, webMethods.Add_BTC_Amount, 10_000_000_000)).toMatch(/^true\|/);
    const [row] = JSON.parse(
      await service.procedure(procedures.AddFundFromBTC.report, {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
      }),
    );
    // 10^12 cents × 10^6 / 111.03, rounded, in full.
    expect(row.BTCAmount1).toBe('90065747.99603711');
  }, 30_000);

  it('sets a rate, confirms a deposit once, and settles withdrawals on a live database', async () => {
    expect(service.cli('rate', 'USD', '97000').status).toBe(0);
    expect(JSON.parse(await service.call(webMethods.GetBTCPrice))[2]).toEqual({
      currency: 'USD',
      rate: 97000,
    });
    expect(service.cli('rate', 'EUR', '1').stderr).toContain('No rate for currency EUR');

    await bitcoinRequest(service, webMethods.Add_BTC_Amount, 97);
    expect(service.cli('deposit', 'confirm', '1', '2').stdout).toContain('Deposit 1: 2 confirmations');
    expect(service.cli('deposit', 'confirm', '1').stdout).toContain(
      'Deposit 1: 3 confirmations, wallet credited',
    );
    expect(service.cli('deposit', 'confirm', '1').stdout).toContain('already credited');
    expect(service.balance(DEMO.userCode)).toBe(109_700);

    expect(service.cli('btc-address', DEMO.userCode, PAYOUT_ADDRESS).status).toBe(0);
    await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100);
    await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100);
    expect(service.cli('withdraw', 'pay', '1', 'f'.repeat(64)).stdout).toContain('Withdrawal 1 paid');
    expect(service.cli('withdraw', 'pay', '2', 'nope').status).toBe(1);
    expect(service.cli('withdraw', 'reject', '2').stdout).toContain('Withdrawal 2 rejected and refunded');
    expect(service.cli('withdraw', 'reject', '2').status).toBe(1);
    expect(service.balance(DEMO.userCode)).toBe(109_700 - 10_000);
  }, 60_000);
});
