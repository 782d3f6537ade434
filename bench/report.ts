import type { Heap, Sample } from './drive';
import { median } from './median';

export type PageName = 'app' | 'markup floor' | 'plain floor';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const share = (value: number) => `${(value * 100).toFixed(0)}%`;

const ROWS: [string, keyof Sample, (v: number) => string][] = [
  ['cold start: first working Calculate', 'coldStart', ms],
  ['first contentful paint', 'fcp', ms],
  ['bytes transferred, cold load (gzip, headers included)', 'bytes', kb],
  ['warm start from the service worker, offline', 'warmStart', ms],
  ['Calculate press: click to painted', 'pressWork', ms],
  ['Calculate press: until the next frame', 'pressFrame', ms],
  ['Calculate presses painted before the click returned', 'pressSynchronous', share],
];

/** Prints the medians as a table, with the app's ratio to each floor. */
export function report(
  runs: number,
  samples: Record<PageName, Sample[]>,
  heaps: Record<'app' | 'markup floor', Heap>,
  heapPresses: number,
  firstScreen: { page: number; gzip: number },
): void {
  console.log(`\nmedians of ${runs} loads each, phone 390x844, CPU 4x slower, cache disabled\n`);
  console.log('| measure | app | markup floor | plain floor | app/markup | app/plain |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const [name, key, format] of ROWS) {
    const [a, m, p] = (['app', 'markup floor', 'plain floor'] as const).map((page) =>
      median(samples[page].map((s) => s[key])),
    );
    const ratio = (floor: number) => (floor ? `${(a / floor).toFixed(2)}x` : '');
    console.log(
      `| ${name} | ${format(a)} | ${format(m)} | ${format(p)} | ${ratio(m)} | ${ratio(p)} |`,
    );
  }
  const heapRows: [string, keyof Heap][] = [
    ['JS heap after start', 'start'],
    [`JS heap after ${heapPresses} presses`, 'first'],
    [`JS heap after ${2 * heapPresses} presses`, 'second'],
  ];
  for (const [name, key] of heapRows) {
    const a = heaps.app[key];
    const m = heaps['markup floor'][key];
    console.log(`| ${name} | ${kb(a)} | ${kb(m)} | | ${(a / m).toFixed(2)}x | |`);
  }
  console.log(
    `\nfirst screen (the page, its style and script inline): ${kb(firstScreen.page)}, ${kb(firstScreen.gzip)} gzip`,
  );
}
