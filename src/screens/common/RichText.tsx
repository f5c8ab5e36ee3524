import type { JSX } from 'preact';
import { sanitizeRichText } from '../../shell/richText';

type Props = { html: string; id?: string; class?: string; as?: 'span' | 'div' | 'p' | 'h2' | 'h3' };

/** Server rich text, passed through the sanitizer before it reaches the page. */
export function RichText({ html, id, class: className, as = 'span' }: Props): JSX.Element {
  const Tag = as;
  // The text has been sanitized just above.
  return <Tag id={id} class={className} dangerouslySetInnerHTML={{ __html: sanitizeRichText(html) }} />;
}
