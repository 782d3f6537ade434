/*
 * Checks the words put into the page's live region after a full press, a repeated press, a partly
 * failed press and a Reset. The first test runs these in one sequence, and each step needs the
 * figures left by the one before. The second uses all zeros to check how results that are not
 * numbers are put into words.
 */
import { announced, expect, open, tap, test, type, untilAdvised, WORKED_EXAMPLE } from './helpers';

test.use({ pressFailures: 1 });

/**
 * From PV 1000, AC 900, EV 800 and BAC 5000: SPI is 800 / 1000, CPI 800 / 900, and TCPI 4200 /
 * 4100, which rounds to 1.02.
 */
const FULL =
  'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02. ' +
  'Cost Status : Over Budget. Schedule Status : Behind  schedule.';

test('one polite region says what each press, a repeat and a Reset did', async ({ page }) => {
  await open(page);
  // The attribute check below fails if this locator matches more than one element, so it also
  // proves there is a single region.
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
  // The text is identical both times, so only the loss of the marker attribute shows that the span
  // was replaced.
  await expect(region.locator('span[data-said]')).toHaveCount(0);
  expect(await announced(page)).toBe(FULL);

  await type(page, { ac: '' });
  await tap(page, 'calculate');
  // SPI and SV need only EV and PV, so they are updated although Actual Cost is empty.
  expect(await announced(page)).toBe(
    '1 field needs fixing: Actual Cost. Updated: SPI 0.80, SV -200. ' +
      'The other results shown are from an earlier press.',
  );

  await tap(page, 'reset');
  expect(await announced(page)).toBe('Form cleared. To bring the figures back, press Undo.');
});

test.describe(() => {
  test.use({ pressFailures: 0 }); // a full press

  test('an odd value is said with its name and what it means, the screen keeping its text', async ({
    page,
  }) => {
    await open(page);
    await untilAdvised(page); // what an odd value rests on comes with the advice
    await type(page, { pv: '0', ac: '0', ev: '0', bac: '0' });
    await tap(page, 'calculate');
    // Zero divided by zero is NaN; the screen keeps that text while the region explains it.
    await expect(page.getByTestId('cost-status')).toHaveText('NaN');
    await expect(page.getByTestId('tcpi')).toHaveText('NaN');
    // read on its own, a bare status line says what it is
    await expect(page.getByTestId('schedule-status')).toHaveAccessibleDescription(
      'Schedule status is not a number: PV and EV are both zero',
    );
    expect(await announced(page)).toBe(
      'SPI is not a number: EV and PV are both zero, CPI is not a number: EV and AC are both zero, ' +
        'SV 0, CV 0, EAC 0, ETC 0, VAC 0, ' +
        'TCPI is not a number: BAC minus EV and BAC minus AC are both zero. ' +
        'Cost status is not a number: EV and AC are both zero. ' +
        'Schedule status is not a number: PV and EV are both zero.',
    );
  });
});
