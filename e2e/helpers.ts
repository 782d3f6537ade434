import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { chromiumPage } from './engines/chromium';
import { expectConsole } from './engines/steps';

export {
  announcedInPage,
  BLANK_RESULTS,
  CAPTIONS,
  expectBlankResults,
  expectConsole,
  expectResults,
  type Figures,
  INPUTS,
  open,
  openSheet,
  tap,
  type,
  VALUES,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './engines/steps';
export { expect };

/**
 * Every test fails on a console error or warning, or an uncaught page error, other than the
 * `pressFailures` reports of a failed press it expects, which must all arrive (set it with
 * `test.use`). `allowPressFailures` takes however many come, for a test that counts its own.
 */
export const test = base.extend<{
  pressFailures: number;
  allowPressFailures: boolean;
  consoleIsClean: undefined;
}>({
  pressFailures: [0, { option: true }],
  allowPressFailures: [false, { option: true }],
  consoleIsClean: [
    async ({ page, pressFailures, allowPressFailures }, use) => {
      chromiumPage(page); // its console is heard from before the first step
      await use(undefined);
      await expectConsole(page, allowPressFailures ? 'any' : pressFailures);
    },
    { auto: true },
  ],
});

/** Waits until the service worker serves the page, so it would start offline. */
export async function untilOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Waits until the plain-words module has arrived, for a test that hears its exact words: the
 * page asks for it once idle, and importing it again settles once it has run, the page's own
 * handler, queued first, a task before.
 */
export async function untilAdvised(page: Page): Promise<void> {
  const url = await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/advice-[^/]*\.js$/.test(entry.name))?.name ?? '',
  );
  await page.evaluate(
    async (name) => {
      await import(name);
      await new Promise((resolve) => setTimeout(resolve));
    },
    await url.jsonValue(),
  );
}

export async function expectNoAxeViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
}

/** Saves a screenshot of what is in view, for a person to look at, under SHOTS_DIR. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}.png` });
}

/**
 * The words on screen that are split over two lines or more, by their rendered line boxes.
 * Typed text is not in the page's text nodes, so only what the page itself writes is checked.
 */
export async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 2) broken.push(word[0]);
      }
    }
    return broken;
  });
}

/** Nothing sticks out sideways: no page-wide scroll, and no element past the viewport. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside = [...document.querySelectorAll('.page *')]
      // what is out of sight on purpose (the live region) is clipped to nothing
      .filter((element) => !element.closest('.visually-hidden'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.right > width + 0.5 || box.left < -0.5);
      })
      .map((element) => element.className || element.tagName);
    return { scrollWidth: document.documentElement.scrollWidth, width, outside };
  });
  expect(overflow.outside, 'elements past the edge').toEqual([]);
  expect(overflow.scrollWidth).toBeLessThanOrEqual(overflow.width);
}

/** What the page's one live region says now. */
export async function announced(page: Page): Promise<string> {
  const regions = page.locator('[aria-live]');
  await expect(regions).toHaveCount(1);
  return (await regions.textContent()) ?? '';
}
