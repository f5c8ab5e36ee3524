import { expect, test } from '@playwright/test';
import { DEMO } from '../../sandbox/domain/seed';
import { useFreshSandbox } from '../support/sandbox';

// The store page of the operator service, under the page policy it sends: its own style and
// logo work, nothing else is let in, and no other page may frame it.
const sandbox = useFreshSandbox('store');

const storeAddress = (referrer = '') =>
  `${sandbox().url}/store/details?id=com.tamborel.app${referrer ? `&referrer=${referrer}` : ''}`;

test('the store page shows its style and logo under its own policy and links to the client', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const response = await page.goto(storeAddress(DEMO.member.userCode));
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  await expect(page.getByRole('heading', { name: 'Tamborel' })).toBeVisible();
  const look = await page.evaluate(() => {
    const link = document.querySelector('a') as HTMLAnchorElement;
    const logo = document.querySelector('img') as HTMLImageElement;
    return {
      page: getComputedStyle(document.body).backgroundColor,
      link: getComputedStyle(link).backgroundColor,
      logo: logo.complete && logo.naturalWidth > 0,
    };
  });
  expect(look).toEqual({ page: 'rgb(11, 31, 58)', link: 'rgb(245, 183, 0)', logo: true });
  await expect(page.getByRole('link', { name: 'Open Tamborel' })).toHaveAttribute(
    'href',
    new RegExp(`\\?referrer=${DEMO.member.userCode}$`),
  );
  expect(violations).toEqual([]);
});

test('no other page can frame the store page', async ({ page }) => {
  // A page with no policy of its own, so that only the store page's policy can refuse the frame.
  const loaded = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
  await page.setContent(`<iframe src="${storeAddress()}" title="store"></iframe>`);
  const inside = await loaded;
  await page.waitForLoadState('load');
  expect(inside.url()).not.toContain('/store/details');
  expect(await page.frameLocator('iframe').getByText('Open Tamborel').count()).toBe(0);
});
