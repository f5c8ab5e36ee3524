import { Capacitor } from '@capacitor/core';
// The web layers of the plugins that every boot in a browser uses come in the start chunk: as
// chunks of their own they are three more fetches before the start can decide where to go.
import '@capacitor/device/dist/esm/web';
import '@capacitor/network/dist/esm/web';
import '@capacitor/preferences/dist/esm/web';
import { withNativeServices } from './native';
import { createWebPlatform } from './web';

export type { Platform } from './types';

// One implementation for the run, picked at start.
export const platform = Capacitor.isNativePlatform()
  ? withNativeServices(createWebPlatform())
  : createWebPlatform();
