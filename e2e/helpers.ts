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
