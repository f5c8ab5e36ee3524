/*
 * Asks the server for its version and holds it in a signal as an offer until the member opens the
 * store page or dismisses it.
 */
import { signal } from '@preact/signals';
import { packageId } from '../config';
import { platform } from '../platform';
import { callWebMethod } from './gateway';
import { readKey } from './store';
import { compVersions } from './versions';

/** The server's newer version while the update offer is on show. */
export const updateOffer = signal<string | null>(null);

export async function CheckForUpdate(): Promise<void> {
  const reply = await callWebMethod('GetVersion', {});
  if (!reply.ok) return;
  const ours = readKey('appversion');
  if (ours === null) return;
  // An equal or older server version leaves the signal as it is.
  if (compVersions(reply.d, ours) === 1) updateOffer.value = reply.d;
}

export function openStorePage(): void {
  updateOffer.value = null;
  void platform.app.openUrl(`market://details?id=${packageId}`);
}

export function dismissUpdateOffer(): void {
  updateOffer.value = null;
}
