import { createWebPlatform } from './web';

export type { Platform } from './types';

// One implementation for the run, picked at start.
export const platform = createWebPlatform();
