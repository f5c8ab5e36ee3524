/*
 * Finds a wallet screen by id, with the accepted ids taken from the shell's list.
 */
import type { Page } from '@playwright/test';
import type { walletScreenIds } from '../../../src/shell/screenIds';
import { byId } from './page';

export type WalletScreen = (typeof walletScreenIds)[number];

/** One of the wallet's screens. */
export const walletScreen = (page: Page, id: WalletScreen) => byId(page, id);
