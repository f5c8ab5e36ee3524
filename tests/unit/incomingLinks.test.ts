/*
 * Runs the handling of referral links against doubles of the App plugin and of fetch. A link
 * arrives either as the launch link or as an appUrlOpen event, passes through followIncomingLinks
 * to takeReferral, and ends up in the store and in the registration form. The sponsor's name is
 * looked up only when the registration is on show. Form, screen and store are shared between the
 * tests, so they are reset before each one.
 */
import type { AppPlugin } from '@capacitor/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEmptyStore } from '../support/memoryStore';
import { answerPlugin, emitPluginEvent, resetPluginDoubles } from '../support/pluginDoubles';

// The start-up of the phone app over the App plugin's double: the launch link and the links that
// reach the running app take one road into the registration.
vi.mock('@capacitor/app', async () => ({
  App: (await import('../support/pluginDoubles')).pluginDouble('App'),
}));
// Wraps the web platform in the native services, so the start-up reaches the doubled App plugin as
// it would on a phone.
vi.mock('../../src/platform', async () => {
  const { withNativeServices } = await import('../../src/platform/native');
  const { createWebPlatform } = await import('../../src/platform/web');
  return { platform: withNativeServices(createWebPlatform()) };
});

/**
 * These modules are loaded after the mocks are registered, so they pick up the doubled plugin and
 * platform.
 */
const { followIncomingLinks } = await import('../../src/shell/startup');
const { takeReferral } = await import('../../src/account/registration/actions');
const { registrationForm, sponsorName } = await import('../../src/account/registration/state');
const { currentScreen } = await import('../../src/shell/navigation');
const { readKey } = await import('../../src/shell/store');

/**
 * Collects the ids that sponsor lookups send, in order, so a test can also prove that no lookup
 * took place.
 */
const sponsorChecks: string[] = [];

beforeEach(async () => {
  resetPluginDoubles();
  await loadEmptyStore();
  registrationForm.reset();
  sponsorName.value = null;
  currentScreen.value = 'LoginScreen';
  // Emptied in place, because the fetch stub and the tests share this one array.
  sponsorChecks.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // The reply repeats the requested id, so the name shown later can be traced to the lookup
      // that produced it.
      const { allotedID } = JSON.parse(String(init.body)) as { allotedID: string };
      sponsorChecks.push(allotedID);
      return new Response(JSON.stringify({ d: `true;Sponsor ${allotedID}` }), { status: 200 });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const opened = (url: string) => emitPluginEvent('App', 'appUrlOpen', { url });

describe('referral links on a phone', () => {
  it('a link tapped while the app runs is kept and fills the sponsor field, as the launch link does', async () => {
    // The answer must be set before followIncomingLinks runs, since that is when the launch link
    // is asked for.
    answerPlugin<AppPlugin>('App', 'getLaunchUrl', { url: 'tamborel://open?referrer=9000000001' });
    followIncomingLinks(takeReferral);
    // The launch link arrives asynchronously, hence the wait. The link opened afterwards is
    // checked without one, so it has to take effect at once.
    await vi.waitFor(() => expect(registrationForm.sponsorId.value).toBe('9000000001'));
    expect(readKey('referralId')).toBe('9000000001');

    expect(opened('tamborel://open?referrer=9876543210')).toBe(1);
    expect(registrationForm.sponsorId.value).toBe('9876543210');
    expect(readKey('referralId')).toBe('9876543210');
    // No sponsor is asked for while the registration is not on show: its before-show does it.
    expect(sponsorChecks).toEqual([]);
  });

  // The encoded referrer decodes to utm_source=ads, which is campaign data and not a member's id.
  it.each([
    ['an advert link', 'tamborel://open?referrer=utm_source%3Dads'],
    ['a link without a referrer', 'tamborel://open'],
  ])('%s while the app runs changes nothing', async (_name, url) => {
    answerPlugin<AppPlugin>('App', 'getLaunchUrl', { url: 'tamborel://open?referrer=9000000001' });
    followIncomingLinks(takeReferral);
    // Waits until the first referral is stored. Otherwise the checks below could not tell a value
    // that was kept from one that had not arrived yet.
    await vi.waitFor(() => expect(readKey('referralId')).toBe('9000000001'));
    opened(url);
    expect(readKey('referralId')).toBe('9000000001');
    expect(registrationForm.sponsorId.value).toBe('9000000001');
  });

  it('on the registration on show, the new sponsor is confirmed at once', async () => {
    // No launch link, as when the app is opened from its icon.
    answerPlugin<AppPlugin>('App', 'getLaunchUrl', undefined);
    followIncomingLinks(takeReferral);
    // The screen is set before the link arrives, because it decides whether the sponsor is looked
    // up straight away.
    currentScreen.value = 'RegisterScreen';
    opened('tamborel://open?referrer=9876543210');
    expect(registrationForm.sponsorId.value).toBe('9876543210');
    await vi.waitFor(() => expect(sponsorName.value).toBe('Sponsor 9876543210'));
    // Exactly one lookup, and only for the new id.
    expect(sponsorChecks).toEqual(['9876543210']);
  });
});
