/*
 * Runs operator commands through the service's command line and checks exit status, printed text
 * and their effect on the wallet. Bookings are made through the service first, so the draw command
 * has something to settle.
 */
import { describe, expect, it } from 'vitest';
import { bookedGames, DEMO, useService } from '../../support/service';

const service = useService({ clock: new Date(2026, 11, 23, 14, 30, 0), scheduleEveryMs: 0 });
const { hourly } = bookedGames(service);

describe('admin commands', () => {
  it('draws a game with the given number, once, and refuses a number of the wrong form', async () => {
    await hourly({ selectedNo: 7, amt: 50 });
    expect(service.cli('draw', '24x7', '7').stdout).toBe(
      '24 x 7 draw: winning number 7; 1 booking(s) settled, 1 winner(s) paid 450.\n',
    );
    // Both 24x7 and hourly select this game. The first draw left no open booking, so this one
    // reports that and still exits normally.
    expect(service.cli('draw', 'hourly').stdout).toBe('No open 24 x 7 bookings; nothing drawn.\n');
    const bad = service.cli('draw', '8pm', '1234');
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('Not five digits from 1 to 9: 1234');
    // An unknown game exits with 2, a malformed winning number with 1.
    expect(service.cli('draw', 'weekly').status).toBe(2);
    expect(service.balance()).toBe(100_000 - 5000 + 45_000);
  });

  it('adds history for a member by user code', () => {
    expect(service.cli('history', DEMO.userCode, '3').stdout).toContain(
      'Added 3 play(s) of each game and 3 investment(s)',
    );
    expect(service.cli('history', '9111111111', '3').stderr).toContain('No member with user code 9111111111');
  });
});
