import type { Message } from '../../shell/message';
import { pictureSource } from '../../shell/richText';
import { RichText } from './RichText';

type Props = { message: Message; id?: string; class?: string; as?: 'span' | 'p' };

/**
 * A message: rich text through the sanitizer, or a line with a picture drawn here. A picture
 * whose address an `img` may not take keeps its place without an address, as in rich text.
 */
export function MessageView({ message, id, class: className, as = 'span' }: Props) {
  if (typeof message === 'string') return <RichText as={as} id={id} class={className} html={message} />;
  const Tag = as;
  return (
    <Tag id={id} class={className}>
      {message.before}
      <img src={pictureSource(message.picture) ?? undefined} alt="" />
      {message.after}
    </Tag>
  );
}
