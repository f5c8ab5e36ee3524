import { signal } from '@preact/signals';
import type { DOMPurify } from 'dompurify';

// One profile for every rich text that comes from the server. No `class`, `id` or
// `style`: a text must not borrow the app's own overlay or screen styles.
const allowedTags = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'big',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'font',
  'center',
  'hr',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'color', 'target'];
const pictureData = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

/**
 * A picture address from a server reply as an `img` may take it: https, our own origin or the
 * operator's hosts. Any other address (`javascript:`, `data:`, another scheme, an empty text)
 * gives null, so the view shows its default picture instead.
 */
export function pictureSource(address: string): string | null {
  if (address.trim() === '') return null;
  try {
    const url = new URL(address, location.href);
    if (url.protocol === 'https:') return address;
    // Our own pages (under the phone's own scheme too) and the operator's hosts; never an address
    // without a host (data:, javascript:), nor blob:, whose origin would be ours.
    const own = url.host !== '' && url.protocol === location.protocol && url.host === location.host;
    const operator = url.protocol === 'http:' && serviceOrigins.includes(url.origin);
    return own || operator ? address : null;
  } catch {
    return null;
  }
}

let serviceOrigins: string[] = [];

/** Pictures from the operator's own hosts are allowed as well as https ones. */
export function trustPictureOrigins(origins: string[]): void {
  serviceOrigins = origins;
}

function installHooks(purify: DOMPurify): void {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      let https = false;
      try {
        https = new URL(href, location.href).protocol === 'https:';
      } catch {
        https = false;
      }
      if (!https) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      // Rich text alone may carry a picture inline.
      if (!pictureData.test(src) && pictureSource(src) === null) node.removeAttribute('src');
    }
  });
}

// The sanitizer is loaded with the first rich text, since none is shown before the first reply.
let purifier: DOMPurify | null = null;
let loading: Promise<void> | null = null;
/** Becomes true once the sanitizer has arrived; views waiting on it render again. */
export const sanitizerReady = signal(false);

export function loadSanitizer(): Promise<void> {
  if (!loading) {
    loading = import('dompurify').then(({ default: purify }) => {
      installHooks(purify);
      purifier = purify;
      sanitizerReady.value = true;
    });
    // A failed load (the network was away) is tried again by the next rich text.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

const markup = /[<&]/;

/** Safe markup for a server text, or null while the sanitizer is still on its way. */
export function sanitizeRichText(html: string): string | null {
  if (!markup.test(html)) return escapeText(html);
  if (!purifier) {
    void loadSanitizer().catch(() => undefined);
    return null;
  }
  return purifier.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
  });
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]!);
}
