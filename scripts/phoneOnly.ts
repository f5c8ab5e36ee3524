import type { Plugin, Rollup } from 'vite';

// Which files of a browser build can run only on a phone. The phone's side of the device bridge
// (src/platform/native.ts) is picked at start only inside the phone apps; whatever is reached
// from the entry only through it (its scanner, files and share code, the plugins only it calls
// and their lazily loaded layers) is never fetched in a browser, so the service worker leaves
// it out.

/** The modules that run only on a phone, by the end of their path. */
export const phoneModules = ['/src/platform/native.ts'];

export interface ModuleLinks {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export interface BuiltChunk {
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  /** Styles and other files the chunk brings in. */
  files: readonly string[];
}

const isPhoneModule = (id: string) => phoneModules.some((end) => id.endsWith(end));

/** Every module a browser can run: reached from an entry without passing a phone-only module. */
export function browserModules(modules: ReadonlyMap<string, ModuleLinks>): Set<string> {
  const reached = new Set<string>();
  const next = [...modules].filter(([, links]) => links.isEntry).map(([id]) => id);
  while (next.length > 0) {
    const id = next.pop() as string;
    if (reached.has(id) || isPhoneModule(id)) continue;
    reached.add(id);
    const links = modules.get(id);
    if (links) next.push(...links.importedIds, ...links.dynamicallyImportedIds);
  }
  return reached;
}

/**
 * The files no browser fetches: chunks without a module a browser runs (nor a static import of
 * one that has), with the styles and files only they bring in.
 */
export function phoneOnlyFiles(chunks: readonly BuiltChunk[], browser: ReadonlySet<string>): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const kept = new Set<string>();
  const keep = (chunk: BuiltChunk) => {
    if (kept.has(chunk.fileName)) return;
    kept.add(chunk.fileName);
    for (const file of chunk.files) kept.add(file);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) keep(imported);
    }
  };
  for (const chunk of chunks) {
    // A chunk of no module at all is kept: nothing says it is the phone's.
    if (chunk.moduleIds.length === 0 || chunk.moduleIds.some((id) => browser.has(id))) keep(chunk);
  }
  const phoneOnly = new Set<string>();
  for (const chunk of chunks) {
    if (kept.has(chunk.fileName)) continue;
    phoneOnly.add(chunk.fileName);
    for (const file of chunk.files) if (!kept.has(file)) phoneOnly.add(file);
  }
  return phoneOnly;
}

type OutputChunk = Rollup.OutputChunk & {
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
};

/** Finds the phone-only files of each build into `found`, for the service worker's precache. */
export function findPhoneOnlyFiles(found: Set<string>): Plugin {
  return {
    name: 'tamborel-phone-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      const modules = new Map<string, ModuleLinks>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) modules.set(id, info);
      }
      const chunks = Object.values(bundle)
        .filter((item): item is OutputChunk => item.type === 'chunk')
        .map((chunk) => ({
          fileName: chunk.fileName,
          moduleIds: chunk.moduleIds,
          imports: chunk.imports,
          files: [...(chunk.viteMetadata?.importedCss ?? []), ...(chunk.viteMetadata?.importedAssets ?? [])],
        }));
      found.clear();
      for (const file of phoneOnlyFiles(chunks, browserModules(modules))) found.add(file);
    },
  };
}
