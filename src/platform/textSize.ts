import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';

// The phone's own text size reaches the page as larger text only. Android's web view takes the
// system font scale as its text zoom by itself, so nothing is done there. iOS's does not: the
// plugin reads the preferred size (Dynamic Type's body size against its default) and sets it as
// the page's text size adjustment; it is read again each time the app comes back to the front,
// since the member may have changed it in the meantime.

/** The zoom to set for a preferred size the phone reports, or null for a value that is no size. */
export function zoomFor(preferred: unknown): number | null {
  if (typeof preferred !== 'number' || !Number.isFinite(preferred) || preferred <= 0) return null;
  return Math.round(preferred * 100) / 100;
}

async function applyPreferred(log: (line: string) => void): Promise<void> {
  try {
    const { value } = await TextZoom.getPreferred();
    const zoom = zoomFor(value);
    if (zoom === null) {
      log(`Text size not followed: the phone reported ${String(value)}`);
      return;
    }
    await TextZoom.set({ value: zoom });
  } catch (error) {
    log(`Text size not followed: ${String(error)}`);
  }
}

/** Follows the phone's text size on the platform named (Capacitor's platform name). */
export function followTextSize(platform: string, log: (line: string) => void): void {
  if (platform !== 'ios') return;
  void applyPreferred(log);
  void App.addListener('resume', () => void applyPreferred(log));
}
