/*
 * Pins how a file address is encoded, named and recognised for download, and what each share
 * channel is given. Encoding and the web address test look at the address itself, while the saved
 * name combines a fixed base with the address's extension. The referral link and logo address feed
 * the channel payloads, so a change to either shows up in both share tests.
 */
import { describe, expect, it } from 'vitest';
import { encodeAddress, isWebAddress, savedName } from '../../../src/member/share/address';
import { channelPayload, logoAddress, referralLink } from '../../../src/member/share/channels';

describe('download addresses', () => {
  it.each([
    ['https://site.test/Uploads/Plan/my plan.pdf', 'https://site.test/Uploads/Plan/my%20plan.pdf'],
    ['https://site.test/a;b,c/d?e=f&g=h+i$j#k', 'https://site.test/a;b,c/d?e=f&g=h+i$j#k'],
    ["https://site.test/-_.!~*'()", "https://site.test/-_.!~*'()"],
    ['https://site.test/100%.pdf', 'https://site.test/100%25.pdf'],
    ['https://site.test/plan-é.pdf', 'https://site.test/plan-%C3%A9.pdf'],
  ])('%s is fetched as %s', (address, encoded) => {
    expect(encodeAddress(address)).toBe(encoded);
  });

  it('gives no address for text that cannot be encoded', () => {
    // The expected null sets this failure apart from an encoded address, which would be a string.
    expect(encodeAddress('https://site.test/\ud800')).toBeNull();
  });

  it.each([
    ['https://site.test/Uploads/Plan/plan.pdf', 'PlanFile.pdf'],
    ['https://site.test/Uploads/QRCode/9876543210.png?v=2', 'PlanFile.png'],
    ['https://site.test/download', 'PlanFile'],
    ['https://site.test.example/plan', 'PlanFile'],
    ['https://site.test/odd.ext%20name', 'PlanFile'],
  ])('%s is saved as %s', (address, name) => {
    // A query must not leak into the name: '.png?v=2' yields '.png'. Without a usable extension
    // the base name stands alone, with no trailing dot.
    expect(savedName('PlanFile', address)).toBe(name);
  });

  it.each([
    ['https://site.test/plan.pdf', true],
    ['HTTP://site.test/plan.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:application/pdf;base64,AAAA', false],
    ['Uploads/Plan/plan.pdf', false],
  ])('%s is a web address: %s', (address, web) => {
    // The scheme decides and its case does not matter, so 'HTTP:' passes. A relative path has no
    // scheme and is refused like the script, file and data addresses.
    expect(isWebAddress(address)).toBe(web);
  });
});

describe('share channels', () => {
  const link = referralLink('https://store.test/details?id=com.tamborel.app', '9876543210');
  const logo = logoAddress('https://site.test/');

  // The store address already holds a query, so the referrer is joined with '&'. The site address
  // ends in a slash, and the logo name follows it without a second one.
  it('names the member as the referrer and takes the logo from the site', () => {
    expect(link).toBe('https://store.test/details?id=com.tamborel.app&referrer=9876543210');
    expect(logo).toBe('https://site.test/LogoWhite.png');
  });

  // The const assertion keeps the channel numbers as the literals 1 to 5 instead of widening them
  // to number.
  it.each([
    [1, { channel: 'whatsapp', text: 'Install Tamborel App & Earn :', picture: logo, link }],
    [2, { channel: 'facebook', text: 'Install Tamborel App & Earn:', link }],
    [3, { channel: 'twitter', text: 'Install Tamborel App & Earn :', picture: logo, link }],
    [4, { channel: 'instagram', text: 'Install Tamborel App & Earn :', picture: logo }],
    [5, { channel: 'sheet', text: `Install Tamborel App & Earn :${link}` }],
  ] as const)('channel %i sends %o', (channel, payload) => {
    expect(channelPayload(channel, link, logo)).toEqual(payload);
  });
});
