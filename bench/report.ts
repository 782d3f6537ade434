import type { Heap, Sample } from './drive';
import { ratioInterval } from './interval';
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
  ['first Calculate press a second after load: click to painted', 'firstTap', ms],
  ['later Calculate presses of that visit: click to painted', 'laterTap', ms],
];

/** Prints the medians as a table, with the app's ratio to each floor. */
export function report(
  runs: number,
  samples: Record<PageName, Sample[]>,
  heaps: Record<'app' | 'markup floor', Heap>,
  heapPresses: number,
  firstScreen: { page: number; gzip: number },
): void {
  console.log(
    `\nmedians of ${runs} loads each, phone 390x844, CPU 4x slower, cache disabled; ratios with their 90% interval\n`,
  );
  console.log('| measure | app | markup floor | plain floor | app/markup | app/plain |');
  console.log('|---|---:|---:|---:|---:|---:|');
  for (const [name, key, format] of ROWS) {
    const [app, markup, plain] = (['app', 'markup floor', 'plain floor'] as const).map((page) =>
      samples[page].map((s) => s[key]).filter((v) => !Number.isNaN(v)),
    );
    const [a, m, p] = [app, markup, plain].map(median);
    // The loads vary a lot, so a ratio comes with the range it lies in nine times in ten.
    const ratio = (floor: number, floors: number[]) => {
      if (!floor) return '';
      if (format !== ms) return `${(a / floor).toFixed(2)}x`;
      const [low, high] = ratioInterval(app, floors);
      return `${(a / floor).toFixed(2)}x (${low.toFixed(2)} to ${high.toFixed(2)})`;
    };
    console.log(
      `| ${name} | ${format(a)} | ${format(m)} | ${format(p)} | ${ratio(m, markup)} | ${ratio(p, plain)} |`,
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
