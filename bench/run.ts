// npm run bench: builds the app, serves it and the floor page on loopback, and measures both in
// one run of Chromium, phone-sized, CPU throttled 4x, cache disabled, alternating loads.
import { execFileSync } from 'node:child_process';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/browser';
import { median } from './median';
import { benchReading } from './reading';
import { serveApp, serveFloor } from './serve';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PRESSES = 20;
const HEAP_PRESSES = 1000;
const here = dirname(fileURLToPath(import.meta.url));
const root = dirname(here);

// In every frame from navigation on: fill the worked example and press Calculate, until SPI
// shows 0.80. The same probe runs in both pages.
// tsx keeps function names with a helper that the page lacks; the page gets a stand-in.
const NAME_HELPER = 'globalThis.__name = (f) => f;';

const PROBE = `(() => {
  const figures = { pv: '1000', ac: '900', ev: '800', bac: '5000' };
  const el = (id) => document.querySelector('[data-testid="' + id + '"]');
  const bench = (window.__bench = { ready: null });
  const check = () => {
    const spi = el('spi');
    if (bench.ready === null && spi && spi.textContent === '0.80') bench.ready = performance.now();
  };
  const frame = () => {
    if (bench.ready !== null) return;
    const calculate = el('calculate');
    if (calculate) {
      for (const id in figures) {
        const input = el(id);
        if (input) { input.value = figures[id]; input.dispatchEvent(new Event('input', { bubbles: true })); }
      }
      calculate.click();
      check();
      queueMicrotask(check);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Sample {
  coldStart: number;
  fcp: number;
  bytes: number;
  warmStart: number;
  pressWork: number;
  pressFrame: number;
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

async function readyAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __bench: { ready: number | null } }).__bench.ready !== null,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { __bench: { ready: number } }).__bench.ready);
}

async function presses(page: Page): Promise<{ work: number; frame: number }> {
  return page.evaluate(async (count) => {
    const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const work: number[] = [];
    const frame: number[] = [];
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      (el('ev') as HTMLInputElement).value = String(700 + (i % 2) * 100);
      el('ev').dispatchEvent(new Event('input', { bubbles: true }));
      const start = performance.now();
      el('calculate').click();
      await Promise.resolve();
      work.push(performance.now() - start);
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      frame.push(performance.now() - start);
    }
    const mid = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
    return { work: mid(work), frame: mid(frame) };
  }, PRESSES);
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(NAME_HELPER + PROBE);
    const page = await context.newPage();
    const cdp = await throttled(page);
    let bytes = 0;
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      if (process.env.BENCH_VERBOSE) {
        console.log(`  ${event.encodedDataLength} B ${urls.get(event.requestId)}`);
      }
    });
    await page.goto(url, { waitUntil: 'load' });
    const coldStart = await readyAt(page);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForTimeout(200); // let the manifest and icon requests of the first load finish
    const coldBytes = bytes;

    await context.setOffline(true);
    await page.goto(url, { waitUntil: 'load' });
    const warmStart = await readyAt(page);
    const press = await presses(page);
    return {
      coldStart,
      fcp,
      bytes: coldBytes,
      warmStart,
      pressWork: press.work,
      pressFrame: press.frame,
    };
  } finally {
    await context.close();
  }
}

interface Heap {
  start: number;
  first: number;
  second: number;
}

// Heap after start, after 1,000 presses (which include the engine's warm-up), and after
// 1,000 more: growth in the second thousand is what a leak would show.
async function heap(browser: Browser, url: string): Promise<Heap> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('calculate').waitFor();
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const press = (count: number) =>
      page.evaluate(async (count) => {
        const el = (id: string) =>
          document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement;
        const figures: Record<string, string> = { pv: '1000', ac: '900', ev: '800', bac: '5000' };
        for (let i = 0; i < count; i++) {
          for (const id in figures) {
            el(id).value = id === 'ev' ? String(i) : figures[id];
            el(id).dispatchEvent(new Event('input', { bubbles: true }));
          }
          el('calculate').click();
          if (i % 100 === 99) el('reset').click();
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }, count);
    const start = await used();
    await press(HEAP_PRESSES);
    const first = await used();
    await press(HEAP_PRESSES);
    return { start, first, second: await used() };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  if (!process.env.BENCH_NO_BUILD) {
    console.log('building the app …');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  }
  const app = await serveApp(`${root}/dist`);
  const floor = await serveFloor(`${root}/dist`, here);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const samples: Record<'app' | 'floor', Sample[]> = { app: [], floor: [] };
    for (let run = 0; run < RUNS; run++) {
      // alternate which goes first, so neither always runs on a warmer machine
      const order = run % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      for (const which of order) {
        const taken = await sample(browser, `${which === 'app' ? app.url : floor.url}/`);
        samples[which].push(taken);
        if (process.env.BENCH_VERBOSE) console.log(`\n  ${which}: ${JSON.stringify(taken)}`);
      }
      process.stdout.write(`\rrun ${run + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
    const heaps = {
      app: await heap(browser, `${app.url}/`),
      floor: await heap(browser, `${floor.url}/`),
    };

    const rows: [string, keyof Sample, (v: number) => string][] = [
      ['cold start: first working Calculate', 'coldStart', ms],
      ['first contentful paint', 'fcp', ms],
      ['bytes transferred, cold load (gzip, headers included)', 'bytes', kb],
      ['warm start from the service worker, offline', 'warmStart', ms],
      ['Calculate press: handler and render', 'pressWork', ms],
      ['Calculate press: until the next frame', 'pressFrame', ms],
    ];
    console.log(`\nmedians of ${RUNS} loads each, phone 390x844, CPU 4x slower, cache disabled\n`);
    console.log('| measure | app | floor | app/floor |');
    console.log('|---|---:|---:|---:|');
    for (const [name, key, format] of rows) {
      const a = median(samples.app.map((s) => s[key]));
      const f = median(samples.floor.map((s) => s[key]));
      console.log(`| ${name} | ${format(a)} | ${format(f)} | ${(a / f).toFixed(2)}x |`);
    }
    const heapRows: [string, keyof Heap][] = [
      ['JS heap after start', 'start'],
      [`JS heap after ${HEAP_PRESSES} presses`, 'first'],
      [`JS heap after ${2 * HEAP_PRESSES} presses`, 'second'],
    ];
    for (const [name, key] of heapRows) {
      const a = heaps.app[key];
      const f = heaps.floor[key];
      console.log(`| ${name} | ${kb(a)} | ${kb(f)} | ${(a / f).toFixed(2)}x |`);
    }
    console.log('');
    for (const { name, ms: time } of benchReading()) {
      console.log(`reading a pasted megabyte, ${name}: ${time.toFixed(2)} ms (Node, median of 21)`);
    }
  } finally {
    await browser.close();
    app.server.close();
    floor.server.close();
  }
}

await main();
