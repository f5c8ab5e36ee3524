/*
 * Compares the zxing-wasm version in the app's package.json with the one barcode-detector depends
 * on; the two texts must match exactly, so an equivalent range written differently fails.
 */
import { describe, expect, it } from 'vitest';

describe('browser decoder', () => {
  it('serves the wasm of the very zxing build that the polyfill was made for', async () => {
    const { readFile } = await import('node:fs/promises');
    const read = async (path: string) => JSON.parse(await readFile(new URL(path, import.meta.url), 'utf8'));
    const app = await read('../../package.json');
    const polyfill = await read('../../node_modules/barcode-detector/package.json');
    expect(app.dependencies['zxing-wasm']).toBe(polyfill.dependencies['zxing-wasm']);
  });
});
