/*
 * Copies text through the browser's own clipboard or, on a phone, through the Clipboard plugin.
 */
import { Clipboard } from '@capacitor/clipboard';
import { ServiceUnavailable } from './errors';

export async function copyInBrowser(text: string): Promise<void> {
  // Browsers leave navigator.clipboard undefined on pages outside a secure context.
  if (!navigator.clipboard) throw new ServiceUnavailable('The clipboard is not available');
  await navigator.clipboard.writeText(text);
}

export async function copyOnPhone(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
