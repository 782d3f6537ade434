import type { BrowserContext, Page, PlaywrightWorkerArgs, TestInfo } from '@playwright/test';
import { sheetShown } from './engines/steps';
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

/** What the pictures paint in other than Canvas, CanvasText and Highlight; runs in the page. */
function foreignColoursInPage(): string[] {
  const probe = document.createElement('span');
  document.querySelector('dialog')?.append(probe);
  const system = ['Canvas', 'CanvasText', 'Highlight'].map((colour) => {
    probe.style.color = colour;
    return getComputedStyle(probe).color;
  });
  probe.remove();
  const clear = (colour: string) => colour === 'none' || /^rgba\(.*, 0\)$/.test(colour);
  return [...document.querySelectorAll('.picture, .picture *')].flatMap((e) => {
    const style = getComputedStyle(e);
    const painted =
      e instanceof SVGElement && !(e instanceof SVGSVGElement)
        ? [style.fill, style.stroke]
        : [style.backgroundColor, style.color];
    return painted
      .filter((colour) => !clear(colour) && !system.includes(colour))
      .map((colour) => `${e.getAttribute('class')}: ${colour}`);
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
    // where the tapped name lies, now under the sheet (or beside it on a tablet), as it opens
    const name = page.locator('button[data-testid="cost-status-name"]');
    await expect(name).toBeVisible();
    const box = (await name.boundingBox()) ?? { x: 0, y: 0, height: 0 };
    const clip = { x: box.x + 2, y: box.y + box.height / 2, width: 1, height: 1 };
    await name.tap();
    const opening = await page.screenshot({ clip });
    await sheetShown(page);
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
    // nothing in the pictures is painted in a colour of its own: no tint left as a band
    expect(await page.evaluate(foreignColoursInPage)).toEqual([]);
    await shot(page, `sheet-cost-status-forced-colours-${info.project.name}`);
    // the tap leaves no highlight over the sheet: the spot looks then as it does once settled
    await page.waitForTimeout(1000);
    expect((await page.screenshot({ clip })).equals(opening), 'the tapped name’s highlight').toBe(
      true,
    );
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

/** A browser on a profile with a 32 px default font, as a person would set it: 200%. */
async function withFont200(
  { playwright, baseURL }: { playwright: PlaywrightWorkerArgs['playwright']; baseURL?: string },
  testInfo: TestInfo,
  viewport = testInfo.project.use.viewport,
): Promise<BrowserContext> {
  const { mkdirSync, writeFileSync } = await import('node:fs');
  const profile = testInfo.outputPath(`profile-${viewport?.width}`);
  mkdirSync(`${profile}/Default`, { recursive: true });
  writeFileSync(
    `${profile}/Default/Preferences`,
    JSON.stringify({ webkit: { webprefs: { default_font_size: 32 } } }),
  );
  const { launchOptions, isMobile, hasTouch } = testInfo.project.use;
  const options = { ...launchOptions, viewport, isMobile, hasTouch, deviceScaleFactor: 2, baseURL };
  return playwright.chromium.launchPersistentContext(profile, options);
}

test('with a 32 px default font the sheet grows and still fits', async ({
  playwright,
  baseURL,
}, testInfo) => {
  const context = await withFont200({ playwright, baseURL }, testInfo);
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

/** The title's words, a hyphenated one in its parts, that run over more than one line; runs in the page. */
function titleWordsSplitInPage(): string[] {
  const text = document.querySelector('[data-testid="sheet-title"]')?.firstChild as Text;
  return [...text.data.matchAll(/[^\s-]+-?/g)].flatMap((word) => {
    const range = document.createRange();
    range.setStart(text, word.index);
    range.setEnd(text, word.index + word[0].length);
    const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
    return tops.size > 1 ? [word[0]] : [];
  });
}

const RESULTS = ['spi', 'cpi', 'sv', 'cv', 'eac', 'etc', 'vac', 'tcpi'];

// at 200% the titles' longest words ("Performance", "Completion") are wider than a 320 px line
for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test(`at ${viewport.width}x${viewport.height} and 200% every sheet's title breaks between words only, and fits`, async ({
    playwright,
    baseURL,
  }, testInfo) => {
    test.setTimeout(60_000);
    const context = await withFont200({ playwright, baseURL }, testInfo, viewport);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await open(page);
      await type(page, WORKED_EXAMPLE);
      await tap(page, 'calculate');
      for (const name of [...RESULTS, 'cost-status', 'schedule-status']) {
        await openSheet(page, name);
        expect(await page.evaluate(titleWordsSplitInPage), name).toEqual([]);
        await expectSheetFits(page);
        if (name === 'tcpi')
          await shot(page, `sheet-title-${viewport.width}-font-32-${testInfo.project.name}`);
        await close(page, name);
      }
    } finally {
      await context.close();
    }
  });
}
