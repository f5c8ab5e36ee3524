/*
 * Drives sign-in and recovery by filling id-based inputs and clicking buttons found by role. The
 * actions end at the click, so a test must wait for the outcome itself.
 */
import type { Page } from '@playwright/test';
import { signInIds } from '../../../src/account/signIn/state';
import { screenOf } from './frame';
import { locatorsOf } from './page';

/** Sign-in (LoginScreen) and password recovery (ForgotPassword). */
export function signInPage(page: Page) {
  const ids = locatorsOf(page, signInIds);
  const login = screenOf(page, 'LoginScreen');
  const recovery = screenOf(page, 'ForgotPassword');
  return {
    ...ids,
    async signIn(userCode: string, password: string): Promise<void> {
      await ids.loginUserCode.fill(userCode);
      await ids.loginPassword.fill(password);
      // Both screens have an "ENTER" button, so each click is limited to its own screen.
      await login.getByRole('button', { name: 'ENTER' }).click();
    },
    async openRegistration(): Promise<void> {
      await login.getByRole('button', { name: 'Register' }).click();
    },
    async openRecovery(): Promise<void> {
      // Searched for in the whole page, unlike the other buttons.
      await page.getByRole('button', { name: 'Forget Password?' }).click();
    },
    async recover(userCode: string): Promise<void> {
      await ids.recoveryUserCode.fill(userCode);
      await recovery.getByRole('button', { name: 'ENTER' }).click();
    },
  };
}
