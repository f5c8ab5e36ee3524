import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Document, Element } from '@xmldom/xmldom';
import { childElements, declaredMinSdk, readAndroidXml } from '../support/androidProject';

const read = (path: string) => readFileSync(path, 'utf8');
const androidNs = 'http://schemas.android.com/apk/res/android';

describe('the minimum Android version', () => {
  /** Library folders that Gradle builds into the app: what cap sync wrote, and any plugin installed since. */
  function androidLibraries(): string[] {
    const settings = read('android/capacitor.settings.gradle');
    const synced = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map(([, dir]) => dir ?? '');
    expect(synced).toHaveLength([...settings.matchAll(/^include '/gm)].length);
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const installed = Object.keys(dependencies)
      .map((name) => `node_modules/${name}/android`)
      .filter((dir) => existsSync(`${dir}/build.gradle`));
    return [...new Set([...synced, ...installed])];
  }

  it.each([
    ["minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26", 26],
    ['minSdkVersion 23', 23],
    ['    minSdk = 28', 28],
    ['minSdk 24 // Android 7', 24],
    ['minSdkVersion rootProject.ext.minSdkVersion', undefined],
    ['compileSdk = 36', undefined],
  ])('reads %j as %j', (line, minimum) => {
    expect(declaredMinSdk(`android {\n  defaultConfig {\n    ${line}\n  }\n}`)).toBe(minimum);
  });

  it('refuses a minimum it cannot read rather than pass it', () => {
    expect(() => declaredMinSdk('defaultConfig {\n  minSdkVersion libraryMinimum\n}')).toThrow(/cannot read/);
  });

  it('is at least what every plugin built into the app declares', () => {
    const app = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    const libraries = androidLibraries();
    expect(libraries).toContain('node_modules/@capacitor/android/capacitor');
    const higher = libraries
      .map((dir) => ({ dir, minimum: declaredMinSdk(read(`${dir}/build.gradle`)) }))
      .filter(({ minimum }) => minimum !== undefined && minimum > app)
      .map(({ dir, minimum }) => `${dir} needs ${minimum}`);
    expect(higher, `android/variables.gradle has minSdkVersion ${app}`).toEqual([]);
  });
});

describe('Android data rules', () => {
  const manifest = readAndroidXml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.getElementsByTagName('application')[0];
  const attribute = (name: string) => application?.getAttributeNS(androidNs, name) ?? null;
  /** An `@xml/…` resource of the main source set. */
  const xmlResource = (reference: string | null) => {
    const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
    if (!name) throw new Error(`not an xml resource: ${reference}`);
    return readAndroidXml(`android/app/src/main/res/xml/${name}.xml`);
  };
  // Every storage domain the backup agent knows; "." is the whole of it.
  const everyDomain = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  const rulesOf = (section: Element) =>
    childElements(section).map(
      (rule) => `${rule.tagName} ${rule.getAttribute('domain')} ${rule.getAttribute('path')}`,
    );
  const excludeAll = everyDomain.map((domain) => `exclude ${domain} .`);

  it('keeps the preferences, the web view and every other file out of cloud backup and device transfer from Android 12 on', () => {
    const rules = xmlResource(attribute('dataExtractionRules')).documentElement;
    expect(rules?.tagName).toBe('data-extraction-rules');
    const sections = rules ? childElements(rules) : [];
    expect(sections.map((section) => section.tagName).sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const section of sections) expect(rulesOf(section)).toEqual(excludeAll);
  });

  it('keeps the same out of backups before Android 12, where backups are also switched off', () => {
    expect(attribute('allowBackup')).toBe('false');
    const rules = xmlResource(attribute('fullBackupContent')).documentElement;
    expect(rules?.tagName).toBe('full-backup-content');
    expect(rules ? rulesOf(rules) : []).toEqual(excludeAll);
  });

  it('can write the documents folder on Android 10', () => {
    expect(attribute('requestLegacyExternalStorage')).toBe('true');
  });

  it('speaks plain HTTP only in debug builds and only to loopback', () => {
    const reference = attribute('networkSecurityConfig');
    const cleartext = (config: Document) => ({
      everywhere: config.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted'),
      hosts: [...config.getElementsByTagName('domain-config')]
        .filter((domains) => domains.getAttribute('cleartextTrafficPermitted') === 'true')
        .flatMap((domains) =>
          [...domains.getElementsByTagName('domain')].map(
            (domain) => `${domain.textContent} ${domain.getAttribute('includeSubdomains')}`,
          ),
        ),
    });
    expect(cleartext(xmlResource(reference))).toEqual({ everywhere: 'false', hosts: [] });
    const debug = readAndroidXml(`android/app/src/debug/res/xml/${reference?.replace('@xml/', '')}.xml`);
    expect(cleartext(debug)).toEqual({ everywhere: 'false', hosts: ['127.0.0.1 false', 'localhost false'] });
  });
});
