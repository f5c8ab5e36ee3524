import type { Page } from '@playwright/test';
import { supportIds } from '../../../src/member/support/state';
import { locatorsOf } from './page';
import { memberScreen } from './profile';

/** Support: the list of conversations, a new message and a conversation. */
export function supportPage(page: Page) {
  // The fixed ids; a row's close confirmation is named by its row.
  const { rowYes: _rowYes, ...fixed } = supportIds;
  return {
    ...locatorsOf(page, fixed),
    listScreen: memberScreen(page, 'Messages'),
    newScreen: memberScreen(page, 'NewMessage'),
    chatScreen: memberScreen(page, 'chatDetails'),
  };
}
