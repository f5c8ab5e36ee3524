import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { serveClient } from '../scripts/serveClient';
import { answerStart, screenCycle, storeSignedIn } from './session';

// Heap snapshots over CDP, split into the JS heap's objects, its compiled code and Blink's own
// objects. Run alone it shows what the client keeps per screen change: snapshots after a warm-up
// over every screen, then after each of `spans` spans of `span` more changes (hash changes, as the
// tests make them). A class whose count grows by the same amount in every span is retained per
// change; one that grows less from span to span is V8 settling (compiled code as hot functions
// tier up, feedback, caches), as are the functions given machine code since the warm-up. For a
// sample of the objects made in the last span and still alive, the shortest retainer path from a
// GC root. With the tiers above the interpreter off (HEAP_JS_FLAGS), compiled code stays as it was.
// npx vite build && npx tsx bench/heapSnapshot.ts
//   HEAP_SPAN=200, HEAP_SPANS=2, HEAP_DIST=dist, HEAP_JS_FLAGS (say "--no-sparkplug --no-maglev --no-turbofan")

interface RawSnapshot {
  snapshot: { meta: Record<string, string[] | [string[], ...string[]]> };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A parsed heap snapshot: per node its class key and id; per node its retainers (strong edges). */
export class Snapshot {
  readonly count: number;
  readonly ids: Int32Array;
  readonly sizes: Int32Array;
  readonly keys: string[];
  /** Blink's own objects (DOM, style, the inspector's network records): outside the JS heap. */
  readonly native: boolean[] = [];
  private readonly raw: RawSnapshot;
  private readonly nodeFields: number;
  private readonly retainers: { from: number; edge: number }[][];

  constructor(raw: RawSnapshot) {
    this.raw = raw;
    const meta = raw.snapshot.meta;
    const nodeFields = meta.node_fields as string[];
    const edgeFields = meta.edge_fields as string[];
    const nodeTypes = (meta.node_types as [string[]])[0];
    const edgeTypes = (meta.edge_types as [string[]])[0];
    this.nodeFields = nodeFields.length;
    this.count = raw.nodes.length / this.nodeFields;
    this.ids = new Int32Array(this.count);
    this.sizes = new Int32Array(this.count);
    this.keys = [];
    this.retainers = Array.from({ length: this.count }, () => []);
    const [type, name, id, size, edgeCount] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
      nodeFields.indexOf(f),
    ) as [number, number, number, number, number];
    const edgeTo = edgeFields.indexOf('to_node');
    const edgeType = edgeFields.indexOf('type');
    let edge = 0;
    for (let n = 0; n < this.count; n++) {
      const at = n * this.nodeFields;
      this.ids[n] = raw.nodes[at + id]!;
      this.sizes[n] = raw.nodes[at + size]!;
      const kind = nodeTypes[raw.nodes[at + type]!]!;
      const label = raw.strings[raw.nodes[at + name]!]!;
      this.native.push(kind === 'native' || (kind === 'synthetic' && n > 0));
      // A context is named after its scope's node id, which differs between snapshots.
      const named = kind === 'object' || kind === 'native' || kind === 'closure' || kind === 'code';
      this.keys.push(named ? `${kind} ${label.replace(/ @\d+$/, '')}` : kind);
      for (let e = 0; e < raw.nodes[at + edgeCount]!; e++, edge += edgeFields.length) {
        if (edgeTypes[raw.edges[edge + edgeType]!] === 'weak') continue;
        this.retainers[raw.edges[edge + edgeTo]! / this.nodeFields]!.push({ from: n, edge });
      }
    }
  }

  /** Count and bytes by class of the JS heap's objects (or Blink's), of those in `only` if given. */
  countsByKey(only?: Set<number>, native = false): Map<string, { count: number; bytes: number }> {
    const counts = new Map<string, { count: number; bytes: number }>();
    for (let n = 0; n < this.count; n++) {
      if (this.native[n] !== native || (only && !only.has(this.ids[n]!))) continue;
      const entry = counts.get(this.keys[n]!) ?? { count: 0, bytes: 0 };
      entry.count++;
      entry.bytes += this.sizes[n]!;
      counts.set(this.keys[n]!, entry);
    }
    return counts;
  }

  private edgeName(edge: number): string {
    const meta = this.raw.snapshot.meta;
    const edgeFields = meta.edge_fields as string[];
    const edgeTypes = (meta.edge_types as [string[]])[0];
    const kind = edgeTypes[this.raw.edges[edge + edgeFields.indexOf('type')]!]!;
    const nameOrIndex = this.raw.edges[edge + edgeFields.indexOf('name_or_index')]!;
    return kind === 'element' || kind === 'hidden' ? `[${nameOrIndex}]` : `.${this.raw.strings[nameOrIndex]}`;
  }

  /** The keys of the node's strong retainers. */
  retainerKeys(node: number): string[] {
    return this.retainers[node]!.map(({ from }) => this.keys[from]!);
  }

  /** The shortest chain of strong retainers from the snapshot's root (node 0) to the node. */
  retainerPath(node: number): string {
    const via = new Map<number, { to: number; edge: number }>([[node, { to: -1, edge: -1 }]]);
    let frontier = [node];
    while (frontier.length && !via.has(0)) {
      const next: number[] = [];
      for (const n of frontier) {
        for (const { from, edge } of this.retainers[n]!) {
          if (via.has(from)) continue;
          via.set(from, { to: n, edge });
          next.push(from);
        }
      }
      frontier = next;
    }
    if (!via.has(0)) return '(no path from a root)';
    const steps: string[] = [];
    for (let n = 0; n !== node; ) {
      const { to, edge } = via.get(n)!;
      steps.push(`${this.keys[n]}${this.edgeName(edge)}`);
      n = to;
    }
    return `${steps.slice(1).join(' -> ')} -> ${this.keys[node]}`;
  }
}

/** After a full collection, as the heap figures are taken. */
export async function takeSnapshot(page: Page): Promise<Snapshot> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  await cdp.detach();
  return new Snapshot(JSON.parse(chunks.join('')) as RawSnapshot);
}

/** Bytes of the snapshot's JS heap: objects, and the code V8 compiled (bytecode, machine code, feedback). */
export function jsBytes(snapshot: Snapshot): { objects: number; code: number } {
  const bytes = { objects: 0, code: 0 };
  for (let n = 0; n < snapshot.count; n++) {
    if (snapshot.native[n]) continue;
    bytes[snapshot.keys[n]!.startsWith('code') ? 'code' : 'objects'] += snapshot.sizes[n]!;
  }
  return bytes;
}

/** Blink's objects, or the JS heap's objects or compiled code, by their bytes. */
function bytesOf(snapshot: Snapshot, part: 'objects' | 'code' | 'blink'): number {
  if (part !== 'blink') return jsBytes(snapshot)[part];
  return snapshot.sizes.reduce((sum, size, n) => (snapshot.native[n] ? sum + size : sum), 0);
}

/** How each class's count moved span by span, the biggest movers in bytes first. */
function classTable(
  shots: readonly Snapshot[],
  native: boolean,
  span: number,
): Record<string, string | number>[] {
  const counts = shots.map((s) => s.countsByKey(undefined, native));
  const at = (i: number, key: string) => counts[i]!.get(key) ?? { count: 0, bytes: 0 };
  const last = shots.length - 1;
  return [...new Set(counts.flatMap((c) => [...c.keys()]))]
    .map((key) => {
      const row: Record<string, string | number> = { key: key.slice(0, 100) };
      for (let i = 1; i <= last; i++) row[`span ${i}`] = at(i, key).count - at(i - 1, key).count;
      row['bytes / change, last span'] = ((at(last, key).bytes - at(last - 1, key).bytes) / span).toFixed(1);
      return row;
    })
    .filter((row) => Object.entries(row).some(([name, value]) => name.startsWith('span') && value !== 0))
    .sort(
      (x, y) =>
        Math.abs(Number(y['bytes / change, last span'])) - Math.abs(Number(x['bytes / change, last span'])),
    );
}

/** Functions whose machine code is in the snapshot, by the bytes of it each holds. */
function compiledFunctions(snapshot: Snapshot): Map<string, number> {
  const owners = new Map<string, number>();
  for (let n = 0; n < snapshot.count; n++) {
    if (snapshot.keys[n] !== 'code system / InstructionStream') continue;
    const path = snapshot.retainerPath(n);
    const owner = /.*(?:SharedFunctionInfo \/ |closure )([^.\s]*)/.exec(path)?.[1] ?? '?';
    owners.set(owner, (owners.get(owner) ?? 0) + snapshot.sizes[n]!);
  }
  return owners;
}

async function main(): Promise<void> {
  const span = Number(process.env.HEAP_SPAN ?? 200);
  const spans = Number(process.env.HEAP_SPANS ?? 2);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const server = await serveClient(0, '127.0.0.1', process.env.HEAP_DIST ?? 'dist');
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const flags = process.env.HEAP_JS_FLAGS;
  const browser = await chromium.launch({ executablePath, args: flags ? [`--js-flags=${flags}`] : [] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await answerStart(page);
    await storeSignedIn(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('#HomeScreen:not([hidden])');
    await page.waitForLoadState('networkidle');
    const changeScreens = (count: number) =>
      page.evaluate(
        async ({ ids, count }) => {
          for (let i = 0; i < count; i++) {
            const screen = ids[i % ids.length]!;
            history.replaceState(history.state, '', `#${screen}`);
            window.dispatchEvent(new HashChangeEvent('hashchange'));
            while (document.getElementById(screen)?.hidden !== false) {
              await new Promise((next) => requestAnimationFrame(next));
            }
          }
        },
        { ids: screenCycle, count },
      );
    await changeScreens(screenCycle.length * 2);
    const shots = [await takeSnapshot(page)];
    for (let i = 0; i < spans; i++) {
      await changeScreens(span);
      shots.push(await takeSnapshot(page));
    }
    const perChange = (i: number, part: 'objects' | 'code' | 'blink') =>
      ((bytesOf(shots[i]!, part) - bytesOf(shots[i - 1]!, part)) / span).toFixed(1);
    console.log(
      `Growth per change (bytes), ${spans} spans of ${span} changes after a warm-up${flags ? `, ${flags}` : ''}:`,
    );
    console.table(
      Object.fromEntries(
        shots.slice(1).map((_, i) => [
          `span ${i + 1}`,
          {
            'JS objects': perChange(i + 1, 'objects'),
            'JS code': perChange(i + 1, 'code'),
            Blink: perChange(i + 1, 'blink'),
          },
        ]),
      ),
    );
    for (const native of [false, true]) {
      console.log(`\n${native ? 'Blink' : 'JS'} classes whose count changed, count added per span:`);
      console.table(classTable(shots, native, span).slice(0, native ? 15 : 30));
    }
    const [before, after] = shots.slice(-2) as [Snapshot, Snapshot];
    const [compiledBefore, compiledAfter] = [compiledFunctions(shots[0]!), compiledFunctions(after)];
    const compiled = [...compiledAfter]
      .map(([owner, bytes]) => [owner, bytes - (compiledBefore.get(owner) ?? 0)] as const)
      .filter(([, bytes]) => bytes > 0)
      .sort((x, y) => y[1] - x[1]);
    console.log(
      `\nmachine code added since the warm-up, by function (bytes; the bundle's names): ${compiled
        .slice(0, 20)
        .map(([owner, bytes]) => `${owner || '(anonymous)'} ${bytes}`)
        .join(', ')}`,
    );
    // Objects made during the last span and alive at its end, with a sample's retainers.
    const earlier = new Set(before.ids);
    const born = new Set([...after.ids].filter((id) => !earlier.has(id)));
    const bornCounts = [...after.countsByKey(born)].sort((x, y) => y[1].bytes - x[1].bytes);
    console.log(`\nJS objects made in the last span and alive at its end: ${born.size}`);
    for (const [key, { count, bytes }] of bornCounts.slice(0, 12)) {
      console.log(`\n${count} x ${key} (${bytes} bytes)`);
      let shown = 0;
      for (let n = 0; n < after.count && shown < 2; n++) {
        if (after.native[n] || after.keys[n] !== key || !born.has(after.ids[n]!)) continue;
        console.log(`  ${after.retainerPath(n)}`);
        shown++;
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
