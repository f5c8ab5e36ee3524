/*
 * Drives the popup and notice functions on fake timers and reads the resulting state directly,
 * without rendering a screen. A popup sets the open popup's id and a label's text and keeps the
 * name of its follow-up in the store; closing it looks that name up among the registered actions.
 * The notices build on this: an admin message waits for an open popup, and an advert waits for the
 * admin message. The delays are checked on both sides of their limit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  adminMessage,
  adminMessageOpen,
  advertUrl,
  closePopupAD,
  getPopupMsgNew,
  hideAdminMessagePopup,
  LoadUnderMaintenancePopup,
  maintenanceUrl,
} from '../../src/shell/dashboardNotices';
import {
  CloseMsgPopup,
  ClosePopup,
  labelText,
  openPopupId,
  registerFollowUp,
  ShowPopup,
} from '../../src/shell/popups';
import { readKey, removeKey, writeKey } from '../../src/shell/store';
import { loadEmptyStore } from '../support/memoryStore';

// The fake clock is in place before any popup starts a timer, and the empty store keeps a
// follow-up name from one test out of the next.
beforeEach(async () => {
  vi.useFakeTimers();
  await loadEmptyStore();
});
afterEach(() => vi.useRealTimers());

describe('message popups and follow-up actions', () => {
  test('the follow-up runs 10 ms after Ok, and a popup opened next without one only closes', () => {
    const action = vi.fn();
    registerFollowUp('GoToLoginPage', action);
    ShowPopup('lblMsg', 'msgpopupForgotPassword', 'Sent.', 'GoToLoginPage');
    expect(openPopupId.value).toBe('msgpopupForgotPassword');
    expect(labelText('lblMsg').value).toBe('Sent.');
    // The store holds only the name, so the action must have been registered under that same name
    // to run on closing.
    expect(readKey('functionNameToExecute')).toBe('GoToLoginPage');
    CloseMsgPopup('lblMsg', 'msgpopupForgotPassword');
    expect(openPopupId.value).toBeNull();
    expect(labelText('lblMsg').value).toBe('');
    // Nine milliseconds and then one more pin the delay to exactly 10.
    vi.advanceTimersByTime(9);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);

    // Opening without a name must clear the stored one, or closing this popup would run the
    // previous popup's action again.
    ShowPopup('lblMsg', 'msgpopupForgotPassword', 'Unknown user code.');
    expect(readKey('functionNameToExecute')).toBeNull();
    CloseMsgPopup('lblMsg', 'msgpopupForgotPassword');
    vi.advanceTimersByTime(50);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('an empty follow-up name counts as none', () => {
    // Puts an old name in place first, so the test can tell clearing the key from merely not
    // writing it.
    writeKey('functionNameToExecute', 'GoToLoginPage');
    ShowPopup('lblMsg', 'msgpopupLogin', 'x', '');
    expect(readKey('functionNameToExecute')).toBeNull();
  });

  test('a name outside the table runs nothing', () => {
    const action = vi.fn();
    registerFollowUp('ResetTreansferAmountScreen', action);
    // A stored name is looked up only among registered actions, so the name of a global function
    // such as alert has no effect.
    writeKey('functionNameToExecute', 'alert');
    CloseMsgPopup('lblMsg', 'msgpopupLogin');
    // ClosePopup gets its follow-up name as an argument. It differs by one letter from the
    // registered name, and only an exact match runs.
    ClosePopup(null, 'msgpopupLogin', 'ResetTransferAmountScreen');
    vi.advanceTimersByTime(50);
    expect(action).not.toHaveBeenCalled();
    removeKey('functionNameToExecute');
  });
});

describe('dashboard notices', () => {
  beforeEach(() => {
    // These values live in the modules and outlast a test, so each one starts from closed.
    openPopupId.value = null;
    adminMessageOpen.value = false;
    advertUrl.value = null;
    maintenanceUrl.value = null;
  });

  test('the admin message opens 200 ms after the reply; the advert follows 10 ms after it closes', () => {
    // The advert's address must be in the store before the notice arrives, as it is not among the
    // call's arguments.
    writeKey('imgUrlForPopup', 'https://example.test/ad.png');
    getPopupMsgNew('Notice', 'Hello <b>all</b>', 'Dear member', 'Team');
    expect(adminMessage.value).toEqual({
      title: 'Notice',
      message: 'Hello <b>all</b>',
      memberTitle: 'Dear member',
      footer: 'Team',
    });
    vi.advanceTimersByTime(199);
    expect(adminMessageOpen.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect(adminMessageOpen.value).toBe(true);
    expect(advertUrl.value).toBeNull();
    hideAdminMessagePopup();
    expect(adminMessageOpen.value).toBe(false);
    vi.advanceTimersByTime(10);
    expect(advertUrl.value).toBe('https://example.test/ad.png');
    closePopupAD();
    expect(advertUrl.value).toBeNull();
  });

  test("a screen's message on show is read first: the admin message opens once it is closed", () => {
    ShowPopup('lblMsgForPopupHomeScreen', 'msgpopupHomeScreen', 'You had not sponsored any ID.');
    getPopupMsgNew('Notice', 'Hello', '', '');
    // 500 ms is well past the usual 200, so the open popup is what holds the message back.
    vi.advanceTimersByTime(500);
    expect(adminMessageOpen.value).toBe(false);
    CloseMsgPopup('lblMsgForPopupHomeScreen', 'msgpopupHomeScreen');
    // No time is advanced after the close, so the waiting message opens at once and not after
    // another 200 ms.
    expect(adminMessageOpen.value).toBe(true);
    expect(openPopupId.value).toBeNull();
  });

  test.each([
    ['a title with an empty message', 'Notice', ''],
    ['a message without a title', null, 'Hello'],
  ])('%s is not shown and the advert follows directly', (_name, title, message) => {
    writeKey('imgUrlForPopup', 'https://example.test/ad.png');
    getPopupMsgNew(title, message, null, null);
    vi.advanceTimersByTime(10);
    expect(advertUrl.value).toBe('https://example.test/ad.png');
    // Runs past the 200 ms mark to show that no late opening of the admin message was scheduled.
    vi.advanceTimersByTime(500);
    expect(adminMessageOpen.value).toBe(false);
  });

  test.each([
    ['empty', ''],
    ['absent', null],
  ])('no advert when its address is %s', (_name, url) => {
    // A removed key and an empty value are different states of the store, and both must mean no
    // advert.
    if (url === null) removeKey('imgUrlForPopup');
    else writeKey('imgUrlForPopup', url);
    getPopupMsgNew('', '', '', '');
    vi.advanceTimersByTime(50);
    expect(advertUrl.value).toBeNull();
  });

  test('the maintenance overlay shows only for a picture address that is not empty', () => {
    LoadUnderMaintenancePopup('');
    expect(maintenanceUrl.value).toBeNull();
    LoadUnderMaintenancePopup('https://example.test/maintenance.png');
    expect(maintenanceUrl.value).toBe('https://example.test/maintenance.png');
  });
});
