/*
 * Checks the parsers that turn the JSON text of team and support replies into what the screens
 * show. The service sends numbers as text or as numbers, and sometimes a bare word such as
 * NoRecord in place of a table, so most cases concern odd input. What a parser returns then
 * differs: null, an empty list or a default entry, and the tests fix which one applies where.
 */
import { describe, expect, it } from 'vitest';
import { readChat, readConversations, readStatus, readSubjects } from '../../src/member/supportReplies';
import { pairCards, readIncomes, readSlab, readSponsor, readTeamCards } from '../../src/member/teamReplies';

/**
 * Builds a one-row reply that yields a card; fields given by a case replace the defaults because
 * they are spread last.
 */
const direct = (fields: Record<string, unknown>) =>
  JSON.stringify([{ stt: '1', Countm: '1', username: '9100000001', memid: '5', name1: 'A', ...fields }]);

describe('team replies', () => {
  // A row appears only if stt reads as a whole number other than 0: "2.9" counts as 2, while
  // "active" and null drop the row. Text after leading digits is ignored, so " 12abc" is 12, and
  // "M1002", which starts with a letter, gives the id "0".
  it.each([
    [{ stt: '0' }, null],
    [{ stt: 'active' }, null],
    [{ stt: null }, null],
    [{ stt: '2.9' }, { count: 1, memberId: '5' }],
    [{ Countm: 'x' }, { count: 0, memberId: '5' }],
    [{ Countm: ' 12abc' }, { count: 12, memberId: '5' }],
    [{ memid: '21.7' }, { count: 1, memberId: '21' }],
    [{ memid: 'M1002' }, { count: 1, memberId: '0' }],
    [{ memid: 1003 }, { count: 1, memberId: '1003' }],
  ])('reads the direct %j as %j', (fields, expected) => {
    const [card] = readTeamCards(direct(fields));
    expect(card === undefined ? null : { count: card.count, memberId: card.memberId }).toEqual(expected);
  });

  it('pairs the shown cards two to a row, a last one alone', () => {
    // Rows 1 and 4 have stt "0" and are dropped before pairing, so n0 is joined by n2 and the odd
    // n6 is left alone.
    const cards = readTeamCards(
      JSON.stringify(['1', '0', '1', '1', '0', '1', '1'].map((stt, index) => ({ stt, name1: `n${index}` }))),
    );
    expect(pairCards(cards).map((row) => row.map((card) => card.name))).toEqual([
      ['n0', 'n2'],
      ['n3', 'n5'],
      ['n6'],
    ]);
  });

  it.each([
    ['[]', null],
    ['NoRecord', null],
    ['not json', null],
    ['[{"user_name":"9876543210"}]', null],
    [
      '[{"user_name":"9876543210","MEMBER_ID":"M1001"},{"user_name":"x","MEMBER_ID":"y"}]',
      { userCode: '9876543210', memberId: 'M1001' },
    ],
  ])('reads the way up %s as %j', (d, expected) => {
    // Both names must be present or the result is null; of several rows the first one counts.
    expect(readSponsor(d)).toEqual(expected);
  });

  it.each([
    [undefined, null],
    ['err', null],
    ['{"not":"a table"}', null],
    ['NoRecord', []],
    ['', []],
    ['[{"IncomeName":"Level","Amount":"1.5"}]', [{ name: 'Level', amount: '1.5' }]],
  ])('reads the incomes %j as %j', (result, expected) => {
    // Null means the reply could not be used, whereas an empty list means there are no incomes.
    // NoRecord and an empty text belong to the second kind.
    expect(readIncomes(result)).toEqual(expected);
  });

  it('prints each percentage with " % " and gives no lines for anything but rows', () => {
    expect(readSlab('[{"Level":"1","Per":"10"}]')).toEqual([{ level: '1', percent: '10 % ' }]);
    // Unlike readIncomes, this parser does not tell a failure from an empty table.
    for (const result of [undefined, 'err', 'NoRecord', '', 'oops']) expect(readSlab(result)).toEqual([]);
  });
});

describe('support replies', () => {
  it('shows the controls for any display value but "none"', () => {
    const [row] =
      readConversations(
        JSON.stringify([{ ID: 4, CloseBtnSt: '', notificationDisplaySt: 'none', notificationCount: 3 }]),
      ) ?? [];
    // An empty display value counts as shown; only "none" hides a control. The numeric ID and
    // count come out as text.
    expect(row).toMatchObject({ id: '4', closeShown: true, badgeShown: false, count: '3' });
    expect(readConversations('oops')).toBeNull();
  });

  it('puts "-Select Subjects-" first and a blank after each subject', () => {
    expect(readSubjects('[{"ID":"2","Subject":"Deposit"}]')).toEqual([
      { value: '0', text: '-Select Subjects-' },
      { value: '2', text: 'Deposit ' },
    ]);
    // The placeholder entry stays even without a usable reply, so the selection list is never
    // empty.
    for (const d of [null, 'NoRecord', 'oops'])
      expect(readSubjects(d)).toEqual([{ value: '0', text: '-Select Subjects-' }]);
  });

  it('draws "q" and "a" in any case as bubbles and anything else plain; the state comes from the first row', () => {
    const chat = readChat(
      JSON.stringify([
        { Type: 'Q', Message: 'm', CloseSt: 'Closed' },
        { Type: 'a', CloseSt: 'Open' },
        { Type: 'qa' },
        { Message: 'x' },
      ]),
    );
    // The second row says Open, but only the first row decides the state.
    expect(chat?.state).toBe('Closed');
    // The type has to match as a whole, so "qa" is plain, as is a row without a type.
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
    // A code of "1" is success and "0" a refusal, both with a message. Another code such as "2" is
    // valid but silent, while an empty table or text that is not JSON is invalid.
    expect(readStatus(d)).toEqual(expected);
  });
});
