/*
 * Checks the money side of the sandbox: rounding, Bitcoin amounts and addresses, transfers between
 * members, deposits, withdrawals and the admin commands that settle them. Each test starts on a
 * fresh seeded database in which the demo member holds 100,000 cents, and the expected balances
 * are worked out from that figure. Member requests go through the server's JSON methods, while
 * deposits and withdrawals are settled by calling the admin functions or the command line on the
 * same database. Tests then compare balances, reports and ledger, which have to agree to the cent.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBalance, setBtcAddress } from '../../sandbox/admin/members';
import { setAppSettings } from '../../sandbox/admin/settings';
import { confirmDeposit, payWithdrawal, rejectWithdrawal } from '../../sandbox/admin/wallet';
import { encodeSegwitAddress, isBitcoinAddress } from '../../sandbox/domain/bitcoin';
import { formatSats, percentOfCents, satsForCents } from '../../sandbox/domain/money';
import { setSetting } from '../../sandbox/domain/settings';
import { createSandbox, type Sandbox } from '../../sandbox/http/server';

const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));
/**
 * The demo member sends, deposits and withdraws, and the operator is the default receiver of
 * transfers.
 */
const DEMO = { memberId: 'M1001', userCode: '9876543210' };
const OPERATOR = { memberId: 'M1000', userCode: '9000000001' };
// A well-known valid segwit address (the example of the address format's own description).
const PAYOUT_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

/**
 * Set anew before each test and read by the helpers at call time, so a helper can't be used while
 * the describe blocks are being collected.
 */
let dir: string;
let dbPath: string;
let sandbox: Sandbox;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamborel-wallet-'));
  dbPath = join(dir, 'wallet.db');
  sandbox = await createSandbox({ dbPath, port: 0 });
});

afterEach(async () => {
  // Closing comes first, since the database file lies in the directory that is removed next.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

async function call(method: string, fields: Record<string, unknown> = {}): Promise<string> {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/TamborelApi.asmx/${method}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(fields),
  });
  // Refused money requests answer 200 as well, so the refusal has to be read from the text
  // returned below.
  expect(response.statusCode).toBe(200);
  return (JSON.parse(response.body) as { d: string }).d;
}

/**
 * Returns the raw text, because a report without rows is the word NoRecord and not JSON.
 */
const procedure = (procName: string, para: Record<string, unknown>) =>
  call('ExecuteProcedure', { procName, returnType: 'JSON', Para: JSON.stringify(para) });

/**
 * Looks the member up by user code and returns whole cents, read from the database and not from an
 * answer of the server.
 */
const balance = (userCode: string) =>
  (
    sandbox.db.prepare('SELECT main_balance_cents AS c FROM members WHERE user_code = ?').get(userCode) as {
      c: number;
    }
  ).c;

const lookup = (code: string) =>
  call('ShowUserDetailsByUserId', { MemberID: DEMO.memberId, UserID: DEMO.userCode, TransferUserID: code });

/**
 * The amount is sent as text, exactly as given, so a value such as "10.005" reaches the server
 * unrounded.
 */
const transfer = (amount: string, to = OPERATOR.userCode) =>
  call('transfer_amount_to_friend', {
    MemberID: DEMO.memberId,
    UserID: DEMO.userCode,
    TransferUserID: to,
    transferAmount: amount,
  });

/**
 * BTCAmount is a fixed 0.5 that fits none of the amounts used. The tests expect figures worked out
 * from the rate, so the server must not take over this value.
 */
const bitcoin = (method: 'Add_BTC_Amount' | 'BTC_Amount_Withdraw', amount: number) =>
  call(method, { UserID: DEMO.userCode, MemberID: DEMO.memberId, DepositAmount: amount, BTCAmount: 0.5 });

/**
 * Needs at least one movement: the NoRecord answer of an empty ledger would fail to parse here.
 */
const ledger = async () =>
  JSON.parse(
    await procedure('TransferAmount_WalletToWallet', {
      UserID: DEMO.userCode,
      MemberID: DEMO.memberId,
      Actionmode: 'LoadMyLedger',
    }),
  ) as {
    Type: string;
    HeadName: string;
    Amount: string;
  }[];

describe('wallet figures', () => {
  // The percentage is decimal text and the charge comes back in whole cents, with halves going up.
  // The case of 0.5 cent tells this apart from rounding halves to the even number, which would
  // give 0.
  it.each([
    [1001, '2.5', 25], // 25.025 cents: below the half
    [1000, '5', 50],
    [10, '5', 1], // 0.5 cent, an exact half, goes up
    [30, '5', 2], // 1.5 cents
    [999, '0', 0],
    [12345, '12.345', 1524], // 1523.99 cents
  ])('%i cents at %s percent is a charge of %i cents', (cents, percent, charge) => {
    expect(percentOfCents(cents, percent)).toBe(charge);
  });

  // The rate is the price of one Bitcoin in whole currency units. 24375 cents are 243.75, and
  // divided by 50000 that is 0.004875 BTC, or 487500 satoshis. Five cents at 200000000 are 0.025
  // satoshi and vanish.
  it.each([
    [100000, '50000', '0.02000000'],
    [24375, '50000', '0.00487500'],
    [1, '3', '0.00333333'],
    [2, '3', '0.00666667'],
    [5, '200000000', '0.00000000'],
    [100, '200000000', '0.00000001'], // an exact half satoshi goes up
    [150, '200000000', '0.00000001'],
  ])('%i cents at %s buys %s BTC', (cents, rate, btc) => {
    // satsForCents gives null without a usable rate. The -1 stands in for that, so such a result
    // fails the comparison.
    expect(formatSats(satsForCents(cents, rate) ?? -1)).toBe(btc);
  });

  it('has no rate of 0', () => {
    // A rate of 0 would mean dividing by zero, so the caller gets null and has to handle it.
    expect(satsForCents(100, '0')).toBeNull();
  });

  it('writes and recognises Bitcoin addresses', () => {
    // A version 0 segwit address over 20 bytes, made here and then read back by the recogniser.
    const made = encodeSegwitAddress('bc', 0, new Uint8Array(20).fill(7));
    expect(isBitcoinAddress(made)).toBe(true);
    // One address of each form: segwit with bc1, and the older forms that start with 1 and with 3.
    for (const valid of [
      PAYOUT_ADDRESS,
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
      '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
    ]) {
      expect(isBitcoinAddress(valid)).toBe(true);
    }
    // The two long entries differ from valid addresses above in their last character alone, so the
    // checksum has to catch them. A look at prefix and length would let them pass.
    for (const invalid of [
      '',
      'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5',
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3',
      'hello',
    ]) {
      expect(isBitcoinAddress(invalid)).toBe(false);
    }
  });
});

describe('receiver lookup', () => {
  it('finds an active member by user code', async () => {
    const [record] = JSON.parse(await lookup(OPERATOR.userCode));
    expect(record).toMatchObject({
      StatusCode: '1',
      name: 'Tamborel Operator',
      email1: 'operator@tamborel.co',
    });
    // The port is chosen at start, so the pattern accepts any number there.
    expect(record.profilePic1).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/avatar\.svg$/);
  });

  it.each([
    ['the member’s own code', DEMO.userCode, 'You can not transfer fund to your own account.'],
    ['an unknown code', '9111111111', 'Invalid User Id. Please check and try again.'],
    ['a text that is no code', 'abc', 'Invalid User Id. Please check and try again.'],
  ])('refuses %s with a message', async (_, code, msg) => {
    // A refusal keeps the shape of a found record, with the name, email and picture left blank.
    expect(JSON.parse(await lookup(code))).toEqual([
      { StatusCode: '0', profilePic1: '', name: '', email1: '', msg },
    ]);
  });

  it('refuses an inactive member', async () => {
    // The status is changed in the running sandbox, so the lookup must read it from the database
    // on each request.
    sandbox.db.prepare("UPDATE members SET status = 'Inactive' WHERE user_code = ?").run(OPERATOR.userCode);
    expect(JSON.parse(await lookup(OPERATOR.userCode))[0].StatusCode).toBe('0');
  });
});

describe('transfer_amount_to_friend', () => {
  it('debits the amount, credits the net and keeps the charge, in the reports and the ledger', async () => {
    expect(await transfer('100.5')).toBe('true;100.5 transferred to Tamborel Operator successfully.');
    // 5 % of 100.50 is 5.025, which rounds to 5.03
    expect(balance(DEMO.userCode)).toBe(100_000 - 10_050);
    // The sender pays the full 10050 cents and the receiver gets 9547. The charge of 503 is
    // credited to neither of them.
    expect(balance(OPERATOR.userCode)).toBe(10_050 - 503);
    const report = JSON.parse(
      await procedure('TransferAmount_WalletToWallet', {
        UserID: DEMO.userCode,
        MemberID: DEMO.memberId,
        Actionmode: 'LoadFundTransferReport',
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
    // The ledger splits the sent amount into net and charge, 95.47 + 5.03 = 100.5, so the charge
    // isn't counted twice. The last row is no movement: it carries the display colour of the net
    // amount in HeadName.
    expect(await ledger()).toEqual([
      { Type: 'deduction', HeadName: 'Fund Transfer Sent', Amount: '95.47' },
      { Type: 'deduction', HeadName: 'Transfer Service Charge', Amount: '5.03' },
      { Type: 'netamount', HeadName: '', Amount: '-100.5' },
      { Type: 'netamountcolor', HeadName: '#b91c1c', Amount: '' },
    ]);
  });

  // The first two amounts miss the limits by a single cent. A fraction of a cent is refused, not
  // rounded to a payable amount.
  it.each([
    ['an amount below the minimum', '9.99', 'false;Minimum transfer amount is 10.'],
    ['an amount above the maximum', '5000.01', 'false;Maximum transfer amount is 5000.'],
    ['a fraction of a cent', '10.005', 'false;Please enter a valid transfer amount.'],
    ['a negative amount', '-20', 'false;Please enter a valid transfer amount.'],
    ['zero', '0', 'false;Please enter a valid transfer amount.'],
  ])('refuses %s and moves nothing', async (_, amount, answer) => {
    expect(await transfer(amount)).toBe(answer);
    expect(balance(DEMO.userCode)).toBe(100_000);
  });

  it('refuses more than the balance and while transfers are stopped', async () => {
    setBalance(sandbox.db, DEMO.userCode, 1_000);
    // The balance is 10.00, so 10.01 is one cent too much and still above the minimum of 10.
    expect(await transfer('10.01')).toBe('false;Insufficient wallet balance.');
    setAppSettings(sandbox.db, '0|0|0|0|1|1|500|9|10|1000|10|500|9|100|30|100|10000|10|5000');
    // The balance covers 10, so this refusal comes from the changed settings and not from a lack
    // of funds.
    expect(await transfer('10')).toBe('false;Fund transfer is closed for maintenance.');
    expect(balance(DEMO.userCode)).toBe(1_000);
  });

  it('settles exactly three of 50 parallel transfers from a balance that covers three', async () => {
    setBalance(sandbox.db, DEMO.userCode, 30_000);
    const body = JSON.stringify({
      MemberID: DEMO.memberId,
      UserID: DEMO.userCode,
      TransferUserID: OPERATOR.userCode,
      transferAmount: '100',
    });
    // Sent over real connections, and all 50 are started before the first answer is awaited. If
    // checking the balance and debiting it were separate steps with a wait in between, more than
    // three could pass.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        fetch(`${sandbox.url}/TamborelApi.asmx/transfer_amount_to_friend`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body,
        }).then(async (response) => (JSON.parse(await response.text()) as { d: string }).d),
      ),
    );
    expect(answers.filter((d) => d.startsWith('true;'))).toHaveLength(3);
    // 3 + 47 accounts for all 50 answers, so no request ended in some other error.
    expect(answers.filter((d) => d === 'false;Insufficient wallet balance.')).toHaveLength(47);
    expect(balance(DEMO.userCode)).toBe(0);
    // Each transfer of 100.00 arrives as 95.00 after the charge of 5 percent.
    expect(balance(OPERATOR.userCode)).toBe(3 * 9_500);
    expect((sandbox.db.prepare('SELECT count(*) AS n FROM transfers').get() as { n: number }).n).toBe(3);
  });
});

describe('Bitcoin deposit', () => {
  it('lists the rates with the three currencies at the positions the app reads', async () => {
    const rates = JSON.parse(await call('GetBTCPrice')) as { currency: string; rate: number }[];
    // Index 138 must exist. The app picks currencies by position, so adding or removing one ahead
    // of these three would shift them and give it the wrong rate.
    expect(rates.length).toBeGreaterThan(138);
    expect([rates[2], rates[71], rates[138]]).toEqual([
      { currency: 'USD', rate: 50000 },
      { currency: 'INR', rate: 4150000 },
      { currency: 'THB', rate: 1725000 },
    ]);
  });

  it('records a pending deposit with its own address and QR picture, and credits it once at the threshold', async () => {
    // The answer holds three parts: the result, the address to pay to and the file name of its QR
    // picture.
    const [status, address, file] = (await bitcoin('Add_BTC_Amount', 250)).split('|');
    expect(status).toBe('true');
    expect(isBitcoinAddress(address ?? '')).toBe(true);
    const picture = await sandbox.app.inject({ method: 'GET', url: `/Uploads/BTCQRCode/${file}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');

    const id = (sandbox.db.prepare('SELECT deposit_id AS id FROM btc_deposits').get() as { id: number }).id;
    // The third argument is the number of confirmations to record. One is below the threshold, so
    // the wallet stays as it was.
    expect(confirmDeposit(sandbox.db, id, 1)).toEqual({
      confirmations: 1,
      credited: false,
      creditedNow: false,
    });
    expect(balance(DEMO.userCode)).toBe(100_000);
    // Without a number the deposit goes to the threshold of 3 and is credited. Raising it to 6
    // afterwards updates the count, but creditedNow stays false and no money moves.
    expect(confirmDeposit(sandbox.db, id)).toEqual({ confirmations: 3, credited: true, creditedNow: true });
    expect(confirmDeposit(sandbox.db, id, 6)).toEqual({
      confirmations: 6,
      credited: true,
      creditedNow: false,
    });
    // 100000 + 25000: the deposit of 250 was credited a single time over three calls.
    expect(balance(DEMO.userCode)).toBe(125_000);

    const [row] = JSON.parse(
      await procedure('AddFundFromBTC', {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
        Actionmode: 'report',
      }),
    );
    // 250 at the seeded rate of 50000 is 0.005 BTC, not the 0.5 that the request carried.
    expect(row).toMatchObject({
      USDAmount1: '250',
      BTCAmount1: '0.00500000',
      confirmationCount1: '6',
      BTCReceivingAddress: address,
    });
    expect(row.BTCQRCodePath1).toMatch(new RegExp(`/Uploads/BTCQRCode/${file}$`));
  });

  it('serves no file outside the deposit pictures', async () => {
    // The encoded slash keeps ".." and the name together in one path segment. The name is that of
    // this test's own database file.
    const response = await sandbox.app.inject({ method: 'GET', url: '/Uploads/BTCQRCode/..%2Fwallet.db' });
    expect(response.statusCode).toBe(404);
  });

  it('refuses a currency without a usable rate and an amount of 0', async () => {
    sandbox.db.prepare("UPDATE btc_rates SET rate = '0' WHERE currency = 'USD'").run();
    expect(await bitcoin('Add_BTC_Amount', 100)).toBe(
      'false|No Bitcoin rate is available for your currency.',
    );
    // The rate is still 0 here, yet the answer is about the amount, so the amount is checked
    // before the rate.
    expect(await bitcoin('Add_BTC_Amount', 0)).toBe('false|Please enter a valid amount.');
  });
});

describe('Bitcoin withdrawal', () => {
  it('needs a valid Bitcoin address on file', async () => {
    expect(await bitcoin('BTC_Amount_Withdraw', 100)).toBe(
      'false|Please add a valid BTC address to your profile before you withdraw.',
    );
    // Written straight into the table, so the withdrawal itself has to check the address and can't
    // rely on what was stored.
    sandbox.db
      .prepare("UPDATE members SET btc_address = 'bc1notanaddress' WHERE user_code = ?")
      .run(DEMO.userCode);
    expect((await bitcoin('BTC_Amount_Withdraw', 100)).startsWith('false|')).toBe(true);
    expect(balance(DEMO.userCode)).toBe(100_000);
  });

  it('reserves the amount at once, pays it with a transaction ID, and refuses more than the balance', async () => {
    setBtcAddress(sandbox.db, DEMO.userCode, PAYOUT_ADDRESS);
    // The charge of 5 percent is taken before the conversion: 1000 less 50 is 950, and at 50000
    // that is 0.019 BTC.
    expect(await bitcoin('BTC_Amount_Withdraw', 1000)).toBe(
      'true|Your withdraw request of 0.01900000 BTC has been received and will be paid soon.',
    );
    // The whole amount leaves the balance on request, before anything is paid, so it can't be
    // spent twice. Even one more cent is then refused.
    expect(balance(DEMO.userCode)).toBe(0);
    expect(await bitcoin('BTC_Amount_Withdraw', 0.01)).toBe(
      'false|Withdraw amount could not be greater than your current wallet balance.',
    );
    const txid = 'ab'.repeat(32);
    // The first withdrawal in a fresh database has ID 1. The transaction ID is 64 hexadecimal
    // digits, and a second payment must throw even with the same one.
    payWithdrawal(sandbox.db, 1, txid);
    expect(() => payWithdrawal(sandbox.db, 1, txid)).toThrow('Withdrawal 1 is already Paid');
    const [row] = JSON.parse(
      await procedure('WithdrawFundFromBTC', {
        UserName: DEMO.userCode,
        MemberID: DEMO.memberId,
        Actionmode: 'report',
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
    setBtcAddress(sandbox.db, DEMO.userCode, PAYOUT_ADDRESS);
    // This setting also governs the withdrawal charge: 2.5 percent of 250 is 6.25, which leaves
    // 243.75.
    setSetting(sandbox.db, 'transfer_deduction_percent', '2.5');
    expect((await bitcoin('BTC_Amount_Withdraw', 250)).startsWith('true|')).toBe(true);
    expect(balance(DEMO.userCode)).toBe(75_000);
    // The refund returns the full 250, charge included. The second rejection throws, so the
    // balance ends at 100000 and not above it.
    rejectWithdrawal(sandbox.db, 1);
    expect(() => rejectWithdrawal(sandbox.db, 1)).toThrow('Withdrawal 1 is already Rejected');
    expect(balance(DEMO.userCode)).toBe(100_000);
    // 250 - 243.75 - 6.25 = 0, the same as the change of the balance. The original deductions stay
    // in the ledger beside the refund, and a net of 0 gets a different colour from the negative
    // one in the transfer test.
    expect(await ledger()).toEqual([
      { Type: 'earning', HeadName: 'Withdrawal Refund', Amount: '250' },
      { Type: 'deduction', HeadName: 'BTC Withdrawal', Amount: '243.75' },
      { Type: 'deduction', HeadName: 'Withdrawal Service Charge', Amount: '6.25' },
      { Type: 'netamount', HeadName: '', Amount: '0' },
      { Type: 'netamountcolor', HeadName: '#15803d', Amount: '' },
    ]);
  });

  it('answers NoRecord for reports and a ledger without movements', async () => {
    // The two Bitcoin procedures expect the user code in UserName, while the transfer procedure
    // expects it in UserID.
    for (const [procName, para] of [
      ['AddFundFromBTC', { UserName: DEMO.userCode, MemberID: DEMO.memberId, Actionmode: 'report' }],
      ['WithdrawFundFromBTC', { UserName: DEMO.userCode, MemberID: DEMO.memberId, Actionmode: 'report' }],
      [
        'TransferAmount_WalletToWallet',
        { UserID: DEMO.userCode, MemberID: DEMO.memberId, Actionmode: 'LoadFundTransferReport' },
      ],
      [
        'TransferAmount_WalletToWallet',
        { UserID: DEMO.userCode, MemberID: DEMO.memberId, Actionmode: 'LoadMyLedger' },
      ],
    ] as const) {
      expect(await procedure(procName, para)).toBe('NoRecord');
    }
  });
});

describe('wallet admin commands', () => {
  // The environment variable points the command at this test's database file, which the server
  // keeps open meanwhile.
  const cli = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', CLI, ...args], {
      env: { ...process.env, TAMBOREL_SANDBOX_DB: dbPath },
      encoding: 'utf8',
    });

  // Ten commands each start a new Node process that loads TypeScript, which is why this test has a
  // timeout of 60 seconds.
  it('sets a rate, confirms a deposit once, and settles withdrawals on a live database', async () => {
    expect(cli('rate', 'USD', '97000').status).toBe(0);
    // The running server shows the new rate without a restart.
    expect(JSON.parse(await call('GetBTCPrice'))[2]).toEqual({ currency: 'USD', rate: 97000 });
    // The command changes existing rates and does not add a currency.
    expect(cli('rate', 'EUR', '1').stderr).toContain('No rate for currency EUR');

    await bitcoin('Add_BTC_Amount', 97);
    // Two confirmations stay below the threshold. The next call, without a number, reaches 3 and
    // credits the wallet, and the one after that must not credit again.
    expect(cli('deposit', 'confirm', '1', '2').stdout).toContain('Deposit 1: 2 confirmations');
    expect(cli('deposit', 'confirm', '1').stdout).toContain('Deposit 1: 3 confirmations, wallet credited');
    expect(cli('deposit', 'confirm', '1').stdout).toContain('already credited');
    expect(balance(DEMO.userCode)).toBe(109_700);

    expect(cli('btc-address', DEMO.userCode, PAYOUT_ADDRESS).status).toBe(0);
    await bitcoin('BTC_Amount_Withdraw', 100);
    await bitcoin('BTC_Amount_Withdraw', 100);
    expect(cli('withdraw', 'pay', '1', 'f'.repeat(64)).stdout).toContain('Withdrawal 1 paid');
    // An unusable transaction ID must leave withdrawal 2 open, or the rejection in the next step
    // would fail.
    expect(cli('withdraw', 'pay', '2', 'nope').status).toBe(1);
    expect(cli('withdraw', 'reject', '2').stdout).toContain('Withdrawal 2 rejected and refunded');
    expect(cli('withdraw', 'reject', '2').status).toBe(1);
    // Both withdrawals took 10000 cents. The first was paid and the second refunded once, so the
    // balance is down by one of them.
    expect(balance(DEMO.userCode)).toBe(109_700 - 10_000);
  }, 60_000);
});
