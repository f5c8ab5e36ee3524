/*
 * Copies text on a phone through the Clipboard plugin; a failed write rejects.
 */
import { Clipboard } from '@capacitor/clipboard';

export async function copyOnPhone(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
