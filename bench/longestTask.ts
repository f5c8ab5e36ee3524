// The longest task of the page's main thread between two user-timing marks of a trace.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export const traceCategories = ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

export function longestTaskBetween(trace: Buffer, startMark: string, endMark: string): number | null {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find((e) => e.name === startMark);
  const end = events.find((e) => e.name === endMark);
  // A missing mark gives null, distinct from the 0 returned when no task overlaps the span.
  if (!start || !end) return null;
  let longest = 0;
  for (const e of events) {
    // The start mark's process and thread select which tasks count.
    if (e.ph !== 'X' || e.name !== 'RunTask' || e.pid !== start.pid || e.tid !== start.tid) continue;
    const dur = e.dur ?? 0;
    // A task that only partly overlaps counts in full: with marks at 1000 and 5000, one starting
    // at 500 and lasting 700 counts as 700.
    if (e.ts + dur > start.ts && e.ts < end.ts) longest = Math.max(longest, dur);
  }
  // Trace times are microseconds; the result is milliseconds.
  return longest / 1000;
}
