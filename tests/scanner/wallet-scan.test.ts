/*
 * Follows a QR scan from the transfer screen to each of its ends: a code read, a cancel, a decoder
 * that fails to load and a refused camera. Wrappers put around the browser's camera and sound
 * calls before the app loads keep a record in the page, which the tests read back to see whether
 * the camera was opened and let go. The last group checks the layout of the scan view on phones
 * whose bars cover the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { scannedUserCode } from '../support/fakeCamera';
import { edgeToEdgePhones, emulatePhoneBars, statusBarGround, underTheBars } from '../support/layout';
import { transferPage } from '../support/pages/transfer';
import { openWallet } from '../support/wallet';

// The camera here is Chromium's fake device showing the QR picture of member 9000000001.

interface Recorded {
  /**
   * The track objects themselves are kept, so their state can be read at any later moment.
   */
  tracks: MediaStreamTrack[];
  /**
   * One entry for each request, including those the browser refuses.
   */
  constraints: MediaStreamConstraints[];
  beeps: number;
}

/** Records the camera tracks the page opens and the tones it starts. */
async function recordDevices(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the wrapped functions from
  // its first call. This must therefore be set up before `startScan` opens the page.
  await page.addInitScript(() => {
    const recorded: Recorded = { tracks: [], constraints: [], beeps: 0 };
    // Hung on `window` because a later `evaluate` can't see the variables of this script.
    (window as unknown as { recorded: Recorded }).recorded = recorded;
    const devices = navigator.mediaDevices;
    // `getUserMedia` must be called on its `MediaDevices` object; unbound, the saved function
    // would throw.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      // Noted before the camera is asked for, so a refusal leaves its constraints here but no
      // track.
      recorded.constraints.push(constraints ?? {});
      const stream = await open(constraints);
      recorded.tracks.push(...stream.getTracks());
      return stream;
    };
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (...args) {
      recorded.beeps++;
      return start.apply(this, args);
    };
  });
}

/**
 * Track objects can't leave the page, so each is reduced to its state, "live" or "ended", at the
 * moment of the call.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const { tracks, constraints, beeps } = (window as unknown as { recorded: Recorded }).recorded;
    return { states: tracks.map((track) => track.readyState), constraints, beeps };
  });

/**
 * Opens the wallet with a prepared answer to the receiver lookup, goes to the transfer screen and
 * starts the scan. The service it returns holds the requests the app made.
 */
async function startScan(page: Page) {
  const service = await openWallet(page, {
    replies: {
      ShowUserDetailsByUserId: JSON.stringify([
        {
          StatusCode: '1',
          profilePic1: '',
          name: 'Tamborel Operator',
          email1: 'operator@tamborel.test',
          msg: '',
        },
      ]),
    },
  });
  await page.getByRole('button', { name: 'Fund Transfer' }).click();
  await page.getByRole('button', { name: /Scan QR Code/ }).click();
  return service;
}

test.describe('scanning with camera permission', () => {
  test.use({ permissions: ['camera'] });

  test('reads the member’s QR code, shows it, beeps, releases the camera and looks the receiver up', async ({
    page,
  }) => {
    await recordDevices(page);
    // Collected from before the page opens, so the set covers the app's start as well as the scan.
    const hosts = new Set<string>();
    page.on('request', (request) => hosts.add(new URL(request.url()).hostname));
    const service = await startScan(page);
    const view = page.getByRole('dialog', { name: 'Place a barcode inside the scan area' });
    await expect(view).toBeVisible();
    await expect(view.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expect(page.locator('#scanViewResult')).toHaveText(scannedUserCode, { timeout: 15_000 });
    await expect(transferPage(page).formScreen).toBeVisible();
    await expect(page.locator('#scanView')).toHaveCount(0);
    await expect(transferPage(page).userId).toHaveValue(scannedUserCode);
    await expect(transferPage(page).receiverName).toHaveText('Tamborel Operator');
    expect(service.of('ShowUserDetailsByUserId')[0]!.fields.TransferUserID).toBe(scannedUserCode);
    const devices = await recorded(page);
    // Exact lists prove that the camera was asked for once, without sound and with the rear one
    // preferred, and that its single track has ended.
    expect(devices.constraints).toEqual([{ audio: false, video: { facingMode: { ideal: 'environment' } } }]);
    expect(devices.states).toEqual(['ended']);
    expect(devices.beeps).toBe(1);
    // The decoder and its wasm come from the app itself, never from an outside address.
    expect([...hosts].sort()).toEqual(['127.0.0.1', 'icons.test']);
  });

  test('Cancel ends the scan without a word, releases the camera and FundTransfer stays', async ({
    page,
  }) => {
    // The decoder waits, so the scan is still running when the member cancels.
    let release: () => void = () => undefined;
    // Holds back the decoder's wasm until the test calls `release`, which the promise hands out
    // through the variable above.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/*.wasm', async (route) => {
      await held;
      await route.fallback();
    });
    await recordDevices(page);
    await startScan(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#scanView')).toHaveCount(0);
    // Let go only after the cancel, so the decoder arrives for a scan that is already over; the
    // checks below make sure that it raises no alert.
    release();
    await expect(transferPage(page).entryScreen).toBeVisible();
    await expect(page.locator('#plainAlert')).toHaveCount(0);
    // An empty list passes too: the cancel may come before the camera was opened, and then there
    // is nothing to release.
    expect((await recorded(page)).states.every((state) => state === 'ended')).toBe(true);
  });

  test('Escape cancels a running scan like its Cancel control and the camera goes off', async ({ page }) => {
    // The camera runs but never delivers a picture to decode, so the scan waits for the member.
    await page.addInitScript(() => {
      // A ready state of 0 means that the video has no data yet, so code that waits for a picture
      // keeps waiting although the camera is on.
      Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 0 });
    });
    await recordDevices(page);
    await startScan(page);
    // Waits for the camera to be on first, so Escape meets a running scan and the later "ended"
    // can't be met by a camera that never started.
    await expect.poll(async () => (await recorded(page)).states).toEqual(['live']);
    await page.keyboard.press('Escape');
    await expect(page.locator('#scanView')).toHaveCount(0);
    await expect(transferPage(page).entryScreen).toBeVisible();
    await expect.poll(async () => (await recorded(page)).states).toEqual(['ended']);
  });

  test('a decoder that cannot load ends in "Scanning failed: " and opens no camera', async ({ page }) => {
    // Only the wasm is refused; the rest of the app loads as usual.
    await page.route('**/*.wasm', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await recordDevices(page);
    await startScan(page);
    await expect(page.locator('#plainAlertText')).toHaveText(
      'Scanning failed: The barcode decoder could not be loaded.',
    );
    await expect(page.locator('#scanView')).toHaveCount(0);
    // No track was ever recorded, so the failure came without the camera being switched on.
    expect((await recorded(page)).states).toEqual([]);
  });
});

test.describe('scanning without camera permission', () => {
  test('a refused permission ends in "Scanning failed: " and FundTransfer stays', async ({
    page,
    context,
  }) => {
    // Takes away any granted permission before the page opens, so the request for the camera is
    // refused.
    await context.clearPermissions();
    await recordDevices(page);
    await startScan(page);
    await expect(page.locator('#plainAlertText')).toHaveText(
      'Scanning failed: Camera permission was refused.',
    );
    await expect(page.locator('#scanView')).toHaveCount(0);
    // The alert has to be dismissed before the transfer screen beneath is checked.
    await page.locator('#plainAlert').getByRole('button', { name: 'OK' }).click();
    await expect(transferPage(page).entryScreen).toBeVisible();
  });
});

test.describe('the scan view on phones that draw the page under their bars', () => {
  test.use({ permissions: ['camera'] });

  // Makes a test of its own for each phone, so a failure names the phone in its title.
  for (const phone of edgeToEdgePhones) {
    test(`on ${phone.name}, the prompt and Cancel keep clear of the bars and the status bar stands on dark ground`, async ({
      page,
    }) => {
      // The camera runs but never delivers a picture to decode, so the view stays up.
      await page.addInitScript(() => {
        Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { get: () => 0 });
      });
      await emulatePhoneBars(page, phone);
      await startScan(page);
      const video = page.locator('#scanView video');
      // The video has a width only once the camera's picture size is known, so the layout is
      // measured with the camera running. The ready state can't tell this here, as it is pinned to
      // 0.
      await expect
        .poll(() => video.evaluate((camera: HTMLVideoElement) => camera.videoWidth))
        .toBeGreaterThan(0);
      // Both helpers return what they find amiss as a list. Joined into one, a failure shows the
      // findings about the bars and about the ground together.
      expect([
        ...(await underTheBars(page, phone.insets)),
        ...(await statusBarGround(page, phone.insets)),
      ]).toEqual([]);
    });
  }
});
