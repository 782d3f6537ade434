/*
 * Opens result sheets for given figures and checks both what they say and how their rows are laid
 * out, in wide phone, narrow phone and large-font conditions. The path is the same throughout:
 * pressed loads the app, types figures and calculates, openSheet shows a result's sheet, and the
 * checks read it. The functions ending in InPage are handed to page.evaluate, so they run in the
 * browser and send back plain numbers or strings for the test to judge. Where several sheets are
 * opened in a loop, close must finish before the next one opens.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  type Figures,
  open,
  openSheet,
  shot,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
} from './helpers';
import { sheetFitsInPage } from './sheet-fit';

/**
 * Resolves once the button is tapped and checks no result itself, so callers assert on the sheet
 * they open next. Leaving out the figures means the worked example.
 */
async function pressed(page: Page, figures: Figures = WORKED_EXAMPLE): Promise<void> {
  await open(page);
  await type(page, figures);
  await tap(page, 'calculate');
}

/**
 * Waiting for the sheet to be hidden keeps the next openSheet in a loop from meeting the one still
 * closing.
 */
async function close(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').tap();
  await expect(page.getByTestId('sheet')).toBeHidden();
}

// How far down the open sheet's body a part ends, and where the buttons begin.
function endsInPage(id: string): { bottom: number; actions: number } {
  // The cast hides a null: an id that is not on the page throws here and fails the test. Only the
  // argument and the page's own globals can be used, as the function is serialised into the
  // browser.
  const part = document.querySelector(`[data-testid="${id}"]`) as Element;
  const actions = document.querySelector('.sheet__actions') as Element;
  return {
    bottom: part.getBoundingClientRect().bottom,
    actions: actions.getBoundingClientRect().top,
  };
}

// The tops of a table row's cells, to tell a row laid out across from one stacked.
function cellTopsInPage(id: string): number[] {
  // Tops are rounded so that a fraction of a pixel does not count as a new line: 100.2 and 100.4
  // both become 100, and a Set of them has size 1.
  const row = document.querySelector(`[data-testid="${id}"] .sheet__cells`) as Element;
  return [...row.children].map((cell) => Math.round(cell.getBoundingClientRect().top));
}

test.describe('390x844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the EAC sheet gives its answer, then all three forecasts above the fold, each row opening on a tap', async ({
    page,
  }, info) => {
    await pressed(page);
    await openSheet(page, 'eac');
    await expect(page.getByTestId('sheet-figure')).toHaveText('5100');
    await expect(page.getByTestId('sheet-verdict')).toHaveText('Over budget');
    const { bottom, actions } = await page.evaluate(endsInPage, 'sheet-forecasts');
    expect(bottom).toBeLessThanOrEqual(actions);
    // across: the four figures of a row on one line
    expect(new Set(await page.evaluate(cellTopsInPage, 'sheet-forecasts')).size).toBe(1);
    // Index 1 is the second row. The summary tapped below uses the same index, so it opens the
    // very working that was just seen hidden.
    const working = page.getByTestId('sheet-forecasts').locator('.sheet__working').nth(1);
    await expect(working).toBeHidden();
    await page.getByTestId('sheet-forecasts').locator('summary').nth(1).tap();
    // 800 ÷ 900 is 0.888…, and 5000 divided by that is 5625 exactly.
    await expect(working).toContainText('= 5000 ÷ (800 ÷ 900) = 5625');
    await shot(page, `sheet-eac-answer-${info.project.name}`);
  });

  // The second case has SPI 10000 ÷ 10001, which two decimals would show as 1.00 beside "Behind
  // schedule". In the last, (5000 − 6000) ÷ (5000 − 900) gives -0.24.
  for (const [name, figures, figure, verdict] of [
    // the worked example and the edge classes: no verdict where the figures allow none
    ['schedule-status', WORKED_EXAMPLE, 'SPI 0.80', 'Behind schedule'],
    [
      'schedule-status',
      { pv: '10001', ac: '900', ev: '10000', bac: '50000' },
      'SPI 0.9999',
      'Behind schedule',
    ],
    ['cost-status', { pv: '1000', ac: '0', ev: '800', bac: '5000' }, 'CPI Infinity', null],
    ['tcpi', { pv: '1000', ac: '900', ev: '6000', bac: '5000' }, '-0.24', null],
  ] as const) {
    // The figures belong in the title because schedule-status is listed twice, and two tests in a
    // file may not share a title.
    test(`${name} of ${Object.values(figures).join(', ')}: ${figure}, ${verdict ?? 'no verdict'}`, async ({
      page,
    }, info) => {
      await pressed(page, figures);
      await openSheet(page, name);
      await expect(page.getByTestId('sheet-figure')).toHaveText(figure);
      // Count 0 asks that the verdict element be absent, which an empty element would not satisfy.
      if (verdict) await expect(page.getByTestId('sheet-verdict')).toHaveText(verdict);
      else await expect(page.getByTestId('sheet-verdict')).toHaveCount(0);
      expect(await page.evaluate(sheetFitsInPage)).toEqual({
        inside: true,
        outside: [],
        actions: true,
      });
      await shot(page, `sheet-${name}-${Object.values(figures).join('-')}-${info.project.name}`);
    });
  }
});

// A narrow phone, and the reader's font at 200% on a phone: the rows stack, nothing goes sideways.
for (const { label, width, height, font } of [
  { label: '320', width: 320, height: 568, font: 16 },
  { label: 'font-200', width: 390, height: 844, font: 32 },
]) {
  test(`${label}: the forecast and TCPI rows stack, and nothing in their sheets scrolls sideways`, async ({
    playwright,
    baseURL,
  }, testInfo) => {
    const { mkdirSync, writeFileSync } = await import('node:fs');
    const profile = testInfo.outputPath('profile');
    mkdirSync(`${profile}/Default`, { recursive: true });
    // Written before the launch, because the browser reads its preferences when it starts.
    writeFileSync(
      `${profile}/Default/Preferences`,
      JSON.stringify({ webkit: { webprefs: { default_font_size: font } } }),
    );
    // Touch has to be on in this hand-made context too, or tap() throws.
    const { launchOptions, isMobile, hasTouch } = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport: { width, height },
      isMobile,
      hasTouch,
      deviceScaleFactor: 2,
      baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await pressed(page);
      for (const [name, table] of [
        ['eac', 'sheet-forecasts'],
        ['tcpi', 'sheet-beside'],
        ['cost-status', null],
      ] as const) {
        await openSheet(page, name);
        expect(await page.evaluate(sheetFitsInPage)).toEqual({
          inside: true,
          outside: [],
          actions: true,
        });
        const body = await page.evaluate(() => {
          const b = document.querySelector('.sheet__body') as Element;
          return [b.scrollWidth, b.clientWidth];
        });
        // A scrollWidth above the clientWidth would mean that something is wider than the body can
        // show.
        expect(body[0]).toBeLessThanOrEqual(body[1]);
        if (table && name === 'eac') {
          // stacked: the four figures over more than one line, each with its column's name
          expect(new Set(await page.evaluate(cellTopsInPage, table)).size).toBeGreaterThan(1);
          await expect(page.getByTestId(table).locator('.sheet__cell-label').first()).toBeVisible();
        }
        await shot(page, `sheet-${name}-${label}-${testInfo.project.name}`);
        await close(page);
      }
    } finally {
      // The test launched this context itself, so it closes it even when a check above has failed.
      await context.close();
    }
  });
}

// Each figure of a stacked row on one line: "Finish at -5006.25" once broke after its minus.
function brokenFiguresInPage(): string[] {
  // An inline element has one client rectangle per line it occupies, so more than one means the
  // figure was broken.
  return [...document.querySelectorAll('.sheet__cell-figure')]
    .filter((figure) => figure.getClientRects().length > 1)
    .map((figure) => figure.textContent ?? '');
}

test.describe('320x568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a negative forecast stays whole in the stacked rows, its minus with its digits', async ({
    page,
  }) => {
    // PV -1000 makes SPI -0.8, and 900 + 4200 ÷ ((800 ÷ 900) × -0.8) is -5006.25, the figure
    // looked for below.
    await pressed(page, { pv: '-1000', ac: '900', ev: '800', bac: '5000' });
    for (const name of ['eac', 'tcpi'] as const) {
      await openSheet(page, name);
      await expect(page.getByTestId('sheet').getByText('-5006.25').first()).toBeVisible();
      expect(await page.evaluate(brokenFiguresInPage)).toEqual([]);
      await close(page);
    }
  });
});
