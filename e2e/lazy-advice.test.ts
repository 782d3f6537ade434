/*
 * Checks what a failed press shows and announces when the module that words its errors arrives
 * late, or comes with no network. Two tests hold back every request under /assets/ before opening
 * the page, press, read the plain wording, then release the requests and expect the field's
 * message to change while the live region stays as it was. The last one loads the page once and
 * does the same press offline.
 */
import type { Page } from '@playwright/test';
import { announced, expect, open, tap, test, type, untilOffline, WORKED_EXAMPLE } from './helpers';

// Each test here presses once with a separator in a number, which makes one failed press.
test.use({ pressFailures: 1 });

const SEPARATORS = 'Write it without separators, e.g. 1000';

/** Keeps the lazily loaded advice from arriving until the returned function lets it. */
async function holdTheAdvice(page: Page): Promise<() => void> {
  // The promise runs its function at once, so this placeholder is replaced before it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a press before the advice has arrived marks the field at once, and the advice then words it', async ({
  page,
}) => {
  // The route must be in place before the page opens, or the module could slip through.
  const release = await holdTheAdvice(page);
  await open(page);
  await type(page, { ...WORKED_EXAMPLE, pv: '1,000' });
  await tap(page, 'calculate');
  const error = page.getByTestId('pv-error');
  await expect(error).toHaveText('Enter a whole number in digits, e.g. 1000');
  await expect(page.getByTestId('pv')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('pv')).toBeFocused();
  const said = await page.locator('[aria-live]').textContent();

  release();
  await expect(error).toHaveText(SEPARATORS);
  await expect(page.getByTestId('pv')).toBeFocused();
  expect(await page.locator('[aria-live]').textContent()).toBe(said);
});

test('a press before the advice has arrived is said plainly, and its arrival says nothing more', async ({
  page,
}) => {
  const release = await holdTheAdvice(page);
  await open(page);
  await type(page, { pv: '0', ac: '0', ev: '0', bac: '1,000' });
  await tap(page, 'calculate');
  const plain =
    '1 field needs fixing: Budget At Completion. Updated: SPI NaN, SV 0, CV 0, CPI NaN.';
  await expect(page.locator('[aria-live]')).toHaveText(plain);

  release();
  await expect(page.getByTestId('bac-error')).toHaveText(SEPARATORS);
  expect(await announced(page)).toBe(plain);
});

test('after one visit the advice comes offline too', async ({ page, context }) => {
  await open(page);
  await untilOffline(page);
  await context.setOffline(true);
  // The reload drops what the page had loaded, so the worker must supply the module.
  await page.reload();
  await type(page, { ...WORKED_EXAMPLE, pv: '1,000' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('pv-error')).toHaveText(SEPARATORS);
});
