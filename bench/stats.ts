// Figures shared by the benches: min / median / max of interleaved runs, and each goal's verdict.

/** Runs of every bench unless BENCH_RUNS says otherwise. */
export const runs = Number(process.env.BENCH_RUNS ?? 7);

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export function stats(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

export function cell(s: Stats, digits = 1): string {
  return `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;
}

export interface Goal {
  goal: string;
  figure: string;
  limit: string;
  verdict: string;
}

/** A figure against its upper limit: met, or missed by how much. */
export function goal(name: string, figure: number, limit: number, unit: string): Goal {
  const show = (value: number) => `${value.toFixed(2)}${unit}`;
  return {
    goal: name,
    figure: show(figure),
    limit: `≤ ${show(limit)}`,
    verdict: figure <= limit ? 'met' : `missed by ${show(figure - limit)}`,
  };
}

export function printGoals(goals: readonly Goal[]): void {
  console.log('\nGoals (medians of the interleaved runs)\n');
  console.table(goals);
}
