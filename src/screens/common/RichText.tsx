import type { JSX } from 'preact';
import { sanitizeRichText, sanitizerReady } from '../../shell/richText';

type Props = { html: string; id?: string; class?: string; as?: 'span' | 'div' | 'p' | 'h2' | 'h3' };

/** Server rich text, passed through the sanitizer before it reaches the page. */
export function RichText({ html, id, class: className, as = 'span' }: Props): JSX.Element {
  const Tag = as;
  // Read so that a text waiting for the sanitizer shows once it has arrived.
  sanitizerReady.value;
  const safe = sanitizeRichText(html);
  // The text has been sanitized just above; until the sanitizer is here, nothing is shown.
  return <Tag id={id} class={className} dangerouslySetInnerHTML={{ __html: safe ?? '' }} />;
}
