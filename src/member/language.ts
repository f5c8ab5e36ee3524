/*
 * Picks a language from the phone's setting and publishes its texts through the appliedTexts
 * signal. The dictionary and fallback are stored first; once the platform answers or fails, the
 * chosen code is stored and the matching table applied. That order matters because the apply step
 * takes no arguments and reads both from the shared object.
 */
import { signal } from '@preact/signals';
import { platform } from '../platform';
import { buildDictionary, type Dictionary } from './dictionary';

/** Texts applied to the marked screen texts, by mark key. */
export const appliedTexts = signal<Record<string, string>>({});

export const Localization = {
  dictionnary: {} as Dictionary,
  fallback_language: 'en',
  language: '',

  initialize(dictionary: Dictionary, fallback: string): Promise<void> {
    Localization.dictionnary = dictionary;
    Localization.fallback_language = fallback;
    return platform.device.language().then(
      (phone) => {
        platform.log(`Phone language is ${phone}`);
        // The match is exact: a phone reporting "en-US" gets the fallback when the dictionary has
        // only "en".
        if (Object.hasOwn(dictionary, phone)) {
          platform.log('It is supported.');
          Localization.language = phone;
        } else {
          platform.log(`It is unsupported, so we chose ${fallback} instead.`);
          Localization.language = fallback;
        }
        Localization.apply_to_current_html();
      },
      () => {
        platform.log(`There was a error determining the language, so we chose ${fallback}.`);
        Localization.language = fallback;
        Localization.apply_to_current_html();
      },
    );
  },

  apply_to_current_html(): void {
    platform.log('Localizing HTML file.');
    const table = Localization.dictionnary[Localization.language];
    if (!table) return;
    // The signal notifies its readers on a new object, not on a write into the old one, hence the
    // copy. Keys the new table lacks keep their earlier text.
    const texts = { ...appliedTexts.value };
    for (const [key, text] of Object.entries(table)) texts[key] = text;
    appliedTexts.value = texts;
  },
};

export function setLangauage(code: string): Promise<void> {
  return Localization.initialize(buildDictionary(), code);
}
