/*
 * Reads the sources as text and reports each import or API use that breaks a layering rule.
 * checkTree walks the folders and hands each file to checkSource, which judges paths relative to
 * src/, and to checkTrees, which judges them relative to the project's root. Both find imports
 * with the same pattern and reduce each to a path whose first folder decides the rule. Findings
 * are collected, not thrown, so one run shows them all; run as a script, it prints them and exits
 * with 1.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The layering holds by rule: screens -> features -> shell -> platform. Only platform/ touches
// plugins and device APIs, the start chunk (shell, sign-in, dashboard) does not pull the other
// subsystems in statically, and only a subject's request.ts calls the gateway. Across the
// trees, the client (src/) and the service (sandbox/) share only contract/, which imports
// nothing of either.

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const trees = ['src', 'sandbox', 'contract'] as const;

export interface Violation {
  file: string;
  rule: string;
  detail: string;
}

const features = ['account', 'games', 'wallet', 'member'];
/**
 * The features kept out of the start chunk; account is missing here because inStartChunk counts it
 * as part of the start.
 */
const lateFeatures = ['games', 'wallet', 'member'];
/** Member modules the start needs: the applied language. */
const startExceptions = new Set(['member/language', 'member/dictionary']);
const deviceApis: [RegExp, string][] = [
  [/\blocalStorage\b/, 'localStorage'],
  [/\bindexedDB\b/, 'indexedDB'],
  [/\bnavigator\.(?:mediaDevices|share|clipboard|geolocation|vibrate)\b/, 'a navigator device API'],
  [/\bnew Audio\(/, 'Audio'],
  [/\bgetUserMedia\b/, 'getUserMedia'],
];

/**
 * The excluded "(" keeps import('...') from matching, so on-demand loading passes, and the
 * excluded "=" skips constants such as export const a = 'b'. Line breaks are allowed, so import
 * lists over several lines match too.
 */
const staticImport = /^\s*(?:import|export)\b[^'"`;=(]*?(?:from\s*)?['"]([^'"]+)['"]/gm;
const typeOnly = /^\s*(?:import|export)\s+type\b/;
/** The gateway's own transport; subjects send through the register's calls instead. */
const rawTransport = /\b(?:sendWebMethod|executeProc)\b/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** The import as a path under src/ without extension, or the package name. */
function target(file: string, source: string): string {
  if (!source.startsWith('.')) return source;
  // From src/wallet/request.ts, '../shell/gateway' becomes 'shell/gateway'. A file outside src/
  // gives a path starting with '..', which matches no layer.
  return relative(src, resolve(dirname(file), source)).replace(/\.(tsx?|css|svg)$/, '');
}

const top = (path: string) => path.split('/')[0] ?? '';

/**
 * Screens follow their subject: 'screens/wallet/send.tsx' is loaded late,
 * 'screens/shell/launchMarkup.tsx' at the start. Files directly under src/ count as start code.
 */
function inStartChunk(path: string): boolean {
  const first = top(path);
  if (first === 'shell' || first === 'account' || first === 'platform') return true;
  if (first === 'screens') return !lateFeatures.includes(path.split('/')[1] ?? '');
  return !path.includes('/');
}

/**
 * `path` is relative to src/ and picks the rules; `file` only serves to resolve relative imports.
 */
export function checkSource(path: string, code: string, file = join(src, path)): Violation[] {
  const found: Violation[] = [];
  const layer = top(path);
  const say = (rule: string, detail: string) => found.push({ file: path, rule, detail });
  for (const match of code.matchAll(staticImport)) {
    const source = match[1] ?? '';
    const to = target(file, source);
    const toLayer = top(to);
    if (source.startsWith('@capacitor/') && layer !== 'platform') say('plugins only in platform/', source);
    if (layer === 'shell' && (features.includes(toLayer) || toLayer === 'screens')) {
      say('shell imports no feature or screen', to);
    }
    if (features.includes(layer) && toLayer === 'screens') say('features import no screen', to);
    // Only a whole `import type` passes here; `import { type X }` counts as a real import.
    if (
      to === 'shell/gateway' &&
      layer !== 'shell' &&
      !typeOnly.test(match[0]) &&
      !path.endsWith('/request.ts')
    ) {
      say('gateway calls only in request.ts', to);
    }
    if (layer === 'platform' && ['shell', 'screens', ...features].includes(toLayer)) {
      say('platform imports nothing above it', to);
    }
    // Type-only imports get no exemption from this rule.
    if (
      inStartChunk(path) &&
      source.startsWith('.') &&
      !startExceptions.has(to) &&
      (lateFeatures.includes(toLayer) ||
        (toLayer === 'screens' && lateFeatures.includes(to.split('/')[1] ?? '')))
    ) {
      say('the start chunk loads other subsystems only on demand (import())', to);
    }
  }
  if (layer !== 'platform') {
    // The whole text is searched, comments and strings included, and each API is reported at most
    // once per file.
    for (const [pattern, name] of deviceApis)
      if (pattern.test(code)) say('device APIs only in platform/', name);
  }
  if (features.includes(layer) && rawTransport.test(code)) {
    say('requests are built from the register', 'sendWebMethod or executeProc');
  }
  return found;
}

/** The rules across the trees, for a file named from the project's root. */
export function checkTrees(path: string, code: string, file = join(root, path)): Violation[] {
  const found: Violation[] = [];
  const tree = top(path);
  for (const match of code.matchAll(staticImport)) {
    const source = match[1] ?? '';
    const to = source.startsWith('.') ? relative(root, resolve(dirname(file), source)) : null;
    const toTree = to === null ? null : top(to);
    // A package has no tree (null), so contract/ may not import packages or Node modules either.
    if (tree === 'contract' && toTree !== 'contract') {
      found.push({ file: path, rule: 'contract imports nothing outside contract/', detail: to ?? source });
    }
    if ((tree === 'src' && toTree === 'sandbox') || (tree === 'sandbox' && toTree === 'src')) {
      found.push({
        file: path,
        rule: 'the client and the service share only contract/',
        detail: to ?? source,
      });
    }
  }
  return found;
}

export function checkTree(): Violation[] {
  // The src/ prefix gives these findings root-relative paths, like those of checkTrees.
  const layers = filesUnder(src).flatMap((file) =>
    checkSource(relative(src, file), readFileSync(file, 'utf8'), file).map((v) => ({
      ...v,
      file: `src/${v.file}`,
    })),
  );
  const across = trees.flatMap((tree) =>
    filesUnder(join(root, tree)).flatMap((file) =>
      checkTrees(relative(root, file), readFileSync(file, 'utf8'), file),
    ),
  );
  return [...layers, ...across];
}

// Importing this module for its checks does not start a scan.
if (import.meta.url === `file://${process.argv[1]}`) {
  const violations = checkTree();
  for (const { file, rule, detail } of violations) console.error(`${file}: ${rule}: ${detail}`);
  if (violations.length > 0) process.exit(1);
  console.log('layers: ok');
}
