/*
 * Checks how the build script finds the files that only a phone needs. browserModules follows the
 * module graph from the entry and yields what a browser can reach; phoneOnlyFiles takes that set
 * with the built chunks and names the files left over. Both run on a small made-up graph, so no
 * real build is needed.
 */
import { describe, expect, it } from 'vitest';
import { type BuiltChunk, browserModules, type ModuleLinks, phoneOnlyFiles } from '../../scripts/phoneOnly';

/**
 * The defaults describe a module that imports nothing and is not an entry, so links() is a leaf of
 * the graph.
 */
const links = (
  importedIds: string[] = [],
  dynamicallyImportedIds: string[] = [],
  isEntry = false,
): ModuleLinks => ({ isEntry, importedIds, dynamicallyImportedIds });

// A build in small: the entry picks the browser's or the phone's side of the bridge; both load
// a shared camera module, each its own scanner, and a plugin only the phone calls has a lazily
// loaded web layer of its own.
const modules = new Map<string, ModuleLinks>([
  ['/app/src/main.tsx', links(['/app/src/platform/web.ts', '/app/src/platform/native.ts'], [], true)],
  ['/app/src/platform/web.ts', links([], ['/app/src/platform/camera.ts', '/app/src/platform/webScanner.ts'])],
  [
    '/app/src/platform/native.ts',
    links(
      ['/app/node_modules/@capacitor/app/index.js'],
      ['/app/src/platform/camera.ts', '/app/src/platform/nativeScanner.ts'],
    ),
  ],
  ['/app/node_modules/@capacitor/app/index.js', links([], ['/app/node_modules/@capacitor/app/web.js'])],
  ['/app/node_modules/@capacitor/app/web.js', links()],
  ['/app/src/platform/camera.ts', links()],
  ['/app/src/platform/webScanner.ts', links(['/app/src/platform/scanView.ts'])],
  [
    '/app/src/platform/nativeScanner.ts',
    links(['/app/src/platform/scanView.ts', '/app/src/platform/phoneScanner.ts']),
  ],
  ['/app/src/platform/scanView.ts', links()],
  ['/app/src/platform/phoneScanner.ts', links()],
]);

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  files: string[] = [],
): BuiltChunk => ({
  fileName,
  moduleIds,
  imports,
  files,
});

describe('files only a phone runs', () => {
  it('a browser runs what the entry reaches without passing the phone side of the bridge', () => {
    // main.tsx imports native.ts statically, yet native.ts is missing here along with what only it
    // leads to: nativeScanner.ts, phoneScanner.ts and the app plugin. camera.ts and scanView.ts
    // stay, because web.ts reaches them too, the latter through webScanner.ts.
    expect([...browserModules(modules)].sort()).toEqual([
      '/app/src/main.tsx',
      '/app/src/platform/camera.ts',
      '/app/src/platform/scanView.ts',
      '/app/src/platform/web.ts',
      '/app/src/platform/webScanner.ts',
    ]);
  });

  it('leaves out the chunks of phone modules with their own styles, and keeps what a browser chunk shares or imports', () => {
    // index.js mixes phone and browser modules, and one browser module is enough to keep a chunk.
    // facade.js holds no module at all and must not be taken for a phone chunk.
    const chunks = [
      chunk(
        'index.js',
        [
          '/app/src/main.tsx',
          '/app/src/platform/web.ts',
          '/app/src/platform/native.ts',
          '/app/node_modules/@capacitor/app/index.js',
        ],
        [],
        ['index.css'],
      ),
      chunk('appWeb.js', ['/app/node_modules/@capacitor/app/web.js']),
      chunk('camera.js', ['/app/src/platform/camera.ts']),
      chunk('webScanner.js', ['/app/src/platform/webScanner.ts'], ['scanView.js']),
      chunk('scanView.js', ['/app/src/platform/scanView.ts'], [], ['scanView.css']),
      chunk(
        'nativeScanner.js',
        ['/app/src/platform/nativeScanner.ts'],
        ['scanView.js', 'phoneScanner.js'],
        ['scanView.css', 'native.css'],
      ),
      // Only a phone module's chunk imports it, but it is imported statically by a browser chunk too.
      chunk('phoneScanner.js', ['/app/src/platform/phoneScanner.ts']),
      chunk('facade.js', []),
    ];
    // nativeScanner.js lists two style sheets, but only native.css goes with it: scanView.css also
    // belongs to scanView.js, which a browser loads.
    expect([...phoneOnlyFiles(chunks, browserModules(modules))].sort()).toEqual([
      'appWeb.js',
      'native.css',
      'nativeScanner.js',
      'phoneScanner.js',
    ]);
    // Now camera.js, a browser chunk, imports phoneScanner.js. A browser would have to fetch that
    // file although none of its modules is a browser module, so it drops off the list.
    const shared = chunks.map((c) =>
      c.fileName === 'camera.js' ? { ...c, imports: ['phoneScanner.js'] } : c,
    );
    expect([...phoneOnlyFiles(shared, browserModules(modules))].sort()).toEqual([
      'appWeb.js',
      'native.css',
      'nativeScanner.js',
    ]);
  });
});
