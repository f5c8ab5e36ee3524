import { Capacitor } from '@capacitor/core';
import { withNativeServices } from './native';
import { createWebPlatform } from './web';

export type { Platform } from './types';

// One implementation for the run, picked at start.
export const platform = Capacitor.isNativePlatform()
  ? withNativeServices(createWebPlatform())
  : createWebPlatform();
