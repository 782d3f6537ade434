import { announced, expect, open, tap, test, type, WORKED_EXAMPLE } from './helpers';

test.use({ pressFailures: 1 });

const FULL =
  'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02. ' +
  'Cost Status : Over Budget. Schedule Status : Behind  schedule.';

test('one polite region says what each press, a repeat and a Reset did', async ({ page }) => {
  await open(page);
  const region = page.locator('[aria-live]');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(
    page
      .getByTestId('cost-status')
      .locator('xpath=ancestor-or-self::*[@aria-live or @role="status"]'),
  ).toHaveCount(0);
  expect(await announced(page)).toBe('');

  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(region).toHaveText(FULL);

  // the same figures again: said again, as a new piece of text
  await region.locator('span').evaluate((span) => span.setAttribute('data-said', ''));
  await tap(page, 'calculate');
  await expect(region.locator('span[data-said]')).toHaveCount(0);
  expect(await announced(page)).toBe(FULL);

  await type(page, { ac: '' });
  await tap(page, 'calculate');
  expect(await announced(page)).toBe(
    '1 field needs fixing. Actual Cost: Enter a figure. ' +
      'The results shown are partly from an earlier press.',
  );

  await tap(page, 'reset');
  expect(await announced(page)).toBe('Form cleared. To bring the figures back, press Undo.');
});
