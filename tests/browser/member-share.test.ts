import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, profileRow, quietService, type Scripted, scriptService, signedIn } from '../support/app';
import { trackTaps } from '../support/pageDevices';
import { profilePage } from '../support/pages/profile';
import { sharePage } from '../support/pages/share';

const storePage = 'http://127.0.0.1:8787/store/details?id=com.tamborel.app';
/**
 * The address the channels are expected to share. It has a query of its own, so it must be
 * percent-encoded whenever it is placed inside another address.
 */
const link = `${storePage}&referrer=9876543210`;
const logo = 'http://127.0.0.1:8787/LogoWhite.png';

/**
 * One list for each way out of the page, filled in call order. The object lives on the page's
 * window, so a fresh load starts it empty again.
 */
interface Recorded {
  shared: { text?: string; url?: string }[];
  opened: string[];
  copied: string[];
  logged: string[];
  /** Shares and copies asked for outside the tap's own task, which WebKit refuses. */
  outsideTap: string[];
}

/**
 * Returns a copy taken at the moment of the call, not a live view. A test that waits for an entry
 * has to call this again on each poll.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);

/**
 * Records what leaves the page: Web Share calls (when `webShare` says how the sheet
 * answers), new windows, the clipboard and the log. As in WebKit, a share or a copy that
 * does not start in the tap's own task is refused.
 */
async function recordSharing(page: Page, webShare: 'none' | 'ok' | 'fail' | 'cancel') {
  // The script below reads window.inTap once, while it runs, and keeps that function. The tap
  // tracker is therefore installed first.
  await trackTaps(page);
  // The function is serialised and run inside the page, where webShare from this scope does not
  // exist. The mode is passed as an argument for that reason.
  await page.addInitScript((mode) => {
    const record: Recorded = { shared: [], opened: [], copied: [], logged: [], outsideTap: [] };
    (window as unknown as { recorded: Recorded }).recorded = record;
    const inTap = (window as unknown as { inTap: () => boolean }).inTap;
    // Called before anything is recorded, so a refused call shows up in outsideTap and not in
    // shared or copied. Its callers are async functions, so the throw reaches the app as a
    // rejected promise.
    const refuseOutsideTap = (what: string) => {
      if (inTap()) return;
      record.outsideTap.push(what);
      throw new DOMException(`The ${what} must start within a tap`, 'NotAllowedError');
    };
    const nav = Navigator.prototype as unknown as { share?: unknown };
    // Removes a built-in share from the prototype, so that mode 'none' looks like a browser
    // without Web Share even where the engine has it. The other modes put their own version in the
    // same place.
    delete nav.share;
    if (mode !== 'none') {
      nav.share = async (data: { text?: string; url?: string }) => {
        refuseOutsideTap('share');
        // Recorded before the sheet's answer is decided, so failed and cancelled shares count too.
        // The tests for 'fail' and 'cancel' rely on this to know that the attempts were made.
        record.shared.push({ text: data.text, url: data.url });
        if (mode === 'fail') throw new Error('No share target could take it');
        if (mode === 'cancel') throw new DOMException('Share canceled', 'AbortError');
      };
    }
    // No window is opened and null comes back, the same result a blocked pop-up gives. The address
    // is turned into a string so that a URL object compares like plain text.
    window.open = (url) => {
      record.opened.push(String(url));
      return null;
    };
    // The built-in clipboard is a getter without a setter on the prototype, so plain assignment
    // would not replace it. An own property on navigator hides it.
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: async (text: string) => {
          refuseOutsideTap('copy');
          record.copied.push(text);
        },
      },
    });
    // The original is bound before it is replaced, so the wrapper can still print without calling
    // itself. Arguments are joined with a space, so the two arguments 'share' and 'ok' would be
    // logged just like 'share ok'.
    const info = console.info.bind(console);
    console.info = (...args: unknown[]) => {
      record.logged.push(args.join(' '));
      info(...args);
    };
  }, webShare);
}

/**
 * Opens the app signed in and goes to the referral screen. Entries in replies win over
 * quietService because they are spread last. The service is scripted before the app opens so that
 * its start-up requests already find their answers.
 */
async function openRefer(page: Page, replies: Record<string, Scripted> = {}) {
  const service = await scriptService(page, { ...quietService, ...replies });
  await openApp(page, { store: signedIn });
  await expect(page.locator('#HomeScreen')).toBeVisible();
  // Waits until the start-up version request has been made, so the tap on Refer does not compete
  // with the app's opening steps.
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  await page.locator('#HomeScreen').getByRole('button', { name: 'Refer' }).click();
  await expect(sharePage(page).screen).toBeVisible();
  return service;
}

const panel = (page: Page) => sharePage(page).panel;

/**
 * Returns once the panel is gone, which can be before the share itself has settled. Callers poll
 * the record or wait for a toast or alert afterwards.
 */
async function shareOn(page: Page, channel: string) {
  await sharePage(page).openPanel();
  await panel(page).getByRole('button', { name: channel }).click();
  await expect(panel(page)).toHaveCount(0);
}

test.describe('referral screen', () => {
  test('opens the share panel with five channels; a tap anywhere or Escape closes it', async ({ page }) => {
    await recordSharing(page, 'none');
    await openRefer(page);
    const screen = sharePage(page).screen;
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Refer to your friends');
    await expect(panel(page)).toHaveCount(0);
    await screen.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(panel(page).getByRole('heading')).toHaveText('Share this app');
    await expect(panel(page).getByRole('button')).toHaveText([
      'WhatsApp',
      'Face Book',
      'Twitter',
      'Instagram',
      'Others',
    ]);
    await expect(panel(page).getByRole('button', { name: 'WhatsApp' })).toBeFocused();
    // The position counts from the panel's top left corner, so this tap lands near the edge and
    // not on a channel button. The empty lists checked further down confirm that closing this way
    // shares nothing.
    await panel(page).click({ position: { x: 10, y: 10 } });
    await expect(panel(page)).toHaveCount(0);
    await screen.getByRole('button', { name: 'Share', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(panel(page)).toHaveCount(0);
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Share', exact: true })).toBeFocused();
    // toMatchObject compares just the three lists named here and leaves the log and outsideTap out
    // of it.
    expect(await recorded(page)).toMatchObject({ shared: [], opened: [], copied: [] });
    await screen.getByRole('button', { name: 'Settings' }).click();
    await expect(profilePage(page).accountScreen).toBeVisible();
    await profilePage(page).accountScreen.getByRole('button', { name: 'Back' }).click();
    await page.locator('#HomeScreen').getByRole('button', { name: 'Refer' }).click();
    // The screen locator is looked up again at each use, so it still works after the visit to the
    // account screen and back.
    await screen.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });

  test('with Web Share every channel goes to the share sheet with its own message', async ({ page }) => {
    await recordSharing(page, 'ok');
    await openRefer(page);
    // One channel at a time, because the expected list below depends on the order of the calls.
    for (const channel of ['WhatsApp', 'Face Book', 'Twitter', 'Instagram', 'Others'])
      await shareOn(page, channel);
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(5);
    const { shared, opened, copied, logged } = await recorded(page);
    // The messages differ on purpose of the check: Face Book has no space before its colon,
    // Instagram sends the logo's address instead of the link, and Others puts the link into the
    // text with no url. toEqual treats an undefined url like an absent one.
    expect(shared).toEqual([
      { text: 'Install Tamborel App & Earn :', url: link },
      { text: 'Install Tamborel App & Earn:', url: link },
      { text: 'Install Tamborel App & Earn :', url: link },
      { text: 'Install Tamborel App & Earn :', url: logo },
      { text: `Install Tamborel App & Earn :${link}`, url: undefined },
    ]);
    expect(opened).toEqual([]);
    expect(copied).toEqual([]);
    expect(logged).toContain('share ok');
  });

  test("without Web Share the targets' share addresses open, and the others copy the text", async ({
    page,
  }) => {
    await recordSharing(page, 'none');
    await openRefer(page);
    for (const channel of ['WhatsApp', 'Face Book', 'Twitter']) await shareOn(page, channel);
    await expect.poll(async () => (await recorded(page)).opened.length).toBe(3);
    // The link contains '&referrer='. Left as it is, that would end the outer parameter and start
    // a new one; encoded, it becomes '%26referrer%3D' and stays part of the value.
    const encoded = encodeURIComponent(link);
    expect((await recorded(page)).opened).toEqual([
      `https://wa.me/?text=${encodeURIComponent(`Install Tamborel App & Earn : ${link}`)}`,
      `https://www.facebook.com/sharer/sharer.php?u=${encoded}`,
      `https://twitter.com/intent/tweet?text=${encodeURIComponent('Install Tamborel App & Earn :')}&url=${encoded}`,
    ]);
    // Others goes first and its toast is checked before Instagram copies, so the locator has a
    // single copy's result to match. The final comparison then expects the two texts in this
    // order, with no space between the colon and the link in the first.
    await shareOn(page, 'Others');
    await expect(page.locator('.toast.successBox')).toHaveText(
      'Copied to the clipboard. Paste it where you want to share it.',
    );
    await shareOn(page, 'Instagram');
    await expect
      .poll(async () => (await recorded(page)).copied)
      .toEqual([`Install Tamborel App & Earn :${link}`, 'Install Tamborel App & Earn :']);
  });

  test('a failed share: a toast for WhatsApp, an alert for Instagram, nothing for the others', async ({
    page,
  }) => {
    await recordSharing(page, 'fail');
    await openRefer(page);
    await shareOn(page, 'WhatsApp');
    await expect(page.locator('.toast.dangerBox')).toHaveText('No share target could take it');
    await shareOn(page, 'Instagram');
    await expect(page.locator('#plainAlertText')).toHaveText('No share target could take it');
    // The alert is dismissed before the remaining channels are tried. Otherwise the later check
    // for no alert would find this old one instead of proving that the others raised none.
    await page.locator('#plainAlert').getByRole('button', { name: 'OK' }).click();
    for (const channel of ['Face Book', 'Twitter', 'Others']) await shareOn(page, channel);
    // Two attempts above plus three here make five. Waiting for all of them keeps the next check
    // from passing before the last share was even tried.
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(5);
    await expect(page.locator('#plainAlert')).toHaveCount(0);
    expect((await recorded(page)).logged).not.toContain('share ok');
  });

  // The third entry doubles as the key into Recorded. The const assertion keeps it as 'shared' or
  // 'copied', which lets recorded(page)[outcome] type-check.
  for (const [mode, channel, outcome] of [
    ['ok', 'WhatsApp', 'shared'],
    ['none', 'Others', 'copied'],
  ] as const) {
    test(`the first share after the page loads starts within the tap: ${outcome}`, async ({ page }) => {
      await recordSharing(page, mode);
      await openRefer(page);
      await shareOn(page, channel);
      await expect.poll(async () => (await recorded(page))[outcome].length).toBe(1);
      // A refused attempt would be listed here even if a second one then succeeded, so the count
      // of one above is not enough by itself. Only the first share is made, since later ones could
      // profit from work the first had already done.
      expect((await recorded(page)).outsideTap).toEqual([]);
      await expect(page.locator('#plainAlert')).toHaveCount(0);
      await expect(page.locator('.toast.dangerBox')).toHaveCount(0);
    });
  }

  test('a share the member cancels says nothing', async ({ page }) => {
    await recordSharing(page, 'cancel');
    await openRefer(page);
    await shareOn(page, 'WhatsApp');
    await shareOn(page, 'Instagram');
    // Proves that both channels reached the sheet, so the silence checked next is the answer to an
    // AbortError and not the result of nothing having happened.
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(2);
    await expect(page.locator('.toast')).toHaveCount(0);
    await expect(page.locator('#plainAlert')).toHaveCount(0);
  });
});

const planBase = 'http://127.0.0.1:8787/Uploads/Plan/';
const doneText = 'Download complete.File is downloaded in Tamborel folder.Please check it in file manager.';

/**
 * Opens the home screen for a member whose profile names the given plan. The returned fetched
 * array is the live one the route handler appends to, so it can be read at any point of the test.
 */
async function openHomeWithPlan(page: Page, plan: string) {
  const fetched: string[] = [];
  let planStatus = 200;
  await page.route(`${planBase}**`, async (route, request) => {
    fetched.push(request.url());
    // planStatus is read on each request, so calling failPlan affects the fetches after it. The
    // body stays the same with a 404, which leaves the status as the sign of failure.
    await route.fulfill({
      status: planStatus,
      contentType: 'application/pdf',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: '%PDF-1.4 plan',
    });
  });
  const service = await scriptService(page, {
    ...quietService,
    loadUserProfile: profileRow({ PlanFileName: plan }),
  });
  await openApp(page, { store: signedIn });
  await expect(page.locator('#HomeScreen')).toBeVisible();
  await expect.poll(() => service.of('GetVersion').length).toBe(1);
  return {
    fetched,
    failPlan: () => {
      planStatus = 404;
    },
  };
}

/**
 * Looks on the home screen unless told otherwise; the referral screen has an icon with the same
 * name, so the search is kept within one screen.
 */
const planIcon = (page: Page, screen: Locator = page.locator('#HomeScreen')) =>
  screen.getByRole('button', { name: 'Download plan' });
const nativeText = (page: Page) => page.locator('#nativeDialogText');
const closeNative = (page: Page) => page.locator('#nativeDialog').getByRole('button', { name: 'OK' }).click();

/** The entries of the plugin's store in the browser. */
const storedPaths = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opening without a version creates an empty database when there is none. The store check
        // then turns that case into an empty list, where starting a transaction on an absent store
        // would throw.
        const request = indexedDB.open('Disc');
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
        };
      }),
  );

test.describe('plan download', () => {
  test('fetches the encoded address into the Tamborel folder and the browser downloads, twice', async ({
    page,
  }) => {
    const { fetched } = await openHomeWithPlan(page, `${planBase}my plan.pdf`);
    // The wait begins before the tap and is awaited after it, so a download that starts at once is
    // not missed.
    const download = page.waitForEvent('download');
    await planIcon(page).click();
    expect((await download).suggestedFilename()).toBe('PlanFile.pdf');
    await expect(nativeText(page)).toHaveText(doneText);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    // The blank in 'my plan.pdf' has to arrive as '%20', and a single entry shows that one tap
    // made one request.
    expect(fetched).toEqual([`${planBase}my%20plan.pdf`]);
    expect(await storedPaths(page)).toEqual(
      expect.arrayContaining(['/DOCUMENTS/Tamborel', '/DOCUMENTS/Tamborel/PlanFile.pdf']),
    );
    await closeNative(page);

    // The folder is there now, which is fine; the referral screen's icon does the same.
    await page.locator('#HomeScreen').getByRole('button', { name: 'Refer' }).click();
    // A new wait is needed because the first promise has already been settled. The saved name
    // stays the same the second time, and the count of two below shows that the file is fetched
    // again rather than reused.
    const again = page.waitForEvent('download');
    await planIcon(page, sharePage(page).screen).click();
    expect((await again).suggestedFilename()).toBe('PlanFile.pdf');
    await expect(nativeText(page)).toHaveText(doneText);
    expect(fetched).toHaveLength(2);
  });

  test('shows "Downloading..." while the file comes', async ({ page }) => {
    await openHomeWithPlan(page, `${planBase}plan.pdf`);
    // The executor runs at once, so release holds the real resolver before the route can need it.
    // The empty function merely gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Routes added later are tried first, so this one holds the request back and then hands it to
    // the handler from openHomeWithPlan. While it is held, the overlay text can be checked without
    // racing the transfer.
    await page.route(`${planBase}**`, async (route) => {
      await held;
      await route.fallback();
    });
    await planIcon(page).click();
    await expect(page.locator('#loadingText')).toHaveText('Downloading...');
    release();
    await expect(nativeText(page)).toHaveText(doneText);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
  });

  test('a failed transfer says "Download Error" and why, and hides the overlay', async ({ page }) => {
    const { failPlan } = await openHomeWithPlan(page, `${planBase}plan.pdf`);
    // Switched before the tap, since the status is chosen when the request arrives.
    failPlan();
    await planIcon(page).click();
    await expect(nativeText(page)).toHaveText('Download Error: The file could not be fetched (HTTP 404)');
    await expect(page.locator('#loadingOverlay')).toBeHidden();
  });

  test('a file the browser will not store says "Download Error" and why, and reaches no downloads', async ({
    page,
  }) => {
    // As a WebKit window that keeps nothing on disk: its database takes no file content.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        // Refuses just the records whose content is a Blob and passes others to the real put. A
        // folder entry can still be written, so the failure comes when the file is stored, after
        // the fetch.
        if ((value as { content?: unknown } | null)?.content instanceof Blob)
          throw new DOMException(
            'Error preparing Blob/File data to be stored in object store',
            'UnknownError',
          );
        return put.call(this, value, key);
      };
    });
    const { fetched } = await openHomeWithPlan(page, `${planBase}plan.pdf`);
    const downloads: string[] = [];
    // Attached before the tap, so an empty list means that no download was announced up to the
    // check. The single fetch shows that the transfer itself had taken place.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await planIcon(page).click();
    await expect(nativeText(page)).toHaveText(
      'Download Error: The file could not be stored on this device (Error preparing Blob/File data to be stored in object store)',
    );
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    expect(fetched).toHaveLength(1);
    expect(downloads).toEqual([]);
  });

  test('a name taken by a file: "Unable to create new folder", and nothing is fetched', async ({ page }) => {
    const { fetched } = await openHomeWithPlan(page, `${planBase}plan.pdf`);
    // A complete download comes first because it creates the store and the folder entry that the
    // next step alters.
    await planIcon(page).click();
    await expect(nativeText(page)).toHaveText(doneText);
    await closeNative(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open('Disc');
          request.onsuccess = () => {
            const store = request.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
            store.delete('/DOCUMENTS/Tamborel/PlanFile.pdf');
            // No key is given, so the entry is filed under its own path and replaces the folder of
            // that name with a file. The PDF below it is deleted in the same transaction, leaving
            // no child under something that is no longer a folder.
            const put = store.put({
              path: '/DOCUMENTS/Tamborel',
              folder: '/DOCUMENTS',
              type: 'file',
              size: 0,
              ctime: 0,
              mtime: 0,
            });
            put.onsuccess = () => resolve();
          };
        }),
    );
    await planIcon(page).click();
    await expect(nativeText(page)).toHaveText('Unable to create new folder');
    // The one fetch belongs to the first download; the second tap stopped at the folder step.
    expect(fetched).toHaveLength(1);
  });

  test('a storage that cannot be reached: "Some Error Occurred"', async ({ page }) => {
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        // Throws directly instead of returning a request that fails later. Other database names go
        // through to the real open, so the rest of the page is unaffected.
        if (name === 'Disc') throw new DOMException('The storage is closed', 'UnknownError');
        return open.call(this, name, version);
      };
    });
    const { fetched } = await openHomeWithPlan(page, `${planBase}plan.pdf`);
    await planIcon(page).click();
    await expect(nativeText(page)).toHaveText('Some Error Occurred');
    // Storage is tried before the transfer, so a database that cannot be opened leaves the server
    // unasked.
    expect(fetched).toEqual([]);
  });

  for (const [name, plan] of [
    ['no plan file', ''],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ] as const) {
    test(`with ${name} the icon does nothing`, async ({ page }) => {
      const { fetched } = await openHomeWithPlan(page, plan);
      await planIcon(page).click();
      // A click waits until its target can receive it, so the second tap also shows that the first
      // left no overlay or dialog over the icon.
      await planIcon(page).click();
      await expect(page.locator('#nativeDialog')).toHaveCount(0);
      await expect(page.locator('#loadingOverlay')).toBeHidden();
      expect(fetched).toEqual([]);
      expect(await storedPaths(page)).toEqual([]);
    });
  }

  test('offline, the icon does nothing and makes no folder', async ({ page }) => {
    await page.addInitScript(() => {
      // The getter looks at the flag on every read. The app therefore starts online, with the flag
      // unset, and goes offline only once the test sets it below.
      Object.defineProperty(Navigator.prototype, 'onLine', {
        get: () => !(window as unknown as { offline?: boolean }).offline,
      });
    });
    const { fetched } = await openHomeWithPlan(page, `${planBase}plan.pdf`);
    await page.evaluate(() => {
      (window as unknown as { offline?: boolean }).offline = true;
    });
    await planIcon(page).click();
    await planIcon(page).click();
    await expect(page.locator('#nativeDialog')).toHaveCount(0);
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    expect(fetched).toEqual([]);
    // The folder would be made before the fetch, so an empty store shows that the tap ended before
    // either step.
    expect(await storedPaths(page)).toEqual([]);
  });
});
