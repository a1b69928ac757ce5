// What the parts of the benchmark share: where its build goes, how many rounds it times, and the
// phone's network and the container's animation it stands for.
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');
// Its own build, so that a `npm run build` or a test run beside it keeps dist/ to itself.
export const OUT_DIR = resolve(ROOT, process.env.BENCH_OUT_DIR ?? 'bench-results/dist');
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Milliseconds the sample server waits before each answer. */
export const DELAY_MS = 50;
// The container's window opening animation (platform/web/animate.ts).
export const SLIDE_IN_MS = 280;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
