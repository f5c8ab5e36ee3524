import type { Browser, Page } from '@playwright/test';

/** The benches' CPU throttling of the phone's page. */
export const throttle = 4;

/** A page of its own context, on the phone's viewport, under the CPU throttling. */
export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}
