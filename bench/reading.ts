import { performance } from 'node:perf_hooks';
import { readInteger, readReal } from '../src/numbers';
import { median } from './median';

const MEGABYTE = 1 << 20;
const RUNS = 21;

function time(read: (text: string) => unknown, text: string): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    try {
      read(text);
    } catch {
      // a rejected text is the usual outcome here
    }
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Medians, in milliseconds, of reading a pasted megabyte of several kinds. */
export function benchReading(): { name: string; ms: number }[] {
  const cases: [string, (text: string) => unknown, string][] = [
    ['integer reading, digits', readInteger, '9'.repeat(MEGABYTE)],
    ['integer reading, blanks then a digit', readInteger, `${' '.repeat(MEGABYTE)}1`],
    ['real reading, digits', readReal, '1'.repeat(MEGABYTE)],
    ['real reading, digits then a letter', readReal, `${'1'.repeat(MEGABYTE)}x`],
  ];
  return cases.map(([name, read, text]) => ({ name, ms: time(read, text) }));
}
