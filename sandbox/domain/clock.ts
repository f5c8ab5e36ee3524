import type { Db } from './db';

const DAY_MS = 86_400_000;

// The base clock the service runs on, per database: the server sets it (tests give it a clock
// of their own), and whatever writes a time without being handed one reads it through
// serviceNow, so every time the service writes comes from the one clock.
const bases = new WeakMap<Db, () => Date>();

/** The service's clock: the given clock moved on by the days the operator has added. */
export function serviceClock(db: Db, base: () => Date): () => Date {
  bases.set(db, base);
  return () => serviceNow(db);
}

/** Now on the service's clock of this database (the real clock when no service set one). */
export function serviceNow(db: Db): Date {
  const base = bases.get(db) ?? (() => new Date());
  return new Date(base().getTime() + offsetDays(db) * DAY_MS);
}

/** A moment as the tables keep it: UTC, "2026-12-23 14:05:09". */
export const storedTime = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');

export function offsetDays(db: Db): number {
  const row = db.prepare('SELECT offset_days FROM service_clock WHERE id = 1').get() as
    | { offset_days: number }
    | undefined;
  return row?.offset_days ?? 0;
}

export function addOffsetDays(db: Db, days: number): number {
  db.prepare('UPDATE service_clock SET offset_days = offset_days + ? WHERE id = 1').run(days);
  return offsetDays(db);
}

const pad = (n: number) => n.toString().padStart(2, '0');

/** Dates and times as members read them: the service's local time. */
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
export const hourText = (hour: number) => `${pad(hour)}:00`;
/** An hour of the day as the span it covers: 14:00 - 15:00. */
export const hourSpan = (hour: number) => `${hourText(hour)} - ${hourText((hour + 1) % 24)}`;
/** The support team's form: 23-12-2026 14:05. */
export const postDate = (d: Date) =>
  `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A local calendar date (YYYY-MM-DD) some days later, free of daylight-saving steps. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(y, m - 1, d + days));
  return moved.toISOString().slice(0, 10);
}

/** The start of the next local hour. */
export function nextHour(d: Date): Date {
  const next = new Date(d);
  next.setMinutes(0, 0, 0);
  next.setHours(next.getHours() + 1);
  return next;
}

/** The next local 20:00 after the moment (a booking at 20:00 sharp goes to the next day's draw). */
export function next8pm(d: Date): Date {
  const draw = new Date(d);
  draw.setHours(20, 0, 0, 0);
  if (draw.getTime() <= d.getTime()) draw.setDate(draw.getDate() + 1);
  return draw;
}
