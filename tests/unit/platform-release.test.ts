import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

// cap sync warns when core, android and ios are on different releases, and the CLI writes the
// native projects of its own release: all four are pinned to one version.
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

test('core, android, ios and the CLI that build:phone runs are one Capacitor release', () => {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { version: string }> };
  const cli = /const capacitorCli = '@capacitor\/cli@([^']+)'/.exec(read('scripts/buildPhone.ts'))?.[1];
  const line = ['core', 'android', 'ios'].map((name) => [
    dependencies[`@capacitor/${name}`],
    lock.packages[`node_modules/@capacitor/${name}`]?.version,
  ]);
  expect(line.flat()).toEqual(Array(6).fill(cli));
  expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${cli}"`);
});
