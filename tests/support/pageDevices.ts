import type { Page } from '@playwright/test';

// Stand-ins for the devices a page talks to, installed before the page's own code runs.

/** The browser's camera: a drawn canvas as the video stream. */
export async function useCanvasCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const context = canvas.getContext('2d')!;
      setInterval(() => {
        context.fillStyle = '#2e7d32';
        context.fillRect(0, 0, 64, 48);
      }, 30);
      return canvas.captureStream(30);
    };
  });
}

/**
 * Tells whether the code running now started in a tap's own task, as WebKit requires of a copy
 * or a share: `window.inTap()` in the page. Install it before the script that asks.
 */
export async function trackTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let inTap = false;
    window.addEventListener(
      'click',
      () => {
        inTap = true;
        setTimeout(() => {
          inTap = false;
        });
      },
      true,
    );
    Object.assign(window, { inTap: () => inTap });
  });
}
