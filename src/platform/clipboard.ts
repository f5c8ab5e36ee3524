import { ServiceUnavailable } from './errors';

// A browser lets a page write the clipboard only within the member's tap: the write is the first
// thing done, with nothing awaited before it.
export async function copyInBrowser(text: string): Promise<void> {
  // Browsers leave navigator.clipboard undefined on pages outside a secure context.
  if (!navigator.clipboard) throw new ServiceUnavailable('The clipboard is not available');
  await navigator.clipboard.writeText(text);
}
