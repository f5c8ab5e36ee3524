import { readWhole } from './numbers';

/** 1 when the first version is newer, -1 when older, 0 when equal. */
export function compVersions(first: string, second: string): number {
  const a = first.split('.');
  const b = second.split('.');
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = readWhole(a[i]);
    const y = readWhole(b[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
