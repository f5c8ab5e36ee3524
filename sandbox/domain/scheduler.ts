import { localDate } from './clock';
import type { Db } from './db';
import { type DrawResult, drawDue } from './draws';
import { type PayoutRun, payDueDays } from './investments';

export interface ScheduledWork {
  draws: DrawResult[];
  payouts: PayoutRun;
}

/** Everything that is due by now: the hourly draws, the 8 PM draws and the investment days. */
export function runDueWork(db: Db, now: Date): ScheduledWork {
  return {
    draws: [...drawDue(db, 'hourly', now), ...drawDue(db, '8pm', now)],
    payouts: payDueDays(db, localDate(now)),
  };
}

export interface Scheduler {
  runNow(): ScheduledWork;
  stop(): void;
}

/**
 * Looks for due work every `everyMs`; because each run does all that is due, a service that was
 * down catches up at its next run. An `everyMs` of 0 leaves the runs to the caller.
 */
export function startScheduler(db: Db, now: () => Date, everyMs: number): Scheduler {
  const runNow = () => runDueWork(db, now());
  const timer = everyMs > 0 ? setInterval(runNow, everyMs) : null;
  timer?.unref();
  return {
    runNow,
    stop: () => {
      if (timer) clearInterval(timer);
    },
  };
}
