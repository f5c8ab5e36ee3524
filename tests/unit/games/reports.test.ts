/*
 * Checks that report rows of three games, whose field names differ, come out as cards of one
 * common shape. Each case hands a row and the game's field table to reportCard and compares the
 * card's eight values in a fixed order.
 */
import { describe, expect, test } from 'vitest';
import { reportCard } from '../../../src/games/reports/reply';
import { eightPmReport, fastCashReport, hourlyCashReport } from '../../../src/games/reports/state';

describe('report cards', () => {
  // The tables map different names to the same place: the third value is platSt, ResultSt1 or
  // MatchingDigits1 depending on the game. A number such as 3 becomes the text '3', and a null
  // class becomes an empty string.
  test.each([
    [
      'Zide Vode',
      fastCashReport,
      {
        SelectedNo: 3,
        Amount: '20',
        ResultNo: '7',
        winamt: '0',
        platSt: 'Loss',
        platStClass: 'statusGameWL',
        playdate: '2026-12-23',
        playtime: '10:00',
      },
      ['3', '20', '7', '0', 'Loss', 'statusGameWL', '2026-12-23', '10:00'],
    ],
    [
      'Zevivi Vozo',
      hourlyCashReport,
      {
        SelectedNo: '7',
        Amount: '50',
        ResultNo1: '7',
        WinAmt: '400',
        ResultSt1: 'Win',
        platStClass: 'statusGameW',
        Fordate: '23/12',
        ToHour1: '15',
      },
      ['7', '50', '7', '400', 'Win', 'statusGameW', '23/12', '15'],
    ],
    [
      '8 VA Rerevirazuz',
      eightPmReport,
      {
        SelectedNo: '56789',
        Amount: '20',
        ResultNo1: '56711',
        winamt: '400',
        MatchingDigits1: '3',
        platStClass: null,
        playdate: 'd',
        playtime: 't',
      },
      ['56789', '20', '56711', '400', '3', '', 'd', 't'],
    ],
  ])('%s', (_name, kind, row, expected) => {
    const card = reportCard(row, kind.fields);
    // The card is flattened in this order, so the expected lists must keep it.
    expect([
      card.selected,
      card.stake,
      card.winning,
      card.won,
      card.third,
      card.thirdClass,
      card.date,
      card.time,
    ]).toEqual(expected);
  });
});
