import { appliedTexts } from '../../member/language';

/** A screen text with a localization mark: shows the applied language's text for the key. */
export function L10n({ k, children }: { k: string; children: string }) {
  return <span class={`l10n-${k}`}>{appliedTexts.value[k] ?? children}</span>;
}
