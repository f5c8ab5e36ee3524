import { describe, expect, it } from 'vitest';
import { addHistory } from '../../../sandbox/admin/history';
import { payDueDays } from '../../../sandbox/domain/investments';
import { bookedGames, DEMO, useService } from '../../support/service';

const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0), scheduleEveryMs: 0 });
const { report } = bookedGames(service);

describe('history', () => {
  it('adds past plays of each game and investments, newest last added first in the reports', async () => {
    addHistory(service.db, DEMO.memberId, 25, service.clock.now());
    for (const name of ['FastCash', 'HourlyCash', 'MillionaireClubCash'])
      expect(await report(name)).toHaveLength(25);
    const fastCash = await report('FastCash');
    expect(Object.keys(fastCash[0]!)).toEqual([
      'SelectedNo',
      'Amount',
      'ResultNo',
      'winamt',
      'platSt',
      'platStClass',
      'playdate',
      'playtime',
    ]);
    expect(fastCash[0]).toMatchObject({ playdate: '2026-12-23', playtime: '13:30:00' });
    expect(service.balance()).toBe(100_000);
    expect(payDueDays(service.db, '2026-12-23').paid).toBe(0);
  });
});
