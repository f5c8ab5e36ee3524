/*
 * Checks how team replies become cards, a sponsor, incomes and percentage lines. Cards are
 * filtered while they are read and paired afterwards, so the layout depends on the shown cards
 * alone. For incomes, null means an unusable reply and an empty list means a valid reply without
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { readIncomes, readSlab, readSponsor, readTeamCards } from '../../../src/member/team/reply';
import { pairCards } from '../../../src/member/team/state';

/**
 * The given fields are spread last and override the defaults, so a row of the table names just
 * what it changes.
 */
const direct = (fields: Record<string, unknown>) =>
  JSON.stringify([{ stt: '1', Countm: '1', username: '9100000001', memid: '5', name1: 'A', ...fields }]);

describe('team replies', () => {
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
    // A dropped card leaves the array empty, and the comparison turns that into null. Numbers are
    // read from the start of the text: '2.9' counts as 2 and shows the card, ' 12abc' gives 12,
    // and 'M1002' has no leading digit and gives '0'.
    const [card] = readTeamCards(direct(fields));
    expect(card === undefined ? null : { count: card.count, memberId: card.memberId }).toEqual(expected);
  });

  // Cards 1 and 4 have the state '0' and drop out before pairing, so n0 sits beside n2 and five
  // cards make rows of two, two and one.
  it('pairs the shown cards two to a row, a last one alone', () => {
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
    // The first row decides and later rows are ignored. A first row without its member ID gives
    // null, not a half-filled sponsor.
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
    // 'NoRecord' and an empty text are valid answers meaning no incomes. A missing result, 'err'
    // or JSON that is not an array gives null, so a caller can tell failure from emptiness.
    expect(readIncomes(result)).toEqual(expected);
  });

  // Unlike the incomes, failure and emptiness are not told apart here: both give an empty list.
  it('prints each percentage with " % " and gives no lines for anything but rows', () => {
    expect(readSlab('[{"Level":"1","Per":"10"}]')).toEqual([{ level: '1', percent: '10 % ' }]);
    for (const result of [undefined, 'err', 'NoRecord', '', 'oops']) expect(readSlab(result)).toEqual([]);
  });
});
