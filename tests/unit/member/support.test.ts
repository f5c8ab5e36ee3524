/*
 * Checks how the JSON text of support replies becomes the rows, options, bubbles and outcomes that
 * a screen can show. Each reader has its own answer to unusable text: the conversations become
 * null, the subjects shrink to their prompt, and a status is marked invalid.
 */
import { describe, expect, it } from 'vitest';
import { readChat, readConversations, readStatus, readSubjects } from '../../../src/member/support/reply';

describe('support replies', () => {
  // An empty display value counts as shown; 'none' hides. The numeric ID and count come out as
  // text. The fallback to an empty list lets a null reply fail at the matcher, not in the
  // destructuring.
  it('shows the controls for any display value but "none"', () => {
    const [row] =
      readConversations(
        JSON.stringify([{ ID: 4, CloseBtnSt: '', notificationDisplaySt: 'none', notificationCount: 3 }]),
      ) ?? [];
    expect(row).toMatchObject({ id: '4', closeShown: true, badgeShown: false, count: '3' });
    expect(readConversations('oops')).toBeNull();
  });

  it('puts "-Select Subjects-" first and a blank after each subject', () => {
    expect(readSubjects('[{"ID":"2","Subject":"Deposit"}]')).toEqual([
      { value: '0', text: '-Select Subjects-' },
      { value: '2', text: 'Deposit ' },
    ]);
    for (const d of [null, 'NoRecord', 'oops'])
      expect(readSubjects(d)).toEqual([{ value: '0', text: '-Select Subjects-' }]);
  });

  // The 'qa' row shows that the whole type is compared, not its first letter, and a row without a
  // type is drawn plain. An empty table is still a valid chat: no messages and an undefined state.
  it('draws "q" and "a" in any case as bubbles and anything else plain; the state comes from the first row', () => {
    const chat = readChat(
      JSON.stringify([
        { Type: 'Q', Message: 'm', CloseSt: 'Closed' },
        { Type: 'a', CloseSt: 'Open' },
        { Type: 'qa' },
        { Message: 'x' },
      ]),
    );
    expect(chat?.state).toBe('Closed');
    expect(chat?.messages.map((message) => message.bubble)).toEqual(['member', 'support', 'plain', 'plain']);
    expect(readChat('[]')).toEqual({ state: undefined, messages: [] });
  });

  it.each([
    ['[{"StatusCode":"1","msg":"Sent"}]', { kind: 'answered', done: true, message: 'Sent' }],
    ['[{"StatusCode":"0","msg":"No"}]', { kind: 'answered', done: false, message: 'No' }],
    ['[{"StatusCode":"2","msg":"?"}]', { kind: 'silent' }],
    ['[]', { kind: 'invalid' }],
    ['error', { kind: 'invalid' }],
  ])('reads the status %s', (d, expected) => {
    // Code '1' is success and '0' a refusal, both with their message. Another code such as '2' is
    // silent, which differs from invalid: there the reply held no row or was not JSON.
    expect(readStatus(d)).toEqual(expected);
  });
});
