import { signal } from '@preact/signals';

// The app's own one-button alert, used for failures of transport.
export const plainAlertText = signal<string | null>(null);
/** Said in place of an empty answer, so a failure never shows an empty dialog. */
export const noAnswerText = 'No answer from the server. Please check your connection and try again.';
const waiting: (() => void)[] = [];

export function showPlainAlert(text: string): Promise<void> {
  plainAlertText.value = text;
  return new Promise((resolve) => waiting.push(resolve));
}

export function closePlainAlert(): void {
  plainAlertText.value = null;
  for (const resolve of waiting.splice(0)) resolve();
}
