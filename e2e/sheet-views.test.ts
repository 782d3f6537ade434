import type { Page } from '@playwright/test';
import {
  expect,
  expectNoAxeViolations,
  open,
  openSheet,
  shot,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
} from './helpers';
import { sheetFitsInPage } from './sheet-fit';

async function close(page: Page, name: string): Promise<void> {
  await page.getByTestId('sheet-close').tap();
  await expect(page.getByTestId('sheet')).toBeHidden();
  await expect(page.getByTestId(`${name}-name`)).toBeFocused();
}

/** Nothing in the open sheet sticks out sideways or is cut off: its body scrolls instead. */
async function expectSheetFits(page: Page): Promise<void> {
  expect(await page.evaluate(sheetFitsInPage)).toEqual({
    inside: true,
    outside: [],
    actions: true,
  });
}

test('axe finds nothing with each kind of sheet open', async ({ page }) => {
  // seven axe passes: about 10 s on a quiet machine, over 30 s on a loaded one
  test.setTimeout(90_000);
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  for (const name of ['cpi', 'sv', 'eac', 'tcpi', 'cost-status', 'schedule-status']) {
    await openSheet(page, name);
    await expectNoAxeViolations(page);
    await close(page, name);
  }
  // a sheet with no picture, and an old result's sheet
  await type(page, { pv: '0', ac: '0', ev: '0', bac: '0' });
  await tap(page, 'calculate');
  await openSheet(page, 'cost-status');
  await expect(page.getByTestId('sheet-picture-text')).toContainText('No picture');
  await expectNoAxeViolations(page);
  await close(page, 'cost-status');
});

test('the page is no taller with a sheet open', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  const height = () => page.evaluate(() => document.documentElement.scrollHeight);
  const before = await height();
  await openSheet(page, 'eac');
  expect(await height()).toBe(before);
});

const SIZES = [
  { name: 'phone', width: 390, height: 844, scale: 3 },
  { name: '320', width: 320, height: 568, scale: 2 },
  { name: 'zoom-200', width: 195, height: 422, scale: 2 },
  { name: 'tablet', width: 820, height: 1180, scale: 2 },
];

for (const { name, width, height, scale } of SIZES) {
  test.describe(`${width}x${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test(`${name}: the EAC and status sheets fit, and their bodies scroll`, async ({
      page,
    }, info) => {
      await open(page);
      await type(page, WORKED_EXAMPLE);
      await tap(page, 'calculate');
      await page.waitForTimeout(600); // the results scrolled into view
      await shot(page, `results-${name}-${info.project.name}`);
      for (const result of ['eac', 'schedule-status']) {
        await openSheet(page, result);
        await expectSheetFits(page);
        await shot(page, `sheet-${result}-${name}-${info.project.name}`);
        await close(page, result);
      }
    });
  });
}

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the sheet’s edge, its buttons and the picture keep to system colours', async ({
    page,
  }, info) => {
    await open(page);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await openSheet(page, 'cost-status');
    const looks = await page.evaluate(() => {
      const style = (selector: string) =>
        getComputedStyle(document.querySelector(selector) as Element);
      return {
        edge: style('dialog').borderTopStyle,
        point: style('.picture__point').fill,
        text: style('.picture').color,
        canvas: style('dialog').backgroundColor,
      };
    });
    expect(looks.edge).toBe('solid');
    expect(looks.point).not.toBe(looks.canvas);
    expect(looks.text).not.toBe(looks.canvas);
    await shot(page, `sheet-cost-status-forced-colours-${info.project.name}`);
  });

  test('a forecast’s disclosure mark stays a triangle, not a bar', async ({ page }) => {
    await open(page);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await openSheet(page, 'eac');
    const mark = await page.evaluate(() => {
      const style = getComputedStyle(
        document.querySelector('.sheet__row-summary') as Element,
        '::before',
      );
      return { top: style.borderTopColor, bottom: style.borderBottomColor };
    });
    expect(mark).toEqual({ top: 'rgba(0, 0, 0, 0)', bottom: 'rgba(0, 0, 0, 0)' });
  });
});

// A browser profile with the font-size setting, as a person would set it.
test('with a 32 px default font the sheet grows and still fits', async ({
  playwright,
  baseURL,
}, testInfo) => {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const profile = testInfo.outputPath('profile');
  mkdirSync(`${profile}/Default`, { recursive: true });
  writeFileSync(
    `${profile}/Default/Preferences`,
    JSON.stringify({ webkit: { webprefs: { default_font_size: 32 } } }),
  );
  const { launchOptions, viewport, isMobile, hasTouch } = testInfo.project.use;
  const options = { ...launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor: 2, baseURL };
  const context = await playwright.chromium.launchPersistentContext(profile, options);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await open(page);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await openSheet(page, 'cost-status');
    const sizes = await page.evaluate(() =>
      ['.sheet__title', '.picture--quadrant'].map((selector) =>
        parseFloat(getComputedStyle(document.querySelector(selector) as Element).fontSize),
      ),
    );
    // the picture's words at 0.75rem of the reader's 32 px
    expect(sizes).toEqual([40, 24]);
    await expectSheetFits(page);
    // the buttons leave the sheet to its words
    const share = await page.evaluate(() => {
      const height = (selector: string) =>
        (document.querySelector(selector) as Element).getBoundingClientRect().height;
      return height('.sheet__actions') / height('dialog');
    });
    expect(share).toBeLessThan(1 / 4);
    await shot(page, `sheet-cost-status-font-32-${testInfo.project.name}`);
  } finally {
    await context.close();
  }
});
