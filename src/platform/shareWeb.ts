import { copyInBrowser } from './clipboard';
import type { ShareOutcome, SharePayload } from './types';

// In a browser: the Web Share API where there is one; otherwise the targets'
// own share addresses, and the clipboard for the targets that have none.
// A picture cannot travel with the text here, so a share without a link
// carries the picture's address instead. The browser allows a share or a copy
// only within the member's tap, so each is called before anything is awaited.

function linkOf(payload: SharePayload): string {
  return payload.link || payload.picture || '';
}

const enc = encodeURIComponent;

/** The target's share address, or null for a target that has none. */
export function shareAddress(payload: SharePayload): string | null {
  const link = linkOf(payload);
  switch (payload.channel) {
    case 'whatsapp':
      return `https://wa.me/?text=${enc(link ? `${payload.text} ${link}` : payload.text)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${enc(link)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${enc(payload.text)}${link ? `&url=${enc(link)}` : ''}`;
    case 'instagram':
    case 'sheet':
      return null;
  }
}

export function isCancel(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

export async function share(payload: SharePayload): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: payload.text, url: linkOf(payload) || undefined });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }
  const address = shareAddress(payload);
  if (address) {
    window.open(address, '_blank', 'noopener,noreferrer');
    return 'shared';
  }
  await copyInBrowser(payload.text);
  return 'copied';
}
