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
  /** Click to the frame after it. */
  frame: number;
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
export interface Tapped {
  readonly opener: string;
  readonly shows: string;
}

/** The cost status: a sheet with a picture, the heaviest to open. */
export const COST_STATUS: Tapped = { opener: 'cost-status-name', shows: 'sheet-picture' };
/** EAC: a sheet of words, its forecasts listed, with no picture. */
export const EAC: Tapped = { opener: 'eac-name', shows: 'sheet-forecasts' };

/** One fresh visit: press Calculate, wait for the sheets to arrive, then tap a name. */
export async function sheetTap(
  browser: Browser,
  url: string,
  tapped: Tapped = COST_STATUS,
): Promise<SheetTap> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate((figures) => {
      const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      for (const id in figures) {
        (el(id) as HTMLInputElement).value = figures[id];
        el(id).dispatchEvent(new Event('input', { bubbles: true }));
      }
      el('calculate').click();
    }, WORKED);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/')),
    );
    await page.waitForTimeout(500); // the module evaluated, the page idle again
    return await page.evaluate(async ({ opener: name, shows }) => {
      const opener = document.querySelector(`[data-testid="${name}"]`) as HTMLElement;
      const start = performance.now();
      opener.click();
      // The loader hands the tap on in a microtask once the module is there.
      for (let i = 0; i < 10 && !document.querySelector('dialog')?.open; i++) {
        await Promise.resolve();
      }
      const painted = performance.now() - start;
      if (!document.querySelector(`[data-testid="${shows}"]`)) {
        return { painted: Number.NaN, frame: Number.NaN };
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return { painted, frame: performance.now() - start };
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
      `a tap on a name, module loaded (${name}, median of ${measured.length}): sheet in the page ${ms(middle(measured, 'painted'))}, until the next frame ${ms(middle(measured, 'frame'))}`,
    );
  }
}
