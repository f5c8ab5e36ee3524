/*
 * Gathers the splash and connection-loss definitions into one `screens` list.
 */
import type { ScreenDefinition } from '../types';
import { ConnectionLossScreen } from './ConnectionLossScreen';
import { SplashScreen } from './SplashScreen';

export const screens: ScreenDefinition[] = [SplashScreen, ConnectionLossScreen];
