/*
 * Checks the Android project files and the app's configuration against each other by reading them;
 * nothing is built or run on a device. It compares the app's minimum Android version with what its
 * libraries need, reads the backup and network rules named by the manifest, and ties the oldest
 * accepted web view to the language edition the client is built for. Paths are relative, so the
 * tests must run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Document, Element } from '@xmldom/xmldom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneConfig, webViewUpdatePage } from '../../capacitor.config';
import { webViewUpdate, webViewUpdatePageHtml } from '../../scripts/webViewUpdatePage';
import viteConfig from '../../vite.config';
import { childElements, declaredMinSdk, readAndroidXml } from '../support/androidProject';

const read = (path: string) => readFileSync(path, 'utf8');
/**
 * Manifest attributes carry the android prefix, so they are looked up by this namespace and not by
 * their plain name.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';

describe('the minimum Android version', () => {
  /** Library folders that Gradle builds into the app: what cap sync wrote, and any plugin installed since. */
  function androidLibraries(): string[] {
    const settings = read('android/capacitor.settings.gradle');
    // Keeps what follows the leading ../ of a path: '../node_modules/x/android' gives
    // node_modules/x/android, which is valid from the project root.
    const synced = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map(
      ([, dir]) => dir ?? '',
    );
    // The settings file has one include line per library. If the pattern above missed a projectDir
    // line, the counts would differ and the test would fail instead of skipping that library.
    expect(synced).toHaveLength([...settings.matchAll(/^include '/gm)].length);
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // A package counts as a plugin with Android code when it has android/build.gradle. This
    // catches one that is installed but not yet in the settings file.
    const installed = Object.keys(dependencies)
      .map((name) => `node_modules/${name}/android`)
      .filter((dir) => existsSync(`${dir}/build.gradle`));
    // A plugin that is both synced and installed appears twice, and the Set keeps one.
    return [...new Set([...synced, ...installed])];
  }

  // In the conditional form the literal after the colon counts, here 26. A bare reference to
  // rootProject.ext gives undefined, since such a library takes the app's own minimum and cannot
  // exceed it.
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
    // Undefined would be skipped by the comparison below, so an unknown form has to throw to be
    // noticed.
    expect(() => declaredMinSdk('defaultConfig {\n  minSdkVersion libraryMinimum\n}')).toThrow(/cannot read/);
  });

  it('is at least what every plugin built into the app declares', () => {
    const app = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    const libraries = androidLibraries();
    // Capacitor's own library must be in the list, so the comparison cannot pass on an empty one.
    expect(libraries).toContain('node_modules/@capacitor/android/capacitor');
    // Libraries without a number of their own are skipped. With an app minimum of 24, a library
    // declaring 26 is reported as "<folder> needs 26".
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
  // Turns a rule into one line, such as "exclude file .", so that whole sections can be compared
  // as lists.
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
    // The comparison is exact: a missing domain, an extra include rule or a different order fails,
    // in both sections.
    for (const section of sections) expect(rulesOf(section)).toEqual(excludeAll);
  });

  it('keeps the same out of backups before Android 12, where backups are also switched off', () => {
    expect(attribute('allowBackup')).toBe('false');
    // This older format has no sections; the rules sit directly under the root element.
    const rules = xmlResource(attribute('fullBackupContent')).documentElement;
    expect(rules?.tagName).toBe('full-backup-content');
    expect(rules ? rulesOf(rules) : []).toEqual(excludeAll);
  });

  it('can write the documents folder on Android 10', () => {
    expect(attribute('requestLegacyExternalStorage')).toBe('true');
  });

  it('speaks plain HTTP only in debug builds and only to loopback', () => {
    const reference = attribute('networkSecurityConfig');
    // Reduces a config to its default and the hosts exempt from it. A host is written with its
    // includeSubdomains value, so "localhost false" means localhost without its subdomains.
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
    // The debug source set holds a file of the same name, which takes the place of the main one in
    // debug builds.
    const debug = readAndroidXml(`android/app/src/debug/res/xml/${reference?.replace('@xml/', '')}.xml`);
    expect(cleartext(debug)).toEqual({ everywhere: 'false', hosts: ['127.0.0.1 false', 'localhost false'] });
  });
});

describe('the oldest Android web view the app starts in', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  // The first Chrome that runs the whole of each edition of the language.
  const firstChrome: Record<string, number> = {
    es2020: 80,
    es2021: 85,
    es2022: 94,
    es2023: 110,
    es2024: 119,
  };
  const editionOf = (name: string) => {
    // ES2022 and es2022 both give 2022. Names without a plain year, such as ESNext, throw, because
    // they have no row in the table above.
    const edition = /^es(\d{4})$/i.exec(name)?.[1];
    if (!edition) throw new Error(`not an edition of the language: ${name}`);
    return Number(edition);
  };

  it('is the first that runs the language the client is written in and built for', () => {
    const { compilerOptions } = JSON.parse(read('tsconfig.json')) as {
      compilerOptions: { target: string; lib: string[] };
    };
    // The build target, the compiler target and the library editions all count, since newer
    // built-ins need a newer web view just as newer syntax does. Entries such as DOM are filtered
    // out.
    const editions = [
      String(viteConfig.build?.target),
      compilerOptions.target,
      ...compilerOptions.lib.filter((lib) => /^es\d/i.test(lib)),
    ].map(editionOf);
    // The newest edition decides: es2020 beside es2022 requires Chrome 94, not 80.
    const newest = Math.max(...editions);
    expect(phoneConfig('android').android.minWebViewVersion).toBe(firstChrome[`es${newest}`]);
  });

  it('shows a page saying the web view must be updated, on Android only', () => {
    expect(phoneConfig('android').server).toEqual({ errorPath: webViewUpdatePage });
    expect(phoneConfig('ios')).not.toHaveProperty('server');
  });

  it('finds that page in the phone build and in no other', () => {
    const emitted: { fileName?: string; source?: unknown }[] = [];
    const plugin = webViewUpdate();
    // A function, so that the plugin's condition is evaluated afresh after each change of the
    // environment variable. The cast is needed because Vite also allows apply to be a plain
    // string.
    const applies = () =>
      (plugin.apply as (config: object, env: { command: string }) => boolean)({}, { command: 'build' });
    // The hook is called outside a build, with a context that offers just emitFile and collects
    // what is emitted.
    (plugin.generateBundle as (this: unknown) => void).call({
      emitFile: (file: object) => emitted.push(file),
    });
    expect(emitted.map((file) => file.fileName)).toEqual([webViewUpdatePage]);
    vi.stubEnv('TAMBOREL_PHONE', '1');
    expect(applies()).toBe(true);
    // An empty variable counts as not set for a phone build.
    vi.stubEnv('TAMBOREL_PHONE', '');
    expect(applies()).toBe(false);
  });

  it('needs nothing but the page itself there, since the web view may be too old for any script', () => {
    const page = webViewUpdatePageHtml();
    // Refuses scripts, inline event handlers, src and href attributes, links, and CSS that loads
    // something by import or url. The picture is therefore an inline svg, checked below.
    expect(page).not.toMatch(/<script|\son\w+=|\s(?:src|href)=|<link|@import|url\(/i);
    expect(page).toContain(`content="default-src 'none'; style-src 'unsafe-inline'`);
    expect(page).toContain('<svg aria-hidden="true"');
  });
});
