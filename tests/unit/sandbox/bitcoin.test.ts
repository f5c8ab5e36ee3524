/*
 * Checks which Bitcoin addresses the sandbox service accepts, and that the same rule governs
 * withdrawals and the operator's command for setting a member's address. Validity depends on the
 * database as well as on the text, because a setting stored there decides whether test network
 * addresses count. The tests therefore pass service.db to each check and switch the setting with
 * setTestnet halfway through.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { setBtcAddress } from '../../../sandbox/admin/members';
import { setTestnet } from '../../../sandbox/admin/settings';
import { encodeSegwitAddress, isBitcoinAddress } from '../../../sandbox/domain/bitcoin';
import { bitcoinRequest, DEMO, PAYOUT_ADDRESS, useService } from '../../support/service';

describe('isBitcoinAddress on the main network', () => {
  const service = useService();

  it.each([
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', true],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297', true],
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', false],
    // Each leading "1" stands for one zero byte: the hash of all zeros takes twenty-one of them,
    // and one more "1" in front of any address is another address, one byte too long.
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', true],
    ['1111111111111111111114oLvT2', true],
    ['11BoatSLRHtKNngkdXEeobR76b53LETtpyT', false],
    ['13J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', false],
    ['11BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', false],
    ['111111111111111111114oLvT2', false],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdr', false],
    ['BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZwf5mdq', false],
    ['not an address', false],
  ])('%s: %s', (address, valid) => {
    // Several refused rows differ from a valid one in the last character alone, so the checksum
    // must be verified, not just prefix and length. The row that mixes upper and lower case fails
    // because segwit addresses must keep to one case.
    expect(isBitcoinAddress(service.db, address)).toBe(valid);
  });
});

const TESTNET = ['tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx', 'mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn'];

describe('the Bitcoin address check of the service', () => {
  const service = useService();

  it('takes the main network, refuses the test network unless the operator allows it, and refuses the rest', () => {
    // An address encoded here from twenty bytes of 7 ties encoder and checker together: both must
    // agree on prefix, version and checksum.
    const made = encodeSegwitAddress('bc', 0, new Uint8Array(20).fill(7));
    const main = [
      made,
      PAYOUT_ADDRESS,
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
      '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
    ];
    const invalid = [
      '',
      'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5',
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3',
      'hello',
    ];
    const check = (addresses: string[]) => addresses.map((address) => isBitcoinAddress(service.db, address));
    expect(check(main)).toEqual(main.map(() => true));
    expect(check(TESTNET)).toEqual([false, false]);
    expect(check(invalid)).toEqual(invalid.map(() => false));
    setTestnet(service.db, true);
    // Allowing the test network adds to the accepted addresses; those of the main network stay
    // valid.
    expect(check([...main, ...TESTNET])).toEqual([...main, ...TESTNET].map(() => true));
    // The malformed addresses are tried again because the setting must widen the network only, not
    // relax the checksum.
    expect(check(invalid)).toEqual(invalid.map(() => false));
  });

  // This test needs the test network refused at its start, although the one before allows it, so
  // both count on useService for a fresh database per test.
  it('keeps a test network address out of withdrawals and the btc-address command until allowed', async () => {
    const [address] = TESTNET as [string];
    expect(() => setBtcAddress(service.db, DEMO.userCode, address)).toThrow(
      `Not a Bitcoin address: ${address}`,
    );
    // Writing the column directly goes round the check in setBtcAddress. The member then holds an
    // address that the command would refuse, which proves that the withdrawal checks the stored
    // address itself.
    service.db.prepare('UPDATE members SET btc_address = ? WHERE user_code = ?').run(address, DEMO.userCode);
    expect(await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100)).toBe(
      'false|Please add a valid BTC address to your profile before you withdraw.',
    );
    // A refusal must leave no trace: the balance is still the starting 100,000 cents and no
    // withdrawal row exists.
    expect(service.balance()).toBe(100_000);
    expect(service.db.prepare('SELECT count(*) AS n FROM btc_withdrawals').get()).toEqual({ n: 0 });
    // With the setting on, the command that threw and the request that was refused now both
    // succeed with the same address and amount.
    setTestnet(service.db, true);
    setBtcAddress(service.db, DEMO.userCode, address);
    expect((await bitcoinRequest(service, webMethods.BTC_Amount_Withdraw, 100)).startsWith('true|')).toBe(
      true,
    );
  });
});
