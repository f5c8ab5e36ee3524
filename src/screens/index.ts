import type { ScreenId } from '../shell/navigation';
import { gameScreenIds, memberScreenIds, walletScreenIds } from '../shell/screenIds';
import { screens as accountScreens } from './account';
import { screens as shellScreens } from './shell';
import type { ScreenDefinition } from './types';

/** The shell's own screens, sign-in and the dashboard: built into the start chunk. */
export const startScreens: ScreenDefinition[] = [...shellScreens, ...accountScreens];

export type Chunk = 'games' | 'wallet' | 'member';

/** Which chunk brings each screen that is not in the start chunk. */
export const chunkScreens: Record<Chunk, readonly ScreenId[]> = {
  games: gameScreenIds,
  wallet: walletScreenIds,
  member: memberScreenIds,
};

export const chunkLoaders: Record<Chunk, () => Promise<{ screens: ScreenDefinition[] }>> = {
  games: () => import('./games'),
  wallet: () => import('./wallet'),
  member: () => import('./member'),
};
