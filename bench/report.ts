// Timing and the printed report, the same for every benchmark.
import { performance } from 'node:perf_hooks';

/** Writes one line of the report. */
export function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/** Milliseconds, with `smallDigits` decimals under 10 ms and one above. */
export const ms = (value: number, smallDigits = 3): string => `${value.toFixed(value < 10 ? smallDigits : 1)} ms`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** How long one synchronous run takes, in milliseconds. */
export function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}
