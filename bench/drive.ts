// Drives one page in Chromium the way the bench measures it: phone-sized, CPU 4x slower,
// cache disabled, a probe installed before the page loads; loopback, or a slow 4G link.
import type { Browser, CDPSession, Page } from '@playwright/test';

const PRESSES = 20;
// Enough to give the later presses of a visit a steady median without making it long.
const LATER_PRESSES = 5;
export const HEAP_PRESSES = 1000;
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

// tsx keeps function names with a helper that the page lacks; the page gets a stand-in.
const NAME_HELPER = 'globalThis.__name = (f) => f;';

// The figures every measured press types: SPI 0.80.
export const WORKED: Readonly<Record<string, string>> = {
  pv: '1000',
  ac: '900',
  ev: '800',
  bac: '5000',
};

// In every frame from navigation on: fill the worked example and press Calculate, until SPI
// shows 0.80. The same probe runs in every page.
const PROBE = `(() => {
  const figures = ${JSON.stringify(WORKED)};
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

export interface Sample {
  coldStart: number;
  fcp: number;
  bytes: number;
  warmStart: number;
  /** A warm start in a new tab, as from the home screen, with no compiled code to reuse. */
  launchStart: number;
  pressWork: number;
  pressFrame: number;
  /** The first press on a page shown a second ago and left alone, the way a person taps. */
  firstTap: number;
  /** The presses after it in the same visit, once the press path has run. */
  laterTap: number;
  /** The share of presses whose result was on the page when the click returned. */
  pressSynchronous: number;
}

/** A cold load over the slow link: what the network adds to the start. */
export interface SlowSample {
  coldStart: number;
  fcp: number;
}

/**
 * A slow 4G link, set per page: Chromium adds the round trip to each request and meters
 * both directions, in bytes a second.
 */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

export interface Heap {
  start: number;
  first: number;
  second: number;
}

/** A fresh phone-sized visit, throttled, with `script` run before each page of it. */
export async function phonePage(browser: Browser, script = '') {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 3 });
  await context.addInitScript(NAME_HELPER + script);
  const page = await context.newPage();
  return { context, page, cdp: await throttled(page) };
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

const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );

async function presses(page: Page, count = PRESSES) {
  return page.evaluate(async (count) => {
    const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const work: number[] = [];
    const frame: number[] = [];
    let synchronous = 0;
    for (let i = 0; i < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      const ev = String(700 + (i % 2) * 100);
      (el('ev') as HTMLInputElement).value = ev;
      el('ev').dispatchEvent(new Event('input', { bubbles: true }));
      const start = performance.now();
      el('calculate').click();
      work.push(performance.now() - start);
      if (el('spi').textContent === (Number(ev) / 1000).toFixed(2)) synchronous++;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      frame.push(performance.now() - start);
    }
    const mid = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
    return { work: mid(work), frame: mid(frame), synchronous: synchronous / count };
  }, count);
}

/**
 * One cold load, then warm loads from the service worker with the network off: in the same
 * tab, and in a new one.
 */
export async function sample(browser: Browser, url: string, verbose = false): Promise<Sample> {
  const { context, page, cdp } = await phonePage(browser, PROBE);
  try {
    let bytes = 0;
    const urls = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
      if (verbose) console.log(`  ${event.encodedDataLength} B ${urls.get(event.requestId)}`);
    });
    await page.goto(url, { waitUntil: 'load' });
    const coldStart = await readyAt(page);
    const fcp = await firstContentfulPaint(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForTimeout(200); // let the manifest and icon requests of the first load finish
    const coldBytes = bytes;

    await context.setOffline(true);
    await page.goto(url, { waitUntil: 'load' });
    const warmStart = await readyAt(page);
    const press = await presses(page);
    // A launch from the home screen opens a new tab: the renderer that compiled the page's
    // script is gone with the tab, and so are its idle work and compiled code.
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const launched = await context.newPage();
    await throttled(launched);
    await launched.goto(url, { waitUntil: 'load' });
    const launchStart = await readyAt(launched);
    const tap = await firstTap(browser, url);
    return {
      coldStart,
      fcp,
      bytes: coldBytes,
      warmStart,
      launchStart,
      pressWork: press.work,
      pressFrame: press.frame,
      pressSynchronous: press.synchronous,
      firstTap: tap.first,
      laterTap: tap.later,
    };
  } finally {
    await context.close();
  }
}

/** One cold load over the slow link, measured as the fast one is. */
export async function slowSample(browser: Browser, url: string): Promise<SlowSample> {
  const { context, page, cdp } = await phonePage(browser, PROBE);
  try {
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(url, { waitUntil: 'load' });
    const coldStart = await readyAt(page);
    return { coldStart, fcp: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

const SETTLE_MS = 1000;
// Time enough after the worker takes control for the page's work at idle to end: it ends
// within about a second of navigation when nothing else happens.
const IDLE_WORK_MS = 2000;

/**
 * Click to painted for the first press of a fresh visit, a second after the page loaded, and
 * for the presses after it in the same page.
 */
async function firstTap(browser: Browser, url: string): Promise<{ first: number; later: number }> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    const first = await page.evaluate((figures) => {
      const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      for (const id in figures) {
        (el(id) as HTMLInputElement).value = figures[id];
        el(id).dispatchEvent(new Event('input', { bubbles: true }));
      }
      const start = performance.now();
      el('calculate').click();
      const took = performance.now() - start;
      return el('spi').textContent === '0.80' ? took : Number.NaN;
    }, WORKED);
    return { first, later: (await presses(page, LATER_PRESSES)).work };
  } finally {
    await context.close();
  }
}

/**
 * Heap after start, after 1,000 presses (which include the engine's warm-up), and after
 * 1,000 more: growth in the second thousand is what a leak would show.
 */
export async function heap(browser: Browser, url: string): Promise<Heap> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('calculate').waitFor();
    // The page's work at idle (its lazy parts, their rehearsals) done first: arriving during
    // the count, it would read as growth in the second thousand.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForTimeout(IDLE_WORK_MS);
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const press = (count: number) =>
      page.evaluate(
        async ({ count, figures }) => {
          const el = (id: string) =>
            document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement;
          for (let i = 0; i < count; i++) {
            for (const id in figures) {
              el(id).value = id === 'ev' ? String(i) : figures[id];
              el(id).dispatchEvent(new Event('input', { bubbles: true }));
            }
            el('calculate').click();
            if (i % 100 === 99) el('reset').click();
            await new Promise((resolve) => setTimeout(resolve, 0));
          }
        },
        { count, figures: WORKED },
      );
    const start = await used();
    await press(HEAP_PRESSES);
    const first = await used();
    await press(HEAP_PRESSES);
    return { start, first, second: await used() };
  } finally {
    await context.close();
  }
}
