/*
 * Checks which picture addresses pictureSource gives back and which it answers with null. The
 * decision depends on the page's location and on the origins handed to trustPictureOrigins, so
 * both are set before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pictureSource, trustPictureOrigins } from '../../src/shell/richText';

describe('a picture address from the server', () => {
  beforeEach(() => {
    // The page is on port 4173 and the extra origin on 8787. The port is part of an origin, so
    // 8788 on the same host is turned down.
    vi.stubGlobal('location', new URL('http://127.0.0.1:4173/index.html#MyTeam'));
    trustPictureOrigins(['http://127.0.0.1:8787']);
  });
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
  test.each(table)('%j reaches an img: %s', (address, allowed) => {
    expect(pictureSource(address)).toBe(allowed ? address : null);
  });

  test("under the phone's own scheme, our own pages' pictures pass and host-less addresses do not", () => {
    // The URL standard gives a scheme like capacitor: the origin "null", and data: and javascript:
    // addresses have the same. Comparing origins alone would let those through, so this case needs
    // its own test.
    vi.stubGlobal('location', new URL('capacitor://localhost/index.html'));
    expect(pictureSource('capacitor://localhost/assets/a.png')).toBe('capacitor://localhost/assets/a.png');
    expect(pictureSource('/assets/a.png')).toBe('/assets/a.png');
    expect(pictureSource('capacitor://elsewhere/a.png')).toBeNull();
    expect(pictureSource('data:image/png;base64,iVBORw0KGgo=')).toBeNull();
    expect(pictureSource('javascript:alert(1)')).toBeNull();
  });
});
