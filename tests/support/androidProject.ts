import { readFileSync } from 'node:fs';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';

// Reading the Android project as Gradle and aapt would, without an Android SDK.

/**
 * The minimum SDK a library's build script declares: the number on its minSdk line. Plugins
 * write `minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 26`,
 * where the app's own minimum is used when it has one, and 26 is what the plugin needs. Undefined
 * when the library has no minSdk line or follows the app's without a number of its own.
 */
export function declaredMinSdk(buildScript: string): number | undefined {
  const line = buildScript
    .split('\n')
    .map((text) => text.replace(/\/\/.*$/, ''))
    .find((text) => /^\s*minSdk(?:Version)?\b/.test(text));
  if (line === undefined) return undefined;
  const numbers = line.match(/\b\d+\b/g);
  if (numbers) return Number(numbers.at(-1));
  if (/\brootProject\.ext\.minSdkVersion\b/.test(line)) return undefined;
  throw new Error(`cannot read the minimum SDK of: ${line.trim()}`);
}

/** An XML file of the project; malformed XML fails here as it would fail the build. */
export function readAndroidXml(path: string): Document {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${path}: ${message}`);
    },
  });
  return parser.parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

/** The element children of a node, in order. */
export function childElements(parent: Element): Element[] {
  return [...parent.childNodes].filter((node): node is Element => node.nodeType === 1);
}
