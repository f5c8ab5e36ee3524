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

/**
 * The most of a server text's source that goes through the sanitizer: enough for a message with
 * a few pictures inline, and a bound on the work a longer one could cause.
 */
export const richTextLimit = 65_536;
/**
 * The most of a server text's letters that is laid out: a few screens of a popup. Layout takes
 * time by the letter (4,096 Thai letters take about 20 ms at a phone's pace, 8,192 twice that);
 * no message needs more, and a longer one would only hold the popup.
 */
export const shownTextLimit = 4_096;
/** How far back from a limit a cut looks for a space, so that it ends after a word. */
const wordReach = 256;

/** Space, tab, line feed, form feed, carriage return: where a line may break in any script. */
function isLineBreak(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

// A loop, not a pattern: a pattern anchored at the end takes quadratic time on a long run of spaces.
function trimEndBreaks(text: string): string {
  let length = text.length;
  while (length > 0 && isLineBreak(text.charCodeAt(length - 1))) length--;
  return text.slice(0, length);
}

/**
 * The first `limit` characters of a longer text, cut back to the last space within reach so that
 * they end after a word, and never between the two halves of a character.
 */
function cutAtWord(text: string, limit: number): string {
  let end = limit;
  for (let i = limit; i >= Math.max(0, limit - wordReach); i--) {
    if (isLineBreak(text.charCodeAt(i))) {
      end = i;
      break;
    }
  }
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return trimEndBreaks(text.slice(0, end));
}

/**
 * The part of a server text's source that is kept: all of it when it fits in `limit` characters,
 * else its first ones, cut after a word and before a tag the cut would leave unfinished.
 */
export function capRichText(text: string, limit = richTextLimit): { kept: string; cut: boolean } {
  if (text.length <= limit) return { kept: text, cut: false };
  let kept = cutAtWord(text, limit);
  const tag = kept.lastIndexOf('<');
  if (tag > kept.lastIndexOf('>')) kept = trimEndBreaks(kept.slice(0, tag));
  return { kept, cut: true };
}

/**
 * Keeps the first `shownTextLimit` letters of the sanitized text, cut after a word with an
 * ellipsis, and drops everything after them; true when it cut.
 */
function cutShownText(root: DocumentFragment): boolean {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let left = shownTextLimit;
  while (walker.nextNode()) {
    const text = walker.currentNode as Text;
    if (text.data.length <= left) {
      left -= text.data.length;
      continue;
    }
    text.data = `${cutAtWord(text.data, left)}…`;
    for (let node: Node | null = text; node && node !== root; node = node.parentNode) {
      while (node.nextSibling) node.nextSibling.remove();
    }
    return true;
  }
  return false;
}

/**
 * The longest run of characters without a space that is laid out as one piece. The browser lays
 * out an unbroken run, once it must break it, in a time that grows with the square of its length
 * for letters the font kerns and for scripts broken by a dictionary (Thai): 100,000 letters took
 * half a minute at a phone's pace. A break opportunity after every so many characters keeps every
 * piece short.
 */
const longestRun = 256;

/** Whether the text holds a longer run than that, in one pass (a pattern would go back over each run). */
function hasLongRun(text: string): boolean {
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    if (isLineBreak(text.charCodeAt(i))) run = 0;
    else if (++run > longestRun) return true;
  }
  return false;
}

/** Marks, joiners and selectors, and skin tones: they belong with the letter before them. */
const clusterTail = /[\p{M}\p{Cf}\p{Emoji_Modifier}]/u;
/** The joiner and the viramas of the Indic scripts join the letter after them to the one before. */
const joinsNext = /[\u200D\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D\u0DCA\u0E3A\u1039\u17D2]/;

/**
 * Whether a piece may start at `i` without parting a letter from its marks, an emoji from its
 * joined parts or the two halves of a character. Checked by its class rather than by a grapheme
 * segmenter, whose first use alone costs more than laying out thousands of letters.
 */
function startsLetter(text: string, i: number): boolean {
  const code = text.charCodeAt(i);
  if (code >= 0xdc00 && code <= 0xdfff) return false;
  if (joinsNext.test(text[i - 1] ?? '')) return false;
  return !clusterTail.test(String.fromCodePoint(text.codePointAt(i)!));
}

/**
 * The text in pieces, between which a break opportunity goes: no piece holds a run longer than
 * `longestRun` characters but to keep a letter whole.
 */
export function splitLongRuns(text: string): string[] {
  if (!hasLongRun(text)) return [text];
  const pieces: string[] = [];
  let start = 0;
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    if (isLineBreak(text.charCodeAt(i))) {
      run = 0;
    } else if (run < longestRun) {
      run++;
    } else if (startsLetter(text, i)) {
      pieces.push(text.slice(start, i));
      start = i;
      run = 1;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

/** Puts a `<wbr>` into every long run of the sanitized text's nodes. */
function breakLongRuns(root: DocumentFragment): void {
  root.normalize();
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const long: Text[] = [];
  while (walker.nextNode()) {
    const text = walker.currentNode as Text;
    if (hasLongRun(text.data)) long.push(text);
  }
  for (const text of long) {
    const pieces = splitLongRuns(text.data);
    text.replaceWith(
      ...pieces.flatMap((piece, i) => (i === 0 ? [piece] : [doc.createElement('wbr'), piece])),
    );
  }
}

const markup = /[<&]/;

/** Safe markup for a server text, or null while the sanitizer is still on its way. */
export function sanitizeRichText(html: string): string | null {
  const source = capRichText(html);
  if (!markup.test(source.kept)) {
    const { kept, cut } = capRichText(source.kept, shownTextLimit);
    return splitLongRuns(kept).map(escapeText).join('<wbr>') + (source.cut || cut ? '…' : '');
  }
  if (!purifier) {
    void loadSanitizer().catch(() => undefined);
    return null;
  }
  // Cut before the sanitizer, which closes whatever the cut left open.
  const safe = purifier.sanitize(source.kept, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  // No fragment for a text it cannot parse: nothing of it is shown.
  if (!safe) return '';
  const textCut = cutShownText(safe);
  breakLongRuns(safe);
  // Serialized in the sanitizer's own inert document, where no picture starts loading.
  const box = safe.ownerDocument.createElement('div');
  box.append(safe);
  return box.innerHTML + (source.cut && !textCut ? '…' : '');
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
