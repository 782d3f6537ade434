import type { Page } from '@playwright/test';
import { announced, expect, open, tap, test, type, untilOffline, WORKED_EXAMPLE } from './helpers';

const CHUNK = '**/assets/sheet-*.js';

async function pressed(page: Page): Promise<void> {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(page.getByTestId('cpi-name')).toBeVisible();
}

/** Holds the sheets' module back until the returned function lets it through. */
async function holdSheets(page: Page): Promise<() => void> {
  let arrive = () => {};
  const held = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  await page.route(CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  return arrive;
}

test('a tap before the sheets have arrived opens its sheet once they do', async ({ page }) => {
  const arrive = await holdSheets(page);
  await pressed(page);
  await page.getByTestId('cpi-name').tap();
  await page.getByTestId('eac-name').tap(); // the last tap is the one that opens
  await page.waitForTimeout(300);
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  arrive();
  await expect(page.getByTestId('sheet-title')).toHaveText('Estimate At Completion (EAC)');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('eac-name')).toBeFocused();
});

// A fetch refused here is reported by the browser itself, and the blocked worker by both;
// nothing else may be.
const EXPECTED =
  /^(Failed to load resource|Offline support is unavailable|Service Worker registration blocked)/;

const refusing = test.extend({
  consoleIsClean: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      if (!EXPECTED.test(message.text())) problems.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await use(undefined);
    expect(problems, 'console errors and warnings').toEqual([]);
  },
});

refusing.describe('with the network refusing the sheets', () => {
  // The offline worker would serve them from its cache instead.
  refusing.use({ serviceWorkers: 'block' });

  refusing(
    'a sheet that cannot be fetched says so, and the next tap tries again',
    async ({ page }) => {
      await page.route(CHUNK, (route) => route.abort());
      await pressed(page);
      await page.getByTestId('cpi-name').tap();
      await expect
        .poll(() => announced(page))
        .toBe('The explanation did not load. Tap to try again.');
      // where the user looks, too
      await expect(page.getByTestId('not-loaded')).toBeVisible();
      await expect(page.getByTestId('not-loaded')).toHaveText(
        'The explanation did not load. Tap to try again.',
      );
      await page.unroute(CHUNK);
      await page.getByTestId('cpi-name').tap();
      await expect(page.getByTestId('sheet-title')).toHaveText('Cost Performance Index (CPI)');
      await expect(page.getByTestId('not-loaded')).toHaveCount(0);
    },
  );
});

test('the sheets are fetched at idle after load, before any press, and leave the page as it was', async ({
  page,
}) => {
  const arrive = await holdSheets(page);
  const fetched = page.waitForRequest(/\/assets\/sheet-.*\.js$/);
  await open(page);
  await fetched;
  await page.getByTestId('pv').focus();
  const body = () =>
    page.evaluate(() => [...document.body.children].map((e) => `${e.localName}.${e.className}`));
  const before = await body();
  arrive();
  // the module has run, and then its work at idle
  await page.waitForFunction(() =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => (rule as CSSStyleRule).selectorText === '.sheet'),
    ),
  );
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => requestAnimationFrame(done))),
  );
  expect(await body()).toEqual(before);
  await expect(page.getByTestId('pv')).toBeFocused();
});

test('a close request, as the back gesture makes, closes the sheet and not the app', async ({
  page,
}) => {
  await pressed(page);
  await page.getByTestId('cost-status-name').tap();
  await expect(page.getByTestId('sheet')).toBeVisible();
  const before = await page.evaluate(() => [location.href, history.length]);
  const supported = await page.evaluate(() => 'requestClose' in HTMLDialogElement.prototype);
  test.skip(!supported, 'this Chromium has no close requests');
  await page.evaluate(() => document.querySelector('dialog')?.requestClose());
  await expect(page.getByTestId('sheet')).toBeHidden();
  await expect(page.getByTestId('cost-status-name')).toBeFocused();
  expect(await page.evaluate(() => [location.href, history.length])).toEqual(before);
  await expect(page.getByTestId('cost-status')).toHaveText('Cost Status : Over Budget');
});

test('a tap on the backdrop closes the sheet; a tap inside it does not', async ({ page }) => {
  await pressed(page);
  await page.getByTestId('eac-name').tap();
  await page.getByTestId('sheet-worked').tap();
  await expect(page.getByTestId('sheet')).toBeVisible();
  await page.touchscreen.tap(20, 20); // above the bottom sheet
  await expect(page.getByTestId('sheet')).toBeHidden();
  await expect(page.getByTestId('eac-name')).toBeFocused();
});

test('a drag that selects the worked line and ends on the backdrop keeps the sheet and its selection', async ({
  page,
}) => {
  await pressed(page);
  await page.getByTestId('eac-name').tap();
  const worked = await page.getByTestId('sheet-worked').boundingBox();
  if (!worked) throw new Error('no worked line');
  // from the line's end up and out over the backdrop
  await page.mouse.move(worked.x + worked.width - 2, worked.y + worked.height / 2);
  await page.mouse.down();
  await page.mouse.move(worked.x + 2, worked.y + worked.height / 2, { steps: 5 });
  await page.mouse.move(20, 20, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('sheet')).toBeVisible();
  const selected = await page.evaluate(() => String(getSelection()));
  expect(selected).toContain('= 900 + (5000 − 800) = 5100');
  expect(selected).not.toContain('equals'); // the words heard are not copied
  await page.mouse.click(20, 20); // a press on the backdrop alone
  await expect(page.getByTestId('sheet')).toBeHidden();
});

test('after one visit the sheets open offline, from the worker’s cache', async ({
  page,
  context,
}) => {
  await open(page);
  await untilOffline(page);
  await context.setOffline(true);
  await page.reload();
  await pressed(page);
  await page.getByTestId('spi-name').tap();
  await expect(page.getByTestId('sheet-title')).toHaveText('Schedule Performance Index (SPI)');
});
