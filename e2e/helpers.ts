import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

export const INPUTS = ['pv', 'ac', 'ev', 'bac'] as const;
export const VALUES = ['spi', 'cpi', 'sv', 'cv', 'eac', 'etc', 'vac', 'tcpi'] as const;
export type Figures = Partial<Record<(typeof INPUTS)[number], string>>;

export const WORKED_EXAMPLE: Figures = { pv: '1000', ac: '900', ev: '800', bac: '5000' };
export const WORKED_RESULTS = {
  spi: '0.80',
  cpi: '0.89',
  sv: '-200',
  cv: '-100',
  eac: '5100',
  etc: '4200',
  vac: '-100',
  tcpi: '1.02',
  'cost-status': 'Cost Status : Over Budget',
  'schedule-status': 'Schedule Status : Behind  schedule',
};

const PRESS_FAILURE = 'A press handler failed:';

/**
 * Every test fails on a console error or warning, or an uncaught page error. Stories that
 * press Calculate on bad input set `allowPressFailures`: the report of a failed press is expected.
 */
export const test = base.extend<{ allowPressFailures: boolean; consoleIsClean: undefined }>({
  allowPressFailures: [false, { option: true }],
  consoleIsClean: [
    async ({ page, allowPressFailures }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return;
        if (allowPressFailures && message.text().startsWith(PRESS_FAILURE)) return;
        problems.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(undefined);
      expect(problems, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export async function open(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('calculate')).toBeVisible();
}

/** Waits until the service worker serves the page, so it would start offline. */
export async function untilOffline(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Types each figure key by key into its field, as a person would. */
export async function type(page: Page, figures: Figures): Promise<void> {
  for (const [id, text] of Object.entries(figures)) {
    const field = page.getByTestId(id);
    await field.tap();
    await field.clear();
    await field.pressSequentially(text);
  }
}

export async function tap(page: Page, id: 'calculate' | 'reset'): Promise<void> {
  await page.getByTestId(id).tap();
}

/** Checks every value cell and status line given, exactly as written. */
export async function expectResults(page: Page, results: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(results)) {
    await expect(page.getByTestId(id), id).toHaveText(text, { useInnerText: false });
  }
}

export async function expectBlankResults(page: Page): Promise<void> {
  for (const id of [...VALUES, 'cost-status', 'schedule-status']) {
    await expect(page.getByTestId(id), id).toHaveText('');
  }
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

/** What the page's live regions say now; runs in the page. */
export function announcedInPage(): string {
  return [...document.querySelectorAll('[aria-live]')].map((r) => r.textContent).join(' | ');
}
