/*
 * Checks how pictures and long texts sent by the server are prepared for display. A picture
 * address goes through pictureSource, which answers the address or null, judged by the current
 * page location and a list of origins set beforehand through trustPictureOrigins. Text is cut by
 * capRichText, and its unbroken runs are divided by splitLongRuns. The sanitizeRichText test sees
 * a cut and break points together in one result, as an ellipsis and wbr elements.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  capRichText,
  pictureSource,
  richTextLimit,
  sanitizeRichText,
  shownTextLimit,
  splitLongRuns,
  trustPictureOrigins,
} from '../../src/shell/richText';

describe('a picture address from the server', () => {
  // Both inputs of the decision are set before each case: the page's own origin is port 4173 and
  // the one listed origin is port 8787. Plain http passes for these two only, so the same host on
  // port 8788 is refused.
  beforeEach(() => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:4173/index.html#MyTeam'));
    trustPictureOrigins(['http://127.0.0.1:8787']);
  });
  // The origin list outlives a single test, so it is emptied here along with the stubbed location;
  // otherwise later tests would start with port 8787 still listed.
  afterEach(() => {
    vi.unstubAllGlobals();
    trustPictureOrigins([]);
  });

  // [address, reaches the img]
  const table: [string, boolean][] = [
    ['https://pictures.test/a.png', true],
    ['HTTPS://pictures.test/a.png', true],
    ['http://127.0.0.1:8787/Uploads/ProfileImage/a.png', true],
    ['http://127.0.0.1:4173/assets/a.png', true],
    ['/assets/a.png', true],
    ['Uploads/a.png', true],
    ['http://tracker.example/p.png', false],
    ['http://127.0.0.1:8788/a.png', false],
    ['//tracker.example/p.png', false],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', false],
    ['blob:http://127.0.0.1:4173/0b6c5ad4-8a3b-4a4e-9f2d-2f7f9c1d1e11', false],
    ['file:///etc/passwd', false],
    ['ftp://pictures.test/a.png', false],
    ['vbscript:msgbox(1)', false],
    ['http://[not a host/a.png', false],
    ['', false],
    ['   ', false],
  ];
  // An accepted address comes back exactly as it was sent: the upper-case HTTPS row keeps its
  // capitals and a relative path stays relative. The blob row has the page's own origin when
  // parsed as a URL, so comparing origins alone would let it through; the scheme has to count too.
  test.each(table)('%j reaches an img: %s', (address, allowed) => {
    expect(pictureSource(address)).toBe(allowed ? address : null);
  });

  // A URL with a scheme like capacitor reports its origin as the text "null", and so do data and
  // javascript URLs. Comparing origins would therefore treat them all as the app's own pages,
  // which is why scheme and host must decide here.
  test("under the phone's own scheme, our own pages' pictures pass and host-less addresses do not", () => {
    vi.stubGlobal('location', new URL('capacitor://localhost/index.html'));
    expect(pictureSource('capacitor://localhost/assets/a.png')).toBe('capacitor://localhost/assets/a.png');
    expect(pictureSource('/assets/a.png')).toBe('/assets/a.png');
    expect(pictureSource('capacitor://elsewhere/a.png')).toBeNull();
    expect(pictureSource('data:image/png;base64,iVBORw0KGgo=')).toBeNull();
    expect(pictureSource('javascript:alert(1)')).toBeNull();
  });
});

describe('the cap of a server text', () => {
  // A small limit keeps the cases countable by hand. In the words case "eta" ends at 39 and the
  // space is the 40th character, so the kept text has 39. In the tag case the img tag opens at
  // index 33 and has a space at 37; cutting at that space would leave half a tag, so the cut moves
  // back to 33.
  const limit = 40;
  // [case, text, what is kept; null: all of it]
  const table: [string, string, string | null][] = [
    ['a text that fits', 'Draw at 8 PM tonight.', null],
    ['exactly the limit', 'x'.repeat(limit), null],
    [
      'words: after the last word that fits',
      'alpha beta gamma delta epsilon zeta eta theta iota',
      'alpha beta gamma delta epsilon zeta eta',
    ],
    ['a space right at the limit', `${'x'.repeat(limit)} more`, 'x'.repeat(limit)],
    ['a run without a space: at the limit', 'x'.repeat(100), 'x'.repeat(limit)],
    ['spaces before the cut are left out', `word${' '.repeat(60)}next`, 'word'],
    [
      'never inside a tag',
      `<b>${'x'.repeat(30)}<img src="https://a.test/p.png"> after`,
      `<b>${'x'.repeat(30)}`,
    ],
    ['never between the halves of a character', `${'x'.repeat(limit - 1)}😀 tail`, 'x'.repeat(limit - 1)],
  ];
  test.each(table)('%s', (_, text, kept) => {
    expect(capRichText(text, limit)).toEqual(
      kept === null ? { kept: text, cut: false } : { kept, cut: true },
    );
  });

  // The only space is at index 1, so an unbounded search backwards would keep just "a" and lose
  // nearly the whole text.
  test('a space further back than a few hundred characters is not looked for: the cut is at the limit', () => {
    const text = `a ${'x'.repeat(richTextLimit + 100)}`;
    expect(capRichText(text).kept).toBe(text.slice(0, richTextLimit));
  });

  test('a long plain text shows its first letters with an ellipsis, its runs broken where a line may end', () => {
    for (const length of [shownTextLimit + 2, 100_000, 5_000_000]) {
      const shown = sanitizeRichText('AV'.repeat(length / 2))!;
      expect(shown.replaceAll('<wbr>', '')).toBe(`${'AV'.repeat(shownTextLimit / 2)}…`);
      // The letters divide into pieces of 256, and the ellipsis joins the last one, hence 257.
      // This needs shownTextLimit to be a multiple of 256.
      expect(shown.split('<wbr>').map((piece) => piece.length)).toEqual([
        ...Array(shownTextLimit / 256 - 1).fill(256),
        257,
      ]);
    }
    const words = sanitizeRichText('word '.repeat(20_000))!;
    expect(words.endsWith(' word…')).toBe(true);
    // The one extra character is the ellipsis, which does not count towards the limit.
    expect(words.length).toBeLessThanOrEqual(shownTextLimit + 1);
    expect(words).not.toContain('<wbr>');
  });
});

describe('long runs without a space', () => {
  // [case, text, lengths of the pieces]
  const table: [string, string, number[]][] = [
    ['a run that fits', 'a'.repeat(256), [256]],
    ['one letter over', 'a'.repeat(257), [256, 1]],
    ['a long run', 'a'.repeat(600), [256, 256, 88]],
    ['runs broken by spaces', `${'a'.repeat(200)} `.repeat(3), [603]],
    ['a no-break space does not break a run', 'a\u00a0'.repeat(200), [256, 144]],
    ['letters with their marks stay whole', 'a\u0301'.repeat(300), [256, 256, 88]],
    ['characters outside the first plane stay whole', '😀'.repeat(300), [256, 256, 88]],
    ['a piece keeps the mark of its last letter', `x${'a\u0301'.repeat(300)}`, [257, 256, 88]],
    ['a piece keeps a conjunct whole', `${'x'.repeat(255)}क्ष${'x'.repeat(10)}`, [258, 10]],
    ['a piece keeps an emoji sequence whole', `${'x'.repeat(254)}👩‍👩‍👧${'x'.repeat(10)}`, [262, 10]],
    ['a piece keeps a skin tone with its emoji', `${'x'.repeat(255)}👍🏽${'x'.repeat(10)}`, [259, 10]],
    ['a letter with more marks than a piece holds stays whole', `a${'\u0301'.repeat(300)}`, [301]],
    ['a line feed breaks a run', `${'a'.repeat(200)}\n${'a'.repeat(200)}`, [401]],
  ];
  test.each(table)('%s', (_, text, lengths) => {
    // Lengths are UTF-16 units, and 256 is a target that a piece exceeds rather than split a
    // visible character. With one x before accented pairs, unit 256 is a bare "a", so its mark is
    // taken along and the piece has 257. The family emoji takes 8 units after 254 letters, which
    // gives 262.
    const pieces = splitLongRuns(text);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    // Splitting may neither drop nor add anything; joined again, the pieces are the input.
    expect(pieces.join('')).toBe(text);
  });
});
