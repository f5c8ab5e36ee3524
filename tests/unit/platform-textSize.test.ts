/*
 * Checks how the phone's preferred text size becomes the page zoom, first as a pure conversion and
 * then through the text zoom and app plugins, both replaced by recording doubles. On iOS a start
 * reads the size, listens for the app's return and sets the zoom, and each return repeats the read
 * and the set. Failures at either step end in the log function passed in.
 */
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followTextSize, zoomFor } from '../../src/platform/textSize';
import {
  answerPlugin,
  callOf,
  emitPluginEvent,
  pluginCalls,
  resetPluginDoubles,
} from '../support/pluginDoubles';

// Vitest lifts these mocks above the imports, so the factory loads the doubles itself instead of
// using the names imported at the top.
vi.mock('@capacitor/text-zoom', async () => ({
  TextZoom: (await import('../support/pluginDoubles')).pluginDouble('TextZoom'),
}));
vi.mock('@capacitor/app', async () => ({
  App: (await import('../support/pluginDoubles')).pluginDouble('App'),
}));

const textZoom = callOf<TextZoomPlugin>('TextZoom');
const resumeListener = { plugin: 'App', method: 'addListener', args: ['resume', expect.any(Function)] };

// Checks such as a length of 3 count from the start of the test, so the call record must be empty
// each time.
beforeEach(() => resetPluginDoubles());

describe("the phone's preferred text size", () => {
  // A finite number above zero is rounded to two decimals: 53 / 17 is 3.1176 and gives 3.12, 14 /
  // 17 is 0.8235 and gives 0.82. Everything else, the text '2' included, gives null.
  it.each([
    ['the default size', 1, 1],
    ['a larger size', 1.2352941, 1.24],
    ['the largest accessibility size', 53 / 17, 3.12],
    ['a smaller size', 14 / 17, 0.82],
    ['zero', 0, null],
    ['a negative value', -1, null],
    ['not a number', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a text', '2', null],
    ['nothing', undefined, null],
  ])('%s becomes the zoom %s', (_name, preferred, zoom) => {
    expect(zoomFor(preferred)).toBe(zoom);
  });

  it('on iOS is read at start and set as the page text zoom, and read again when the app comes back', async () => {
    answerPlugin<TextZoomPlugin>('TextZoom', 'getPreferred', { value: 2 });
    followTextSize('ios', vi.fn());
    await vi.waitFor(() => expect(pluginCalls()).toHaveLength(3));
    // The resume listener is registered before the first reading has come back, so it does not
    // depend on that reading.
    expect(pluginCalls()).toEqual([textZoom('getPreferred'), resumeListener, textZoom('set', { value: 2 })]);
    answerPlugin<TextZoomPlugin>('TextZoom', 'getPreferred', { value: 1.5 });
    expect(emitPluginEvent('App', 'resume')).toBe(1);
    await vi.waitFor(() => expect(pluginCalls()).toHaveLength(5));
    // Only a read and a set are added: a resume must not register another listener.
    expect(pluginCalls().slice(3)).toEqual([textZoom('getPreferred'), textZoom('set', { value: 1.5 })]);
  });

  it('on Android is left to the web view, which follows the font scale by itself', async () => {
    followTextSize('android', vi.fn());
    await Promise.resolve();
    // No listener is registered either, so a later resume has nothing to trigger.
    expect(pluginCalls()).toEqual([]);
  });

  it('a reading the phone refuses, or a value that is no size, is logged and nothing is set', async () => {
    const log = vi.fn();
    answerPlugin<TextZoomPlugin>('TextZoom', 'getPreferred', new Error('not implemented'));
    followTextSize('ios', log);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Text size not followed: Error: not implemented'),
    );
    // The first reading has failed, yet the resume must still cause a new one. This also shows
    // that the listener outlives a failed start.
    answerPlugin<TextZoomPlugin>('TextZoom', 'getPreferred', { value: Number.NaN });
    emitPluginEvent('App', 'resume');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Text size not followed: the phone reported NaN'),
    );
    expect(pluginCalls().filter((call) => call.method === 'set')).toEqual([]);
  });

  it('a zoom the page refuses to take is logged', async () => {
    const log = vi.fn();
    answerPlugin<TextZoomPlugin>('TextZoom', 'getPreferred', { value: 2 });
    // Here the reading succeeds and only the set is rejected, so the error handling has to cover
    // both steps.
    answerPlugin<TextZoomPlugin>('TextZoom', 'set', new Error('no body'));
    followTextSize('ios', log);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Text size not followed: Error: no body'));
  });
});
