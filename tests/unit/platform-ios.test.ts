/*
 * Checks the iOS project files by parsing them as property lists, without building the app. The
 * main test searches the plugins' native sources for APIs that need a stated reason and compares
 * the categories found with those the privacy manifest declares. Others check that the manifest is
 * really part of the app target and that plain HTTP is limited to local addresses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, parseOpenStep } from 'plist';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(path, 'utf8');

type Dict = Record<string, unknown>;

describe('the iOS privacy manifest', () => {
  const manifest = parse(read('ios/App/App/PrivacyInfo.xcprivacy')) as Dict;

  /** Each category of the APIs that need a stated reason, as their names appear in source. */
  const reasonApis: Record<string, RegExp> = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(?:creationDate|modificationDate|contentModificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist\w*)\b|\b(?:creation|modification)DateTimestamp\b/,
    NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statv?fs)\b/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  };

  /** Source folders of the plugin packages that Swift Package Manager builds into the app. */
  function pluginPackages(): string[] {
    const spm = read('ios/App/CapApp-SPM/Package.swift');
    // Captures the path after the three ../ steps, which makes it relative to the project root.
    const packages = [...spm.matchAll(/\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/([^"]+)"\)/g)].map(
      ([, path]) => path ?? '',
    );
    // Exactly one package may lack a local path, hence the minus one. A plugin entry the pattern
    // misses upsets the count instead of going unsearched.
    expect(packages).toHaveLength([...spm.matchAll(/\.package\(/g)].length - 1);
    return packages;
  }

  function sourcesUnder(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      // Folders named Tests are skipped at any depth, so an API used only there does not call for
      // a reason.
      if (entry.isDirectory()) return entry.name === 'Tests' ? [] : sourcesUnder(path);
      return /\.(swift|m|mm|h)$/.test(entry.name) ? [path] : [];
    });
  }

  it('is a property list that tracks nothing', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  });

  it('states a reason for every kind of reason-bound API the plugins call, and no other', () => {
    const used = new Set<string>();
    for (const sources of pluginPackages().map((dir) => sourcesUnder(join(dir, 'ios')))) {
      for (const file of sources) {
        const text = read(file);
        // The patterns have no g flag, so test keeps no position from one file to the next. They
        // run on plain text, which means a name in a comment counts as well.
        for (const [category, pattern] of Object.entries(reasonApis))
          if (pattern.test(text)) used.add(category);
      }
    }
    const declared = (manifest.NSPrivacyAccessedAPITypes as Dict[]).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons,
    ]);
    expect(Object.fromEntries(declared)).toEqual({
      // Preferences: the app's own values.
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      // Filesystem: the times of files inside the app's container.
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    // Also catches a category declared twice, which the object built above would merge into one.
    expect([...used].sort()).toEqual(declared.map(([category]) => category).sort());
  });

  it('is copied into the app by the Xcode project', () => {
    // The project file is in the older OpenStep format, not XML. Its objects refer to each other
    // by id, so the steps below follow ids from the file reference to its build file and then to
    // the target's resources phase.
    const project = parseOpenStep(read('ios/App/App.xcodeproj/project.pbxproj')) as {
      objects: Record<string, Dict>;
    };
    const objects = Object.entries(project.objects);
    const [reference] = objects.find(([, object]) => object.path === 'PrivacyInfo.xcprivacy') ?? [];
    expect(reference).toBeDefined();
    const [buildFile] =
      objects.find(([, object]) => object.isa === 'PBXBuildFile' && object.fileRef === reference) ?? [];
    const app = objects.find(([, object]) => object.isa === 'PBXNativeTarget' && object.name === 'App')?.[1];
    const resources = ((app?.buildPhases ?? []) as string[]).find(
      (id) => project.objects[id]?.isa === 'PBXResourcesBuildPhase',
    );
    // Being listed in the project is not enough to be copied: the build file has to be in the
    // resources phase of the App target.
    expect(project.objects[resources ?? '']?.files).toContain(buildFile);
    const appGroup = objects.find(([, object]) => object.isa === 'PBXGroup' && object.path === 'App')?.[1];
    expect(appGroup?.children).toContain(reference);
  });
});

describe('the iOS app transport settings', () => {
  it('allow plain HTTP to local addresses only, where the simulator reaches the development service', () => {
    const info = parse(read('ios/App/App/Info.plist')) as Dict;
    // An exact comparison, so a further exception beside local networking would fail.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsLocalNetworking: true });
  });
});
