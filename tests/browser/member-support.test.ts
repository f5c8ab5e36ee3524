/*
 * Exercises the support messages screens against a scripted service: the conversation list, the
 * form for a new message and the view of one conversation. openMessages starts the app with
 * default replies, brings it to the list and returns the service, through which tests read the
 * request bodies and swap replies midway. openForm and openChat continue from there. The stored
 * UserMessageID links the screens: opening or closing a conversation sets it, and arriving at the
 * list clears it. Bodies are mostly compared as raw JSON, so the order of fields matters as well
 * as their values.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, quietService, readStore, type Scripted, scriptService, signedIn } from '../support/app';
import { supportPage } from '../support/pages/support';

/**
 * Leads the body of the requests made on the member's behalf. The raw comparisons spread it first,
 * so UserID and MemberID must come in this order, ahead of the request's own fields.
 */
const identity = { UserID: '9876543210', MemberID: 'M1001' };

/**
 * One list row with the defaults of an open conversation without unread messages. The fields
 * ending in St that hold 'block' or 'none' are CSS display values; overrides come last and win.
 */
const conversation = (ID: string, Subject: string, overrides: Record<string, string> = {}) => ({
  ID,
  Subject,
  CloseBtnSt: 'block',
  notificationDisplaySt: 'none',
  notificationCount: '0',
  postdate: '23-12-2026 10:00',
  CloseSt: 'Open',
  CloseStColor: '#1b5e20',
  ...overrides,
});

/**
 * Each row covers a different case. The second carries markup in its subject and an rgb colour in
 * place of a hex one. The third has a count of 9 with its badge set to 'none', so a badge drawn
 * from the count would be caught. Its state is neither Open nor Closed.
 */
const list = JSON.stringify([
  conversation('7', 'Deposit', { notificationDisplaySt: 'inline-block', notificationCount: '2' }),
  conversation('5', '<b>Withdrawal</b>', {
    CloseBtnSt: 'none',
    CloseSt: 'Closed',
    CloseStColor: 'rgb(183, 28, 28)',
  }),
  conversation('3', 'Other', { notificationDisplaySt: 'none', notificationCount: '9', CloseSt: 'Pending' }),
]);

/**
 * The service answers an action with an array holding one object, and the code in it is a string.
 * In these tests '1' is a success and '0' a refusal whose msg is shown.
 */
const status = (StatusCode: string, msg: string) => JSON.stringify([{ StatusCode, msg }]);

/**
 * The conversation's state is repeated on each message, which is where the view learns whether it
 * may still offer a reply.
 */
const message = (Type: string, Message: string, CloseSt = 'Open') => ({
  Type,
  Message,
  postdate: '23-12-2026 10:05',
  CloseSt,
});

/**
 * Keyed by the ID of the list row. Conversation 7 mixes 'q', 'Q', 'A' and an unrelated type, a
 * line break and markup, so one opening covers the drawing rules.
 */
const chats: Record<string, object[]> = {
  '7': [
    message('q', 'Where is my deposit?\nIt was yesterday.'),
    message('A', 'We are checking <script>alert(1)</script><b>it</b>.'),
    message('Q', 'Thanks'),
    message('note', 'Moved to the payments team'),
  ],
  '5': [message('q', 'Please pay out', 'Closed'), message('a', 'Paid.', 'Closed')],
  '3': [message('q', 'Hello', 'Pending')],
};

/**
 * Ends on the list with its loading finished. Both replies and store are spread after the
 * defaults, so a test can replace single entries and keep the rest.
 */
async function openMessages(
  page: Page,
  replies: Record<string, Scripted> = {},
  store: Record<string, string> = {},
) {
  const service = await scriptService(page, {
    ...quietService,
    LoadMessages: list,
    LoadMessageSubjects: JSON.stringify([
      { ID: '1', Subject: 'Deposit' },
      { ID: '2', Subject: 'Withdrawal' },
    ]),
    // Answers by the MessageID in the request; an ID without a chat gets an empty array.
    LoadMessageDetailsByID: (fields) => JSON.stringify(chats[String(fields.MessageID)] ?? []),
    ...replies,
  });
  await openApp(page, { clock: true, store: { ...signedIn, ...store } });
  // The app runs on a controlled clock, so timers due in its first two seconds are run here
  // instead of being waited for. The wallet amount then shows that the home screen has its data
  // before Messages is tapped.
  await page.clock.runFor(2000);
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText('1000');
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(supportPage(page).listScreen).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  return service;
}

const rows = (page: Page) => supportPage(page).list.locator('.support-row');
/**
 * Earlier toasts can still be on the page when a new one appears, so the newest is taken.
 */
const lastToast = (page: Page) => page.locator('.toast.dangerBox').last();

test.describe('conversation list', () => {
  test('shows each row with its badge, close control and state colour by the display values', async ({
    page,
  }) => {
    // Starts with an ID left over in the store, to show that arriving at the list removes it.
    const service = await openMessages(page, {}, { UserMessageID: '99' });
    expect(service.of('LoadMessages').map((r) => r.raw)).toEqual([JSON.stringify(identity)]);
    expect((await readStore(page)).UserMessageID).toBeUndefined();
    await expect(rows(page)).toHaveCount(3);
    await expect(supportPage(page).noMessages).toBeHidden();
    await expect(rows(page).locator('.support-subject')).toHaveText([
      'Deposit',
      '<b>Withdrawal</b>',
      'Other',
    ]);
    await expect(rows(page).locator('.support-date').first()).toHaveText('23-12-2026 10:00');

    const badges = rows(page).locator('.support-badge');
    // Row by row: the first says 'inline-block' and shows its 2, while the other two say 'none'
    // and stay hidden whatever their counts are.
    await expect(badges.nth(0)).toBeVisible();
    await expect(badges.nth(0)).toHaveText('2');
    await expect(badges.nth(1)).toBeHidden();
    await expect(badges.nth(2)).toBeHidden();

    const closers = rows(page).locator('.support-row-close');
    await expect(closers.nth(0)).toBeVisible();
    await expect(closers.nth(1)).toBeHidden();
    await expect(closers.nth(2)).toBeVisible();

    const states = rows(page).locator('.support-state');
    await expect(states).toHaveText(['Open', 'Closed', 'Pending']);
    // The browser reports colours in rgb form: '#1b5e20' is 1b = 27, 5e = 94 and 20 = 32. The
    // second row was given as rgb already and comes back unchanged.
    await expect(states.nth(0)).toHaveCSS('color', 'rgb(27, 94, 32)');
    await expect(states.nth(1)).toHaveCSS('color', 'rgb(183, 28, 28)');
  });

  test('an empty list shows the no-data block with "Back To Home"', async ({ page }) => {
    await openMessages(page, { LoadMessages: '[]' });
    await expect(supportPage(page).list).toBeHidden();
    const empty = supportPage(page).noMessages;
    await expect(empty).toContainText('Sorry!');
    await expect(empty).toContainText('There is no data available.');
    await empty.getByRole('button', { name: 'Back To Home' }).click();
    await expect(page.locator('#HomeScreen')).toBeVisible();
  });

  test('a row\'s "X" opens its box without opening the conversation; YES closes and reloads in place', async ({
    page,
  }) => {
    const service = await openMessages(page, {
      CloseConversation: status('1', 'The conversation has been closed.'),
    });
    // The third row is conversation 3, hence the MessageID '3' expected below. The locator goes by
    // position and is looked up anew, so it also fits the row drawn after the reload.
    const third = rows(page).nth(2);
    await third.getByRole('button', { name: 'Close conversation' }).click();
    await expect(third.getByText('Are You Sure to close this conversation?')).toBeVisible();
    await expect(rows(page).nth(0).getByText('Are You Sure to close this conversation?')).toBeHidden();
    await expect(supportPage(page).listScreen).toBeVisible();
    // The "X" sits inside the row, so a tap that also counted for the row would have asked for the
    // conversation's messages.
    expect(service.of('LoadMessageDetailsByID')).toEqual([]);

    await third.getByRole('button', { name: 'CANCEL' }).click();
    await expect(third.getByText('Are You Sure to close this conversation?')).toBeHidden();

    await third.getByRole('button', { name: 'Close conversation' }).click();
    await third.getByRole('button', { name: 'YES' }).click();
    await expect(lastToast(page)).toHaveText('The conversation has been closed.');
    expect(service.of('CloseConversation').map((r) => r.raw)).toEqual([
      JSON.stringify({ ...identity, MessageID: '3' }),
    ]);
    // One load from opening the list and one after the close.
    await expect.poll(() => service.of('LoadMessages').length).toBe(2);
    await expect(supportPage(page).listScreen).toBeVisible();
    await expect(third.getByText('Are You Sure to close this conversation?')).toBeHidden();
    // Reloading in place keeps the ID, unlike arriving at the list from another screen, which
    // clears it.
    expect((await readStore(page)).UserMessageID).toBe('3');
  });
});

test.describe('new message', () => {
  async function openForm(page: Page, replies: Record<string, Scripted> = {}) {
    const service = await openMessages(page, replies);
    await page.getByRole('button', { name: 'New message' }).click();
    await expect(supportPage(page).newScreen).toBeVisible();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
    return service;
  }

  test('offers the subjects after "-Select Subjects-" and checks subject, then message', async ({ page }) => {
    const service = await openForm(page);
    const options = supportPage(page).subjectList.locator('option');
    // Text checks fold whitespace and ignore it at the ends, so the trailing blank in 'Deposit '
    // makes no difference here.
    await expect(options).toHaveText(['-Select Subjects-', 'Deposit ', 'Withdrawal ']);
    expect(
      await options.evaluateAll((all) => all.map((option) => (option as HTMLOptionElement).value)),
    ).toEqual(['0', '1', '2']);
    // The subjects are the same for everyone as far as the request goes: it carries an empty
    // object and no identity.
    expect(service.of('LoadMessageSubjects').map((r) => r.raw)).toEqual(['{}']);

    const send = page.getByRole('button', { name: 'Send Message' });
    await send.click();
    await expect(lastToast(page)).toHaveText('Please select subject.');
    // With the message filled and the subject still unset, the same toast must come again. The
    // list of two below proves that a second one was raised, which looking at the last toast could
    // not.
    await supportPage(page).newMessage.fill('Hello');
    await send.click();
    await expect(page.locator('.toast.dangerBox')).toHaveText([
      'Please select subject.',
      'Please select subject.',
    ]);
    await supportPage(page).subjectList.selectOption('2');
    // Now the subject is chosen and the message empty, so the second check is the one that stops
    // the send.
    await supportPage(page).newMessage.fill('');
    await send.click();
    await expect(lastToast(page)).toHaveText('Please enter message.');
    expect(service.of('SendMessage')).toEqual([]);
  });

  test('sends a message of blanks as typed; a refusal stays, a success returns to the list', async ({
    page,
  }) => {
    const service = await openForm(page, { SendMessage: status('0', 'Please enter message.') });
    // The form is reset 100 ms after the subjects arrive. Running that timer first keeps it from
    // wiping what is filled in next.
    await page.clock.runFor(100);
    await supportPage(page).subjectList.selectOption('1');
    // Three blanks are not empty, so the form lets them through untrimmed. The refusal comes from
    // the scripted service, although its text matches the form's own.
    await supportPage(page).newMessage.fill('   ');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(lastToast(page)).toHaveText('Please enter message.');
    expect(service.of('SendMessage').map((r) => r.raw)).toEqual([
      JSON.stringify({ ...identity, SubjectID: '1', Message: '   ' }),
    ]);
    await expect(supportPage(page).newScreen).toBeVisible();
    await expect(supportPage(page).newMessage).toHaveValue('   ');

    // Replaces the scripted reply for later requests, so the same open form now meets a success.
    service.answer('SendMessage', status('1', 'Your message has been sent.'));
    await supportPage(page).newMessage.fill('Line one\n"Line" two');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(supportPage(page).listScreen).toBeVisible();
    await expect(lastToast(page)).toHaveText('Your message has been sent.');
    // Index 1 is the second send, after the refused one. The body is parsed here, so the line
    // break and quotes are compared as typed and not in their escaped form.
    expect(JSON.parse(service.of('SendMessage')[1]!.raw)).toEqual({
      ...identity,
      SubjectID: '1',
      Message: 'Line one\n"Line" two',
    });
    await expect.poll(() => service.of('LoadMessages').length).toBe(2);

    // The next visit starts with an empty form, 100 ms after the subjects.
    await page.getByRole('button', { name: 'New message' }).click();
    await expect(supportPage(page).subjectList).toHaveValue('0');
    await expect(supportPage(page).newMessage).toHaveValue('');
  });
});

test.describe('conversation view', () => {
  // The row is a position in the list, not an ID: 0 opens conversation 7, 1 opens 5 and 2 opens 3.
  // The title is tapped so that the click stays clear of the row's "X".
  async function openChat(page: Page, row: number) {
    await rows(page).nth(row).locator('.support-row-title').click();
    await expect(supportPage(page).chatScreen).toBeVisible();
    await expect(page.locator('#loadingOverlay')).toBeHidden();
  }

  test('draws bubbles by Type, any case, other types plain, texts as typed with their line breaks', async ({
    page,
  }) => {
    const service = await openMessages(page);
    await openChat(page, 0);
    expect(service.of('LoadMessageDetailsByID').map((r) => r.raw)).toEqual([
      JSON.stringify({ ...identity, MessageID: '7' }),
    ]);
    expect((await readStore(page)).UserMessageID).toBe('7');
    const messages = supportPage(page).chat.locator('.chat-message');
    await expect(messages).toHaveCount(4);
    // Cutting off the shared classes leaves the kind of bubble. 'q' and 'Q' both give chat-member,
    // 'A' gives chat-support, and 'note' falls through to chat-plain.
    expect(
      await messages.evaluateAll((all) => all.map((m) => m.className.replace(/row-card chat-message /, ''))),
    ).toEqual(['chat-member', 'chat-support', 'chat-member', 'chat-plain']);
    const first = messages.nth(0).locator('.chat-text');
    // Read as raw text because toHaveText would fold the line break into a space. The pre-wrap
    // style checked next is what makes that break visible on the screen.
    expect(await first.textContent()).toBe('Where is my deposit?\nIt was yesterday.');
    await expect(first).toHaveCSS('white-space', 'pre-wrap');
    await expect(messages.nth(1).locator('.chat-text')).toHaveText(
      'We are checking <script>alert(1)</script><b>it</b>.',
    );
    // The tags in the second message must exist as text alone; an element found here would mean
    // the message had been parsed as HTML.
    await expect(supportPage(page).chat.locator('b, script')).toHaveCount(0);
    await expect(messages.nth(0).locator('.chat-date')).toHaveText('23-12-2026 10:05');
    await expect(supportPage(page).closeButton).toBeVisible();
    await expect(supportPage(page).replyBar).toBeVisible();
  });

  test('a closed conversation offers neither "X" nor reply; an open one afterwards offers both again', async ({
    page,
  }) => {
    await openMessages(page);
    // The order of the three visits matters, since the controls carry over from one conversation
    // to the next. Closed hides them, Pending changes nothing and so keeps them hidden, and Open
    // brings them back.
    await openChat(page, 1);
    await expect(supportPage(page).closeButton).toBeHidden();
    await expect(supportPage(page).replyBar).toBeHidden();

    // Another state text leaves them as they were.
    await supportPage(page).chatScreen.getByRole('button', { name: 'Back' }).click();
    await openChat(page, 2);
    await expect(supportPage(page).replyBar).toBeHidden();

    await supportPage(page).chatScreen.getByRole('button', { name: 'Back' }).click();
    await openChat(page, 0);
    await expect(supportPage(page).closeButton).toBeVisible();
    await expect(supportPage(page).replyBar).toBeVisible();
  });

  test('replies: an empty reply is stopped, a sent one reloads the conversation; a refusal shows its text', async ({
    page,
  }) => {
    let closedMeanwhile = false;
    const service = await openMessages(page, {
      SendMessageReply: status('1', 'Your reply has been sent.'),
      // The flag is read on each request, so the test can close the conversation between two
      // loads. With it set, each message of conversation 7 is sent with CloseSt 'Closed' and is
      // otherwise unchanged.
      LoadMessageDetailsByID: () =>
        JSON.stringify(chats['7']!.map((row) => (closedMeanwhile ? { ...row, CloseSt: 'Closed' } : row))),
    });
    await openChat(page, 0);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(lastToast(page)).toHaveText('Please enter message.');
    expect(service.of('SendMessageReply')).toEqual([]);

    await supportPage(page).replyField.fill('Any news?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(lastToast(page)).toHaveText('Your reply has been sent.');
    expect(service.of('SendMessageReply').map((r) => r.raw)).toEqual([
      JSON.stringify({ ...identity, MessageID: '7', Message: 'Any news?' }),
    ]);
    // The first load came from opening the conversation, the second from the reply that was sent.
    await expect.poll(() => service.of('LoadMessageDetailsByID').length).toBe(2);
    await expect(supportPage(page).replyField).toHaveValue('');

    // The server closed the conversation meanwhile: the refusal, and the view shows it closed.
    closedMeanwhile = true;
    // The refusal text says nothing the view could act on. The controls disappear because the
    // messages are loaded again after a refusal as well, now with the closed state.
    service.answer('SendMessageReply', status('0', 'This conversation is closed.'));
    await supportPage(page).replyField.fill('Hello?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(lastToast(page)).toHaveText('This conversation is closed.');
    await expect(supportPage(page).replyBar).toBeHidden();
    await expect(supportPage(page).closeButton).toBeHidden();
  });

  test('"X", then YES closes and returns to the list; a later conversation shows no box', async ({
    page,
  }) => {
    const service = await openMessages(page, {
      CloseConversation: status('1', 'The conversation has been closed.'),
    });
    await openChat(page, 0);
    await supportPage(page).closeButton.click();
    await expect(supportPage(page).closeBox).toBeVisible();
    // Cancelling comes first, to show that the box can be dismissed and opened again. The single
    // CloseConversation request checked below confirms that CANCEL sent nothing.
    await supportPage(page).closeBox.getByRole('button', { name: 'CANCEL' }).click();
    await expect(supportPage(page).closeBox).toBeHidden();

    await supportPage(page).closeButton.click();
    await supportPage(page).closeBox.getByRole('button', { name: 'YES' }).click();
    await expect(supportPage(page).listScreen).toBeVisible();
    await expect(lastToast(page)).toHaveText('The conversation has been closed.');
    expect(service.of('CloseConversation').map((r) => r.raw)).toEqual([
      JSON.stringify({ ...identity, MessageID: '7' }),
    ]);
    await expect.poll(() => service.of('LoadMessages').length).toBe(2);
    // Closing from here leads back to the list as a fresh arrival, which clears the ID. Closing
    // from a row stays on the list and keeps it.
    expect((await readStore(page)).UserMessageID).toBeUndefined();

    // The box was last left by YES and not by CANCEL, so this checks that it does not reappear in
    // the next conversation opened.
    await openChat(page, 2);
    await expect(supportPage(page).closeBox).toBeHidden();
  });
});
