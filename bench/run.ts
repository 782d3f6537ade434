// npm run bench: builds the app, serves it and two floors on loopback, and measures all three
// in one run of Chromium, alternating loads so that none always runs on a warmer machine; then
// the app and the markup floor once more, cold, over a slow 4G link.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../e2e/browser';
import { HEAP_PRESSES, heap, type Sample, type SlowSample, sample, slowSample } from './drive';
import { benchReading } from './reading';
import { type PageName, report, reportSlow, reportSummary, type SlowPageName } from './report';
import { serveApp, serveMarkupFloor, servePlainFloor } from './serve';
import { EAC, reportSheets, type SheetTap, sheetModuleSize, sheetTap } from './sheet';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// The slow leg loads each page once a run and measures only the cold start, so it can take as
// many runs as the fast one.
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? RUNS);
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
// Only the taps on the sheets' names, for working on them.
const SHEETS_ONLY = Boolean(process.env.BENCH_SHEETS_ONLY);
const here = dirname(fileURLToPath(import.meta.url));
const root = dirname(here);
const dist = join(root, 'dist');

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    console.log('building the app …');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  const servers = {
    app: await serveApp(dist),
    'markup floor': await serveMarkupFloor(dist, here),
    'plain floor': await servePlainFloor(here),
  };
  const pages = Object.keys(servers) as PageName[];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    if (SHEETS_ONLY) {
      const [taps, eacTaps] = await sheetTaps(browser, servers.app.url);
      reportSheets(sheetModuleSize(dist), taps, eacTaps);
      return;
    }
    const samples: Record<PageName, Sample[]> = {
      app: [],
      'markup floor': [],
      'plain floor': [],
    };
    for (let run = 0; run < RUNS; run++) {
      const order = pages.map((_, i) => pages[(i + run) % pages.length]);
      for (const page of order) {
        const taken = await sample(browser, `${servers[page].url}/`, VERBOSE);
        samples[page].push(taken);
        if (VERBOSE) console.log(`\n  ${page}: ${JSON.stringify(taken)}`);
      }
      process.stdout.write(`\rrun ${run + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
    const slow: Record<SlowPageName, SlowSample[]> = { app: [], 'markup floor': [] };
    const slowPages = Object.keys(slow) as SlowPageName[];
    for (let run = 0; run < SLOW_RUNS; run++) {
      for (const page of run % 2 ? [...slowPages].reverse() : slowPages) {
        const taken = await slowSample(browser, `${servers[page].url}/`);
        slow[page].push(taken);
        if (VERBOSE) console.log(`\n  slow 4G, ${page}: ${JSON.stringify(taken)}`);
      }
      process.stdout.write(`\rslow 4G run ${run + 1}/${SLOW_RUNS}`);
    }
    process.stdout.write('\n');
    const heaps = {
      app: await heap(browser, `${servers.app.url}/`),
      'markup floor': await heap(browser, `${servers['markup floor'].url}/`),
    };
    const [taps, eacTaps] = await sheetTaps(browser, servers.app.url);
    const page = readFileSync(join(dist, 'index.html'));
    const firstScreen = { page: page.length, gzip: gzipSync(page).length };
    report(RUNS, samples, heaps, HEAP_PRESSES, firstScreen);
    reportSlow(SLOW_RUNS, slow);
    reportSheets(sheetModuleSize(dist), taps, eacTaps);
    console.log('');
    for (const { name, ms: time } of benchReading()) {
      console.log(`reading a pasted megabyte, ${name}: ${time.toFixed(2)} ms (Node, median of 21)`);
    }
    reportSummary({ fast: samples, slow, taps, firstScreenGzip: firstScreen.gzip });
  } finally {
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
  }
}

/** The cost status's taps and EAC's, one of each a run. */
async function sheetTaps(browser: Browser, url: string): Promise<[SheetTap[], SheetTap[]]> {
  const taps: SheetTap[] = [];
  const eacTaps: SheetTap[] = [];
  for (let run = 0; run < RUNS; run++) {
    taps.push(await sheetTap(browser, `${url}/`));
    eacTaps.push(await sheetTap(browser, `${url}/`, EAC));
  }
  return [taps, eacTaps];
}

await main();
