/*
 * Checks support conversations from both sides: members go through the web methods, the support
 * team through the command line, and both work on the same service. A helper built for a given
 * service opens a conversation and returns its ID, on which the tests then act. The first group
 * covers the normal course, refusals and access between members. The second runs on a settable
 * clock and covers the limits per hour and on open conversations.
 */
import { describe, expect, it } from 'vitest';
import { webMethods } from '../../../contract/webMethods';
import { addOffsetDays } from '../../../sandbox/domain/clock';
import { CONVERSATIONS_PER_HOUR, REPLIES_PER_HOUR } from '../../../sandbox/domain/support';
import { DEMO, type MethodEntry, type Sent, type Service, useService } from '../../support/service';

/**
 * The web methods identify a member by both values, and UserID carries the user code, not the
 * member ID.
 */
const as = (member: { memberId: string; userCode: string }) => ({
  UserID: member.userCode,
  MemberID: member.memberId,
});
const demo = as(DEMO);

/** The member's side of support on a service. */
function supportOf(service: Service) {
  // Methods that report an outcome answer with a table, whose first row holds the status code and
  // text.
  const status = async <E extends MethodEntry>(method: E, fields: Sent<E>) =>
    (await service.table(method, fields))[0];
  async function openOne(message = 'Where is my deposit?\nIt was yesterday.', member = demo) {
    expect(await status(webMethods.SendMessage, { ...member, SubjectID: '1', Message: message })).toEqual({
      StatusCode: '1',
      msg: 'Your message has been sent. Our support team will answer you soon.',
    });
    // The reply to SendMessage has no ID, so it is taken from the first row of the member's list.
    // This relies on the newest conversation being listed first when there are several.
    const [row] = await service.table(webMethods.LoadMessages, member);
    return String(row?.ID);
  }
  return { status, openOne };
}

describe('support conversations', () => {
  const service = useService();
  const { status, openOne } = supportOf(service);
  const cli = (...args: string[]) => service.cli('support', ...args);

  it('offers the seeded subjects', async () => {
    const subjects = await service.table(webMethods.LoadMessageSubjects);
    expect(subjects[0]).toEqual({ ID: '1', Subject: 'Deposit' });
    expect(subjects.length).toBeGreaterThan(3);
  });

  // The last message is one character over the limit of 2000. The empty list afterwards shows that
  // a refused message leaves no conversation behind.
  it.each([
    ['no subject', { SubjectID: '0', Message: 'Hello' }, 'Please select subject.'],
    ['an unknown subject', { SubjectID: '999', Message: 'Hello' }, 'Please select subject.'],
    ['a blank message', { SubjectID: '1', Message: '  \n ' }, 'Please enter message.'],
    [
      'an overlong message',
      { SubjectID: '1', Message: 'x'.repeat(2001) },
      'Messages are limited to 2000 characters.',
    ],
  ])('refuses a new message with %s', async (_, fields, msg) => {
    expect(await status(webMethods.SendMessage, { ...demo, ...fields })).toEqual({ StatusCode: '0', msg });
    expect(await service.table(webMethods.LoadMessages, demo)).toEqual([]);
  });

  it('holds a whole conversation: answer, unread badge, reading, reply, close', async () => {
    const id = await openOne();
    expect((await service.table(webMethods.LoadMessages, demo))[0]).toMatchObject({
      ID: id,
      Subject: 'Deposit',
      CloseBtnSt: 'block',
      notificationDisplaySt: 'none',
      notificationCount: '0',
      CloseSt: 'Open',
      CloseStColor: '#1b5e20',
    });

    const listed = cli('list');
    expect(listed.status).toBe(0);
    // The m flag ties the pattern to a single line of the listing, which may hold other lines as
    // well.
    expect(listed.stdout).toMatch(
      new RegExp(`^${id}\\s+${DEMO.userCode}\\s+Deposit\\s+Open\\s.*\\byes$`, 'm'),
    );
    // The text comes as two arguments and is stored joined by a space, as the message list below
    // shows.
    expect(cli('reply', id, 'We are', 'checking it.').status).toBe(0);
    expect(cli('show', id).stdout).toContain('[support, ');

    expect((await service.table(webMethods.LoadMessages, demo))[0]).toMatchObject({
      notificationDisplaySt: 'block',
      notificationCount: '1',
    });
    // Loading the messages also marks them as read: the badge shows 1 before this call and 0 after
    // it. A change in the order of these calls would break the test.
    const messages = await service.table(webMethods.LoadMessageDetailsByID, { ...demo, MessageID: id });
    expect(messages.map(({ Type, Message, CloseSt }) => [Type, Message, CloseSt])).toEqual([
      ['q', 'Where is my deposit?\nIt was yesterday.', 'Open'],
      ['a', 'We are checking it.', 'Open'],
    ]);
    expect((await service.table(webMethods.LoadMessages, demo))[0]).toMatchObject({
      notificationDisplaySt: 'none',
      notificationCount: '0',
    });

    expect(
      await status(webMethods.SendMessageReply, { ...demo, MessageID: id, Message: 'Thank you' }),
    ).toEqual({
      StatusCode: '1',
      msg: 'Your reply has been sent.',
    });
    expect(await status(webMethods.CloseConversation, { ...demo, MessageID: id })).toEqual({
      StatusCode: '1',
      msg: 'The conversation has been closed.',
    });
    expect((await service.table(webMethods.LoadMessages, demo))[0]).toMatchObject({
      CloseBtnSt: 'none',
      CloseSt: 'Closed',
      CloseStColor: '#b71c1c',
    });
    // The state belongs to the conversation but is repeated on each message row, so the question,
    // the answer and the reply all turn to Closed.
    expect(
      (await service.table(webMethods.LoadMessageDetailsByID, { ...demo, MessageID: id })).map(
        (row) => row.CloseSt,
      ),
    ).toEqual(['Closed', 'Closed', 'Closed']);
  });

  it('refuses a reply or a close once the conversation is closed, from the member and from support', async () => {
    const id = await openOne();
    expect(cli('close', id).status).toBe(0);
    const closed = { StatusCode: '0', msg: 'This conversation is closed.' };
    expect(await status(webMethods.SendMessageReply, { ...demo, MessageID: id, Message: 'Hello?' })).toEqual(
      closed,
    );
    expect(await status(webMethods.CloseConversation, { ...demo, MessageID: id })).toEqual(closed);
    const answer = cli('reply', id, 'Too late');
    // The command exits with 1 when the conversation can't be acted on. Incomplete arguments give
    // 2, as a later test shows.
    expect(answer.status).toBe(1);
    expect(answer.stderr).toContain(`Conversation ${id} is closed`);
    expect(cli('close', id).stderr).toContain(`Conversation ${id} is already closed`);
    expect((await service.table(webMethods.LoadMessageDetailsByID, { ...demo, MessageID: id })).length).toBe(
      1,
    );
  });

  it("keeps a member out of another member's conversation", async () => {
    const id = await openOne();
    const asha = as(service.seeded('Asha Verma'));
    // The same text would fit an ID that doesn't exist, so the reply doesn't confirm that the
    // conversation belongs to somebody else.
    const notFound = { StatusCode: '0', msg: 'Conversation not found.' };
    expect(await service.table(webMethods.LoadMessages, asha)).toEqual([]);
    expect(await service.table(webMethods.LoadMessageDetailsByID, { ...asha, MessageID: id })).toEqual([]);
    expect(
      await status(webMethods.SendMessageReply, { ...asha, MessageID: id, Message: 'Mine now' }),
    ).toEqual(notFound);
    expect(await status(webMethods.CloseConversation, { ...asha, MessageID: id })).toEqual(notFound);
    // A member ID with somebody else's user code is nobody.
    const forged = { UserID: asha.UserID, MemberID: DEMO.memberId };
    expect(await status(webMethods.CloseConversation, { ...forged, MessageID: id })).toEqual({
      StatusCode: '0',
      msg: 'Please sign in again.',
    });
    // Looks again as the owner: the conversation is still open and holds just its first message,
    // so none of the refused calls changed anything.
    expect((await service.table(webMethods.LoadMessages, demo))[0]?.CloseSt).toBe('Open');
    expect((await service.table(webMethods.LoadMessageDetailsByID, { ...demo, MessageID: id })).length).toBe(
      1,
    );
  });

  it('refuses operator commands for unknown conversations and incomplete commands', async () => {
    const id = await openOne();
    // Only one conversation has been opened, so the next higher ID can't exist.
    const unknown = cli('reply', String(Number(id) + 1), 'Hello');
    expect(unknown.status).toBe(1);
    expect(unknown.stderr).toContain(`No conversation ${Number(id) + 1}`);
    expect(cli('reply', id).status).toBe(2);
    expect(cli('close').status).toBe(2);
  });

  it("dates the support team's answer and close by the service clock that payout --days moves", async () => {
    const id = await openOne();
    // The question is stored before the shift and the answer after it, so their dates must lie
    // three days apart.
    addOffsetDays(service.db, 3);
    expect(cli('reply', id, 'Done.').status).toBe(0);
    const [question, answer] = await service.table(webMethods.LoadMessageDetailsByID, {
      ...demo,
      MessageID: id,
    });
    const day = (postdate = '') => {
      // Reads day, month and year from the first ten characters and turns them into a whole number
      // of days. UTC keeps clock changes out of the difference, and Date.UTC counts months from 0.
      // A missing date gives NaN, which fails the comparison.
      const [d, m, y] = postdate.slice(0, 10).split('-').map(Number) as [number, number, number];
      return Date.UTC(y, m - 1, d) / 86_400_000;
    };
    expect(day(answer?.postdate) - day(question?.postdate)).toBe(3);
  });
});

describe('support within the hour', () => {
  const service = useService({ clock: new Date('2026-06-01T10:00:00Z') });
  const { status, openOne } = supportOf(service);
  const MINUTE = 60_000;
  const close = (id: string) => status(webMethods.CloseConversation, { ...demo, MessageID: id });
  const reply = (id: string, Message = 'Any news?') =>
    status(webMethods.SendMessageReply, { ...demo, MessageID: id, Message });

  it(`lets a member start ${CONVERSATIONS_PER_HOUR} conversations an hour, closed ones counted, and another member start their own`, async () => {
    for (let i = 0; i < CONVERSATIONS_PER_HOUR; i++) {
      // Each conversation is closed at once, so the limit on open ones can't be what refuses the
      // fourth.
      await close(await openOne());
      service.clock.advance(MINUTE);
    }
    const refused = {
      StatusCode: '0',
      msg: 'You have started 3 conversations in the last hour. Please try again in 57 minutes.',
    };
    expect(await status(webMethods.SendMessage, { ...demo, SubjectID: '2', Message: 'A fourth' })).toEqual(
      refused,
    );
    expect(await service.table(webMethods.LoadMessages, demo)).toHaveLength(CONVERSATIONS_PER_HOUR);
    await openOne('Mine', as(service.seeded('Asha Verma')));
    // At exactly 60 minutes the first conversation no longer counts, and a place is free.
    service.clock.advance(57 * MINUTE);
    await openOne();
  });

  it('keeps at most three conversations open at once, and one more may open after a close the next hour', async () => {
    // All three start at the same moment, so the limits on open and on hourly conversations are
    // both reached. The reply shows that the open one is reported first.
    const ids = [await openOne(), await openOne(), await openOne()];
    // Counts rows in both tables, so a refused message that left half of its data behind would be
    // noticed.
    const stored = () => ({
      conversations: service.db.prepare('SELECT count(*) AS n FROM support_conversations').get(),
      messages: service.db.prepare('SELECT count(*) AS n FROM support_messages').get(),
    });
    const before = stored();
    expect(await status(webMethods.SendMessage, { ...demo, SubjectID: '2', Message: 'A fourth' })).toEqual({
      StatusCode: '0',
      msg: 'You already have 3 open conversations. Please close one before you start another.',
    });
    expect(stored()).toEqual(before);
    await close(ids[0]!);
    // Closing frees a place among the open ones, but the hour has to pass as well before another
    // may start.
    service.clock.advance(60 * MINUTE);
    await openOne();
    expect(await service.table(webMethods.LoadMessages, demo)).toHaveLength(4);
  });

  it(`takes ${REPLIES_PER_HOUR} replies to a conversation an hour, the support team's answers aside`, async () => {
    const [id, other] = [await openOne(), await openOne()];
    for (let i = 0; i < REPLIES_PER_HOUR; i++) {
      // The clock moves on a minute after each ten replies, so the 50 are spread over minutes 0 to
      // 4.
      if (i > 0 && i % 10 === 0) service.clock.advance(MINUTE);
      expect(await reply(id, `Reply ${i}`), `reply ${i}`).toEqual({
        StatusCode: '1',
        msg: 'Your reply has been sent.',
      });
    }
    expect(service.cli('support', 'reply', id, 'We are on it.').status).toBe(0);
    const full = {
      StatusCode: '0',
      msg: 'You have sent 50 replies in this conversation in the last hour. Please try again in 56 minutes.',
    };
    expect(await reply(id)).toEqual(full);
    // The opening question, the 50 replies and the support team's answer. The refused reply is not
    // stored.
    expect(await service.table(webMethods.LoadMessageDetailsByID, { ...demo, MessageID: id })).toHaveLength(
      1 + REPLIES_PER_HOUR + 1,
    );
    // The count is kept for each conversation, so the member can still write in the other one.
    expect((await reply(other))?.StatusCode).toBe('1');
    service.clock.advance(52 * MINUTE);
    expect((await reply(id))?.msg).toBe(
      'You have sent 50 replies in this conversation in the last hour. Please try again in 4 minutes.',
    );
    // Minute 60 is reached: the replies of minute 0 drop out and make room.
    service.clock.advance(4 * MINUTE);
    expect((await reply(id))?.StatusCode).toBe('1');
  });
});
