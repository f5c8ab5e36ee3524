import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

// The start chunk (the entry and what it imports statically) must stay small as screens are
// added: the build prints its size and fails past the budget.
export const startBudgetBytes = 35_000;

// What the service worker keeps on every browser that opens the app (the files it lists, as they
// are on disk), the scanner's decoder of 946 KB included: 1,360,148 B when this was set, with
// about 6 % left for what comes.
export const precacheBudgetBytes = 1_450_000;

function startChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    // Marking a chunk before following its imports ends circular imports and counts shared chunks
    // once.
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    // Rollup lists dynamic imports separately, so lazily loaded code stays out of the sum.
    for (const name of chunk.imports) {
      const next = byName.get(name);
      // Imports that are not chunks of this bundle, such as externals, are skipped.
      if (next) visit(next);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return [...seen.values()];
}

export function brotliSize(text: string): number {
  return brotliCompressSync(Buffer.from(text), {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
}

export function sizeBudget(budget = startBudgetBytes): Plugin {
  return {
    name: 'tamborel-size-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const code = startChunks(bundle)
        .map((chunk) => chunk.code)
        .join('\n');
      const brotli = brotliSize(code);
      const line = `start chunk: ${code.length} B raw, ${gzipSync(code).length} B gzip, ${brotli} B brotli (budget ${budget} B)`;
      // Exactly 35000 bytes passes the default budget and 35001 fails; this.error throws, so the
      // info line is not reached then.
      if (brotli > budget) this.error(`${line}: over the budget`);
      this.info(line);
    },
  };
}

/** One file of the service worker's precache, as the worker's build lists it. */
export interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
}

/** A step of the precache list that prints its total and fails the build past the budget. */
export function precacheBudget(budget = precacheBudgetBytes) {
  return (entries: PrecacheEntry[]) => {
    const total = entries.reduce((sum, entry) => sum + entry.size, 0);
    const line = `precache: ${entries.length} files, ${total} B (budget ${budget} B)`;
    if (total > budget) throw new Error(`${line}: over the budget`);
    console.info(line);
    return { manifest: entries };
  };
}
