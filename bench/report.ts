import { type Heap, type Sample, SLOW_4G, type SlowSample } from './drive';
import { ratioInterval } from './interval';
import { median } from './median';
import type { SheetTap } from './sheet';

export type PageName = 'app' | 'markup floor' | 'plain floor';
export type SlowPageName = 'app' | 'markup floor';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const share = (value: number) => `${(value * 100).toFixed(0)}%`;

const ROWS: [string, keyof Sample, (v: number) => string][] = [
  ['cold start: first working Calculate', 'coldStart', ms],
  ['first contentful paint', 'fcp', ms],
  ['bytes transferred, cold load (gzip, headers included)', 'bytes', kb],
  ['warm start from the service worker, offline', 'warmStart', ms],
  ['warm start in a new tab, as a launch from the home screen', 'launchStart', ms],
  ['Calculate press: click to painted', 'pressWork', ms],
  ['Calculate press: until the next frame', 'pressFrame', ms],
  ['Calculate presses painted before the click returned', 'pressSynchronous', share],
  ['first Calculate press a second after load: click to painted', 'firstTap', ms],
  ['later Calculate presses of that visit: click to painted', 'laterTap', ms],
];

/** The figures of one measure, the loads that gave none left out. */
const values = <T>(samples: readonly T[], key: keyof T) =>
  samples.map((s) => s[key] as number).filter((v) => !Number.isNaN(v));

/** A ratio of medians with the range it lies in nine times in ten, e.g. "1.16x (0.97 to 1.26)". */
function ratio(top: readonly number[], bottom: readonly number[]): string {
  const [low, high] = ratioInterval(top, bottom);
  return `${(median(top) / median(bottom)).toFixed(2)}x (${low.toFixed(2)} to ${high.toFixed(2)})`;
}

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
      values(samples[page], key),
    );
    const [a, m, p] = [app, markup, plain].map(median);
    // The loads vary a lot, so a ratio comes with the range it lies in nine times in ten.
    const against = (floor: number, floors: number[]) => {
      if (!floor) return '';
      return format === ms ? ratio(app, floors) : `${(a / floor).toFixed(2)}x`;
    };
    console.log(
      `| ${name} | ${format(a)} | ${format(m)} | ${format(p)} | ${against(m, markup)} | ${against(p, plain)} |`,
    );
  }
  const heapRows: [string, keyof Heap][] = [
    ['JS heap after start and its work at idle', 'start'],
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

const SLOW_ROWS: [string, keyof SlowSample][] = [
  ['cold start: first working Calculate', 'coldStart'],
  ['first contentful paint', 'fcp'],
];

/** Prints the slow link's cold starts, app beside the markup floor. */
export function reportSlow(runs: number, samples: Record<SlowPageName, SlowSample[]>): void {
  const { latency, downloadThroughput: down, uploadThroughput: up } = SLOW_4G;
  const link = `${latency} ms round trip, ${(down * 8) / 1e6} Mbps down, ${(up * 8) / 1e3} kbps up`;
  console.log(`\nslow 4G (${link}), medians of ${runs} cold loads each\n`);
  console.log('| measure | app | markup floor | app/markup |');
  console.log('|---|---:|---:|---:|');
  for (const [name, key] of SLOW_ROWS) {
    const app = values(samples.app, key);
    const markup = values(samples['markup floor'], key);
    console.log(`| ${name} | ${ms(median(app))} | ${ms(median(markup))} | ${ratio(app, markup)} |`);
  }
}

interface Summary {
  fast: Record<PageName, Sample[]>;
  slow: Record<SlowPageName, SlowSample[]>;
  taps: readonly SheetTap[];
  firstScreenGzip: number;
}

// A first press may take this much longer than a later one before a person would notice.
const FIRST_PRESS_TARGET = 1.5;

/** Prints the figures the app is judged by, in one table, last. */
export function reportSummary({ fast, slow, taps, firstScreenGzip }: Summary): void {
  const app = fast.app;
  const markup = fast['markup floor'];
  const first = values(app, 'firstTap');
  const later = values(app, 'laterTap');
  const verdict = median(first) / median(later) <= FIRST_PRESS_TARGET ? 'met' : 'missed';
  const against = (label: string, top: number[], bottom: number[], name = 'markup floor') => [
    label,
    ms(median(top)),
    `${name} ${ms(median(bottom))}`,
    ratio(top, bottom),
  ];
  const rows = [
    against('cold start, loopback', values(app, 'coldStart'), values(markup, 'coldStart')),
    against(
      'warm start from the worker, network off',
      values(app, 'warmStart'),
      values(markup, 'warmStart'),
    ),
    against(
      'warm start in a new tab, as a launch',
      values(app, 'launchStart'),
      values(markup, 'launchStart'),
    ),
    against(
      'cold start, slow 4G',
      values(slow.app, 'coldStart'),
      values(slow['markup floor'], 'coldStart'),
    ),
    against(
      `first press a second after load, against a later one (target ${FIRST_PRESS_TARGET}x at most: ${verdict})`,
      first,
      later,
      'later press',
    ),
    [
      'a tap on a name a second after the press: the sheet in the page',
      ms(median(values(taps, 'painted'))),
      '',
      '',
    ],
    ['a tap on a name: the next frame, its answer', ms(median(values(taps, 'frame'))), '', ''],
    ['a tap on a name: a frame with all of it', ms(median(values(taps, 'whole'))), '', ''],
    ['first screen, gzip', kb(firstScreenGzip), '', ''],
  ];
  console.log('\nsummary: medians, ratios with their 90% interval\n');
  console.log('| measure | app | against | ratio |');
  console.log('|---|---:|---:|---:|');
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
}
