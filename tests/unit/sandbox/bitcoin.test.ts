import { describe, expect, it } from 'vitest';
import { encodeSegwitAddress, isBitcoinAddress, isMainNetworkAddress } from '../../../sandbox/domain/bitcoin';
import { PAYOUT_ADDRESS } from '../../support/service';

describe('isBitcoinAddress', () => {
  it.each([
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', true],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', true],
    ['bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297', true],
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3', false],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdr', false],
    ['BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZwf5mdq', false],
    ['not an address', false],
  ])('%s: %s', (address, valid) => {
    expect(isMainNetworkAddress(address)).toBe(valid);
  });
});

describe('wallet figures', () => {
  it('writes and recognises Bitcoin addresses', () => {
    const made = encodeSegwitAddress('bc', 0, new Uint8Array(20).fill(7));
    expect(isBitcoinAddress(made)).toBe(true);
    for (const valid of [
      PAYOUT_ADDRESS,
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
      '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
    ]) {
      expect(isBitcoinAddress(valid)).toBe(true);
    }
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
