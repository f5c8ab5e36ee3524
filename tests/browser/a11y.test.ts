/*
 * Browser tests for what keyboard, zoom and low-vision users depend on: where the focus goes,
 * inert backgrounds, reflow at narrow widths, reduced motion, contrast and the size and place of
 * controls. A test that needs the dashboard goes through signIn, which scripts the service before
 * the app is opened and returns once the loading overlay has gone; tests of the login and
 * registration screens call the support functions directly. Colours, sizes and animation names are
 * read inside the page with evaluate, and the colour arithmetic is done afterwards in the test
 * process. No state is shared between the tests, so each can run alone.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { homeIds } from '../../src/account/home/actions';
import type { ScreenId } from '../../src/shell/screenIds';
import { expectModal } from '../support/a11y';
import { openApp, profileRow, quietService, type Scripted, scriptService, signedIn } from '../support/app';
import { screen } from '../support/games';
import { fastCashPage } from '../support/pages/fastCash';
import { gameMenuPage } from '../support/pages/gameMenu';
import { byId } from '../support/pages/page';

/**
 * The replies given are spread after quietService, so a test overrides just the methods it names.
 * Both the picture route and the script have to stand before openApp, because the app sends
 * requests as soon as it starts.
 */
async function signIn(page: Page, replies: Record<string, Scripted> = {}) {
  // Pictures of this made-up host get an empty SVG, so an overlay with a picture can be tested
  // without a network.
  await page.route('https://pictures.test/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
  await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { store: signedIn });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // A visible dashboard is not enough: the overlay can still lie over it and take the clicks of
  // the test that follows.
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

/**
 * Has to be called from the dashboard. It waits for the overlay to go, so the next click or key
 * reaches the game screen itself.
 */
async function openFastCash(page: Page) {
  await page.getByRole('button', { name: 'Play Games' }).click();
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  await expect(fastCashPage(page).screen).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

test.describe('a change of screen', () => {
  // Focus, document title and main landmark have to change together, forwards and on the way back,
  // since they are how a screen reader learns of the new screen.
  test('moves the focus to the new heading and titles the page', async ({ page }) => {
    await signIn(page);
    await expect(screen(page, 'HomeScreen').locator('h1')).toBeFocused();
    await expect(page).toHaveTitle('Dashboard');
    await page.getByRole('button', { name: 'Play Games' }).click();
    await expect(screen(page, 'PlayAndWinScreen').locator('h1')).toBeFocused();
    await expect(page).toHaveTitle('Play Games');
    await expect(page.getByRole('main')).toHaveAttribute('id', 'PlayAndWinScreen');
    await gameMenuPage(page).back();
    await expect(screen(page, 'HomeScreen').locator('h1')).toBeFocused();
    // getByRole skips hidden elements, so a count of one means that the screen just left no longer
    // counts as a second main landmark.
    await expect(page.getByRole('main')).toHaveCount(1);
  });
});

test.describe('modal layers give the focus back', () => {
  test('a message popup, to the control that opened it', async ({ page }) => {
    await signIn(page);
    await openFastCash(page);
    const fastCash = fastCashPage(page);
    // Play is clicked with nothing entered, which brings up the message popup instead of the
    // confirmation.
    await fastCash.play.click();
    const popup = fastCash.popup;
    await expect(popup.getByRole('button', { name: 'Ok' })).toBeFocused();
    await fastCash.closeMessage();
    await expect(fastCash.play).toBeFocused();
  });

  test('the plain alert, to the field that had the focus', async ({ page }) => {
    // Opening the game screen asks for the balance. Answering that request with status 500 raises
    // the plain alert while the screen is being shown. The key has to keep this spelling, since it
    // is matched with the method name the app calls.
    await signIn(page, { GetWalletBalace: { status: 500, body: 'Server Error' } });
    await page.getByRole('button', { name: 'Play Games' }).click();
    await page.getByRole('button', { name: 'Zide Vode' }).click();
    await expect(page.locator('#plainAlert').getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#plainAlert')).toHaveCount(0);
    // The alert came up during the change of screen, so the focus has to land in the number field,
    // not on the tile that was clicked.
    await expect(fastCashPage(page).numberInput).toBeFocused();
  });

  // Escape on the dashboard asks whether to close the app. With the focus on "Cancel", a second
  // key pressed without thinking dismisses the question; `#appClosed` would appear if Enter had
  // confirmed it.
  test('the system dialog opens on "Cancel", so Enter keeps the app open', async ({ page }) => {
    await signIn(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('#nativeDialog').getByRole('button', { name: 'Cancel' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#nativeDialog')).toHaveCount(0);
    await expect(page.locator('#appClosed')).toHaveCount(0);
    await expect(screen(page, 'HomeScreen').locator('h1')).toBeFocused();
  });

  test('the update offer, to where the focus was', async ({ page }) => {
    // The scripted version 9.9.9 is what makes the app offer an update right after sign-in.
    await signIn(page, { GetVersion: '9.9.9' });
    await expect(page.locator('#updateOffer').getByRole('button', { name: 'Later' })).toBeFocused();
    await page.locator('#updateOffer').getByRole('button', { name: 'Later' }).click();
    await expect(screen(page, 'HomeScreen').locator('h1')).toBeFocused();
  });
});

test('a popup over a scrolled screen veils the whole frame and the page behind is inert', async ({
  page,
}) => {
  // The low viewport makes the dashboard taller than its frame, so there is something to scroll.
  await page.setViewportSize({ width: 360, height: 420 });
  await signIn(page);
  const home = screen(page, 'HomeScreen');
  await home.evaluate((screen) => {
    // The browser clamps scrollTop to the largest possible offset, so this goes to the very end
    // whatever the height.
    screen.scrollTop = screen.scrollHeight;
  });
  // Guards the setup: on an unscrolled screen the modal check below would pass without testing the
  // scrolled case.
  expect(await home.evaluate((screen) => screen.scrollTop)).toBeGreaterThan(100);
  await page.getByRole('button', { name: 'My Team' }).click();
  await expectModal(page, byId(page, homeIds.popup), 'over a scrolled screen');
  await expect(screen(page, 'HomeScreen').locator('.home-tiles')).toHaveAttribute('inert');
  await byId(page, homeIds.popup).getByRole('button', { name: 'Ok' }).click();
  // Looks through the whole document, because an inert attribute left anywhere would keep that
  // part dead to keyboard and pointer after the popup has closed.
  await expect(page.locator('[inert]')).toHaveCount(0);
});

test.describe('200 % zoom: 320 CSS px wide', () => {
  // A window 640 px wide at 200 % zoom lays out in 320 CSS px, so the narrow viewport stands in
  // for the zoom.
  test.use({ viewport: { width: 320, height: 640 } });
  test('the dashboard, the game menu and Zide Vode need no sideways scrolling', async ({ page }) => {
    await signIn(page);
    // Gives the pixels by which the screen or the document is wider than its visible part,
    // whichever is more: a scrollWidth of 335 in a clientWidth of 320 gives 15, and 0 means that
    // neither scrolls sideways. The id is passed as an argument because the function runs in the
    // page and cannot see the test's variables.
    const sideways = (id: ScreenId) =>
      page.evaluate((screen) => {
        const section = document.getElementById(screen)!;
        return Math.max(
          section.scrollWidth - section.clientWidth,
          document.documentElement.scrollWidth - document.documentElement.clientWidth,
        );
      }, id);
    expect(await sideways('HomeScreen')).toBe(0);
    await page.getByRole('button', { name: 'Play Games' }).click();
    await expect(screen(page, 'PlayAndWinScreen')).toBeVisible();
    expect(await sideways('PlayAndWinScreen')).toBe(0);
    await page.getByRole('button', { name: 'Zide Vode' }).click();
    await expect(screen(page, 'FastCashScreen')).toBeVisible();
    expect(await sideways('FastCashScreen')).toBe(0);
  });
});

/**
 * Signs in with an advert picture in the profile and returns the name of the overlay's CSS
 * animation. The computed name stays readable after the animation has ended, so the moment of
 * reading does not matter.
 */
async function advertAnimation(page: Page): Promise<string> {
  await signIn(page, { loadUserProfile: profileRow({ ImgUrl1: 'https://pictures.test/ad.svg' }) });
  const advert = page.locator('#divADPopup');
  await expect(advert).toBeVisible();
  return advert.evaluate((overlay) => getComputedStyle(overlay).animationName);
}

test.describe('the advert grows in', () => {
  // Holds for this describe alone. The test after it expects no animation and must stay outside.
  test.use({ contextOptions: { reducedMotion: 'no-preference' } });
  test('when motion is welcome', async ({ page }) => {
    expect(await advertAnimation(page)).toBe('grow-in');
  });
});

test('the advert and maintenance overlays stand still under reduced motion', async ({ page }) => {
  expect(await advertAnimation(page)).toBe('none');
  // Runs the start again on the same page with a profile that asks for maintenance, because that
  // overlay comes instead of the profile's other effects and so cannot be seen together with the
  // advert.
  await signIn(page, {
    loadUserProfile: profileRow({
      IsAppUnderMaintenance: 'yes',
      undermaintenanceImgUrl: 'https://pictures.test/maintenance.svg',
    }),
  });
  const maintenance = page.locator('#divUnderMaintenancePopup');
  await expect(maintenance).toBeVisible();
  expect(await maintenance.evaluate((overlay) => getComputedStyle(overlay).animationName)).toBe('none');
});

type Rgb = [number, number, number];

/**
 * Takes the numbers out of a computed colour: "rgb(27, 94, 32)" becomes [27, 94, 32]. A fourth
 * number, the alpha, is dropped, so a translucent colour is measured as if it were opaque. Missing
 * channels count as 0.
 */
function parseRgb(text: string): Rgb {
  const [r, g, b] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return [r ?? 0, g ?? 0, b ?? 0];
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white: (1 + 0.05) / (0 +
 * 0.05) = 21. The luminances are sorted with the larger first, so the order of the arguments does
 * not matter.
 */
function contrast(a: Rgb, b: Rgb): number {
  // Turns an sRGB channel of 0 to 255 into linear light; the darkest values lie on a straight
  // line, the others on a power curve.
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The focus ring's best contrast against the surface the focused control sits on. */
async function ringContrast(control: Locator): Promise<number> {
  const { ring, surface } = await control.evaluate((element) => {
    // Without visible focus the styles read below would be those of the resting control, so the
    // measurement stops with an error.
    if (!element.matches(':focus-visible')) throw new Error('no visible focus');
    const style = getComputedStyle(element);
    // The search starts at the parent because the ring is drawn outside the control, against what
    // lies around it.
    let parent = element.parentElement;
    // White stands when no ancestor paints a background, as on a bare browser page.
    let surfaceColor = 'rgb(255, 255, 255)';
    while (parent) {
      const background = getComputedStyle(parent).backgroundColor;
      // A fully transparent background lets the ancestor behind it show through, so the walk goes
      // on upwards.
      if (!/rgba\(.*, 0\)$/.test(background) && background !== 'transparent') {
        surfaceColor = background;
        break;
      }
      parent = parent.parentElement;
    }
    // A ring may be drawn as an outline or as a box shadow. Of the shadows, the first colour named
    // in the computed value is taken.
    const shadow = style.boxShadow.match(/rgba?\([^)]*\)/)?.[0];
    return {
      ring: [style.outlineStyle === 'none' ? null : style.outlineColor, shadow ?? null],
      surface: surfaceColor,
    };
  });
  // The better of outline and shadow counts. With neither there is no ring, and the 0 makes the
  // check for 3 fail.
  return Math.max(
    0,
    ...ring.filter((c): c is string => c !== null).map((c) => contrast(parseRgb(c), parseRgb(surface))),
  );
}

test('the focus ring stands out 3:1 on light screens and on the dark header', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Play Games' }).click();
  await expect(screen(page, 'PlayAndWinScreen').locator('h1')).toBeFocused();
  // The heading has the focus after the change of screen, so one Shift+Tab reaches Back and two
  // Tabs would pass the heading again. Moving by keyboard also makes the browser show
  // :focus-visible.
  await page.keyboard.press('Shift+Tab');
  const back = screen(page, 'PlayAndWinScreen').getByRole('button', { name: 'Back' });
  await expect(back).toBeFocused();
  expect(await ringContrast(back)).toBeGreaterThanOrEqual(3);
  await page.keyboard.press('Tab');
  const tile = page.getByRole('button', { name: 'Zide Vode' });
  await expect(tile).toBeFocused();
  expect(await ringContrast(tile)).toBeGreaterThanOrEqual(3);
});

test.describe('look', () => {
  test('controls use the app font and show no tap highlight; the page has its icon', async ({ page }) => {
    const missing: string[] = [];
    // Listens before the app is opened, so a file missing during the first load is recorded too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await scriptService(page);
    await openApp(page);
    await expect(screen(page, 'LoginScreen')).toBeVisible();
    const looks = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement).fontFamily;
      const controls = [...document.querySelectorAll('#LoginScreen button, #LoginScreen input')];
      return {
        fonts: [...new Set(controls.map((control) => getComputedStyle(control).fontFamily))],
        root,
        highlights: [
          ...new Set(
            controls.map((control) =>
              getComputedStyle(control).getPropertyValue('-webkit-tap-highlight-color'),
            ),
          ),
        ],
      };
    });
    // The set holds each different font once. A single control that falls back to the browser's
    // own font would add a second entry, and finding no controls would leave it empty; both fail.
    expect(looks.fonts).toEqual([looks.root]);
    expect(looks.highlights).toEqual(['rgba(0, 0, 0, 0)']);
    const icon = await page.locator('link[rel="icon"][type="image/svg+xml"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // Fetched outside the page, so its status is checked here and does not rest on the list of
    // missing files.
    const answer = await page.request.get(icon!);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('image/svg+xml');
    expect(missing).toEqual([]);
  });

  test('paired dialog buttons have one size', async ({ page }) => {
    await signIn(page, { GetVersion: '9.9.9' });
    // Lists each button as rounded "width x height", so fractions of a pixel do not tell a pair
    // apart. The dialog has to be open already. The length is checked before the pair is compared,
    // because with no buttons both entries would be undefined and therefore equal.
    const sizes = (dialog: Locator) =>
      dialog.locator('.dialog-buttons button, .native-dialog-buttons button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const box = button.getBoundingClientRect();
          return `${Math.round(box.width)}x${Math.round(box.height)}`;
        }),
      );
    const offer = await sizes(page.locator('#updateOffer'));
    expect(offer).toHaveLength(2);
    expect(offer[0]).toBe(offer[1]);
    // The offer is closed first, so that Escape is pressed on the dashboard, where it brings up
    // the system dialog.
    await page.locator('#updateOffer').getByRole('button', { name: 'Later' }).click();
    await page.keyboard.press('Escape');
    const system = await sizes(page.locator('#nativeDialog'));
    expect(system).toHaveLength(2);
    expect(system[0]).toBe(system[1]);
    await page.locator('#nativeDialog').getByRole('button', { name: 'Cancel' }).click();
    await openFastCash(page);
    const fastCash = fastCashPage(page);
    await fastCash.enter('5', '10');
    const confirmation = await sizes(fastCash.confirmPopup);
    expect(confirmation).toHaveLength(2);
    expect(confirmation[0]).toBe(confirmation[1]);
  });

  test('a screen title is centred on its bar', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Play Games' }).click();
    const header = await screen(page, 'PlayAndWinScreen').locator('header').boundingBox();
    const title = await screen(page, 'PlayAndWinScreen').locator('h1').boundingBox();
    // Compares the two centres: a title at x 130 with width 100 has its centre at 180, as does a
    // bar from 0 to 360. Less than one pixel is left for rounding.
    expect(Math.abs(title!.x + title!.width / 2 - (header!.x + header!.width / 2))).toBeLessThan(1);
  });

  test.describe('at 360 px', () => {
    test.use({ viewport: { width: 360, height: 740 } });
    test('the registration intro stays on its green band', async ({ page }) => {
      await scriptService(page);
      await openApp(page);
      await page.getByRole('button', { name: 'Register' }).click();
      const intro = screen(page, 'RegisterScreen').locator('.account-intro');
      await expect(intro).toBeVisible();
      // The first painted background under the last line of the intro.
      const behind = await intro.evaluate((text) => {
        const box = text.getBoundingClientRect();
        return document
          .elementsFromPoint(box.left + box.width / 2, box.bottom - 2)
          .map((element) => getComputedStyle(element).backgroundColor)
          .find((colour) => !/rgba\(.*, 0\)$/.test(colour));
      });
      expect(behind).toBe('rgb(27, 94, 32)');
    });
  });
});
