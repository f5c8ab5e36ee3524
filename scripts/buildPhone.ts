import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Builds the client for the phone apps into dist-phone/ and brings the Android and iOS projects
// up to date with it (`cap sync`), which needs neither an SDK nor Xcode. The app's version goes
// into both projects, since the phone reports it to the update check.

const root = resolve(import.meta.dirname, '..');
// The Capacitor CLI of our major version wants Node 22; the rest of the project runs on 20.
const capacitorNode = 'node@22.23.3';
// Fetched by npx into its cache, not installed with the project: it would warn on Node 20.
const capacitorCli = '@capacitor/cli@8.6.3';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** 1.0.4 becomes 10004: every later version gets a larger store build number. */
function buildNumber(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10_000 + minor * 100 + patch;
}

function stamp(file: string, edits: [RegExp, string][]): void {
  const path = join(root, file);
  let text = readFileSync(path, 'utf8');
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(text)) throw new Error(`${file}: no ${pattern} to set`);
    text = text.replace(pattern, replacement);
  }
  writeFileSync(path, text);
}

function stampVersion(version: string): void {
  const build = buildNumber(version);
  stamp('android/app/build.gradle', [
    [/versionCode \d+/, `versionCode ${build}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ]);
  stamp('ios/App/App.xcodeproj/project.pbxproj', [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
  ]);
}

{
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-phone', '--emptyOutDir'], {
    TAMBOREL_PHONE: '1',
  });
  stampVersion(version);
  const nodeMajor = Number(process.versions.node.split('.')[0]);
  const packages = nodeMajor >= 22 ? ['-p', capacitorCli] : ['-p', capacitorNode, '-p', capacitorCli];
  // One platform at a time: capacitor.config.ts gives the Android app a setting the iOS one lacks.
  for (const platform of ['android', 'ios']) {
    run('npx', ['--yes', '--prefer-offline', ...packages, '--', 'cap', 'sync', platform], {
      TAMBOREL_PHONE_PLATFORM: platform,
    });
  }
}
