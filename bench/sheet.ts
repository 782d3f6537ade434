// The sheets' share of the bench: the lazy module's size, and a tap on a name once it has
// arrived, to the sheet in the page and to the frame that shows it, at 4x CPU.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phonePage, WORKED } from './drive';
import { median } from './median';

export interface SheetTap {
  /** Click to the sheet painted into the page, open. */
  painted: number;
  /** Click to the frame after it, which shows the sheet's answer. */
  frame: number;
  /** Click to the frame that shows all of the sheet. */
  whole: number;
  /** The longest task from the page's load to the tap, 0 when none passed 50 ms. */
  longest: number;
  /** The longest idle callback before the tap: the work that a tap may have to wait for. */
  idle: number;
}

/** The lazy chunks' size on disk and gzip, e.g. { raw: 19230, gzip: 7180 }. */
export function sheetModuleSize(dist: string): { raw: number; gzip: number } {
  const assets = join(dist, 'assets');
  const chunks = readdirSync(assets).filter((name) => name.endsWith('.js'));
  if (!chunks.length) throw new Error('The build has no lazy chunk under assets/.');
  const bytes = chunks.map((name) => readFileSync(join(assets, name)));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0),
  };
}

/** A name to tap, and a part only its sheet shows, to tell that it opened. */
interface Tapped {
  readonly opener: string;
  readonly shows: string;
}

/** The cost status: a sheet with a picture, the heaviest to open. */
const COST_STATUS: Tapped = { opener: 'cost-status-name', shows: 'sheet-picture' };
/** EAC: a sheet of words, its forecasts listed, with no picture. */
export const EAC: Tapped = { opener: 'eac-name', shows: 'sheet-forecasts' };

// Every task over 50 ms, from the page's start on, and how long each idle callback took; the
// observer and the wrapper are there before the page's script.
const LONG_TASKS = `(() => {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, took: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const idle = (window.__idle = []);
  const request = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (work, options) =>
    request((deadline) => {
      const start = performance.now();
      try { work(deadline); } finally { idle.push({ start, took: performance.now() - start }); }
    }, options);
})();`;

// A person reads the results a moment before tapping a name.
const TAP_AFTER_PRESS_MS = 1000;

/** One fresh visit: press Calculate, then a second later tap a name. */
export async function sheetTap(
  browser: Browser,
  url: string,
  tapped: Tapped = COST_STATUS,
): Promise<SheetTap> {
  const { context, page } = await phonePage(browser, LONG_TASKS);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const pressed = await page.evaluate((figures) => {
      const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      for (const id in figures) {
        (el(id) as HTMLInputElement).value = figures[id];
        el(id).dispatchEvent(new Event('input', { bubbles: true }));
      }
      el('calculate').click();
      return performance.now();
    }, WORKED);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/')),
    );
    await page.waitForFunction((at) => performance.now() >= at, pressed + TAP_AFTER_PRESS_MS, {
      polling: 10,
    });
    return await page.evaluate(async ({ opener: name, shows }) => {
      const opener = document.querySelector(`[data-testid="${name}"]`) as HTMLElement;
      const start = performance.now();
      const loaded = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      type Task = { start: number; took: number };
      const { __longTasks, __idle } = window as unknown as { __longTasks: Task[]; __idle: Task[] };
      const before = (tasks: Task[], after: number) =>
        Math.max(0, ...tasks.filter((t) => t.start >= after && t.start < start).map((t) => t.took));
      const longest = before(__longTasks, loaded.loadEventEnd);
      const idle = before(__idle, 0);
      opener.click();
      // The loader hands the tap on in a microtask once the module is there.
      for (let i = 0; i < 10 && !document.querySelector('dialog')?.open; i++) {
        await Promise.resolve();
      }
      const painted = performance.now() - start;
      const nextFrame = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
      if (!has('sheet-title'))
        return { painted: Number.NaN, frame: Number.NaN, whole: Number.NaN, longest, idle };
      await nextFrame();
      const frame = performance.now() - start;
      // the rest a frame or two later
      for (let i = 0; i < 5 && !has(shows); i++) await nextFrame();
      return {
        painted,
        frame,
        whole: has(shows) ? performance.now() - start : Number.NaN,
        longest,
        idle,
      };
    }, tapped);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

const middle = (taps: readonly SheetTap[], key: keyof SheetTap) =>
  median(taps.map((t) => t[key]).filter((v) => !Number.isNaN(v)));

/** Prints the sheets' rows: the cost status, and EAC where measured. */
export function reportSheets(
  size: { raw: number; gzip: number },
  taps: readonly SheetTap[],
  eacTaps: readonly SheetTap[] = [],
) {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
  console.log(
    `\nthe sheets' module, fetched after the first screen: ${kb(size.raw)}, ${kb(size.gzip)} gzip`,
  );
  for (const [name, measured] of [
    ['cost status', taps],
    ['EAC', eacTaps],
  ] as const) {
    if (!measured.length) continue;
    console.log(
      `a tap on a name a second after the press (${name}, median of ${measured.length}): sheet in the page ${ms(middle(measured, 'painted'))}, until the next frame ${ms(middle(measured, 'frame'))}, until a frame shows all of it ${ms(middle(measured, 'whole'))}`,
    );
  }
  const all = [...taps, ...eacTaps];
  const over = all.filter((tap) => tap.longest > 0);
  const idle = all.map((tap) => tap.idle);
  console.log(
    `tasks over 50 ms from load to the tap: in ${over.length} of ${all.length} visits, the longest ${ms(Math.max(0, ...all.map((tap) => tap.longest)))}; idle callbacks before the tap: the longest ${ms(Math.max(...idle))}, a visit's longest ${ms(median(idle))} in the median`,
  );
}
