/*
 * Checks the lookup from a game's name to its stop flag and the message shown while it is stopped.
 */
import { describe, expect, test } from 'vitest';
import { gameStopFor } from '../../../src/games/stops';

describe('game stop flags', () => {
  // Names match in any case, but flags keep their exact spelling because they are the names used
  // to read the settings.
  test.each([
    ['FastCash', 'FashCashStopSt', 'fast cash'],
    ['HOURLYCASH', 'HourlyCashStopSt', '24 x 7'],
    ['perdaycash', 'DailyCashStopSt', 'per day cash'],
    ['MillianiarClub', 'MillianiorClubStopSt', '8 du zizezavovu'],
  ])('%s reads %s', (name, flag, game) => {
    expect(gameStopFor(name)).toEqual({
      flag,
      message: `Dear user,${game} is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.`,
    });
  });

  // The name "constructor" exists on every ordinary JavaScript object, so a bare property lookup
  // would find something there; it must give undefined like any unknown name.
  test.each(['Millionaire', 'constructor', ''])('%j is no game', (name) => {
    expect(gameStopFor(name)).toBeUndefined();
  });
});
