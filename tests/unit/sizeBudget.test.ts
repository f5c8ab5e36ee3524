import { randomBytes } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { precacheBudget, sizeBudget } from '../../scripts/sizeBudget';

// Text that brotli cannot shrink much, so its size is known roughly.
const noise = (bytes: number) => randomBytes(bytes).toString('base64');

function chunk(fileName: string, code: string, imports: string[] = [], isEntry = false) {
  return { type: 'chunk', fileName, code, imports, isEntry };
}

function runBudget(budget: number, bundle: Record<string, unknown>) {
  const messages: { info: string[]; error: string[] } = { info: [], error: [] };
  const context = {
    info: (text: string) => messages.info.push(text),
    // As in the bundler, error() does not return, so the hook must not rely on code after it.
    error: (text: string) => {
      messages.error.push(text);
      throw new Error(text);
    },
  };
  // The hook reports through 'this', hence the call with a context below.
  const hook = sizeBudget(budget).generateBundle as (this: unknown, o: unknown, b: unknown) => void;
  try {
    hook.call(context, {}, bundle);
  } catch {
    // The build stops here; the message says why.
  }
  return messages;
}

describe('start chunk budget', () => {
  it('counts the entry and what it imports statically, not the lazy chunks', () => {
    // Base64 of 3000 random bytes packs back to roughly 3000, so the two start chunks give about
    // 6000. One alone would miss the lower bound, and games.js would break the upper one.
    const bundle = {
      'index.js': chunk('index.js', noise(3000), ['shared.js'], true),
      'shared.js': chunk('shared.js', noise(3000)),
      'games.js': chunk('games.js', noise(30000)),
    };
    const { info, error } = runBudget(10_000, bundle);
    expect(error).toEqual([]);
    // If no figure is printed this becomes NaN, which fails both comparisons.
    const brotli = Number(/(\d+) B brotli/.exec(info[0] ?? '')?.[1]);
    expect(brotli).toBeGreaterThan(5000);
    expect(brotli).toBeLessThan(10_000);
  });

  it('fails the build past the budget and prints the figure', () => {
    const bundle = { 'index.js': chunk('index.js', noise(20000), [], true) };
    const { error } = runBudget(10_000, bundle);
    expect(error).toHaveLength(1);
    expect(error[0]).toMatch(/\d+ B brotli \(budget 10000 B\): over the budget/);
  });
});

describe('precache budget', () => {
  const entries = (...sizes: number[]) =>
    sizes.map((size, k) => ({ url: `assets/file${k}.js`, revision: null, size }));

  it('passes the list on whole within the budget and prints its total', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const list = entries(400, 500);
    expect(precacheBudget(1000)(list)).toEqual({ manifest: list });
    expect(info).toHaveBeenCalledWith('precache: 2 files, 900 B (budget 1000 B)');
    info.mockRestore();
  });

  it('fails the build past the budget, counting every file', () => {
    expect(() => precacheBudget(1000)(entries(400, 500, 101))).toThrow(
      'precache: 3 files, 1001 B (budget 1000 B): over the budget',
    );
  });
});
