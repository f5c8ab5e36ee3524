import type { JSX } from 'preact';
import { pictureSource } from '../../shell/richText';

type Props = Omit<JSX.IntrinsicElements['img'], 'src' | 'alt'> & {
  alt: string;
  /** The address as a server reply (or the store that cached it) gave it. */
  src: string;
  /** Our own picture, shown when the address is empty or not one an `img` may take. */
  fallback?: string;
};

/** A picture whose address came from the server; without a usable address and a fallback, nothing. */
export function ServerPicture({ src, fallback, alt, ...attributes }: Props) {
  const shown = pictureSource(src) ?? fallback;
  return shown ? <img {...attributes} src={shown} alt={alt} /> : null;
}
