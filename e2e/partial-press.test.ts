import {
  expect,
  expectResults,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

test.use({ allowPressFailures: true });

test('a press that stops at BAC updates SPI to CPI and keeps the rest', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);

  await type(page, { ev: '900', bac: '' });
  await tap(page, 'calculate');
  await expectResults(page, {
    spi: '0.90',
    sv: '-100',
    cv: '0',
    cpi: '1.00',
    eac: '5100',
    etc: '4200',
    vac: '-100',
    tcpi: '1.02',
    'cost-status': 'Cost Status : Over Budget',
    'schedule-status': 'Schedule Status : Behind  schedule',
  });
  const bac = page.getByTestId('bac');
  await expect(page.getByTestId('bac-error')).toHaveText('Enter a figure');
  await expect(bac).toHaveAttribute('aria-invalid', 'true');
  await expect(bac).toHaveAccessibleDescription('Enter a figure');
  for (const id of ['pv-error', 'ac-error', 'ev-error']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }

  await type(page, { bac: '5000' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('bac-error')).toHaveCount(0);
  await expectResults(page, { eac: '5000', 'cost-status': 'Cost Status : on Budget' });
});

test.describe('the message under a failed field', () => {
  for (const [text, message] of [
    ['1000.5', 'Whole numbers only, e.g. 1000'],
    ['9223372036854775808', 'Too large: at most 9223372036854775807'],
    ['-9223372036854775809', 'Too small: at least -9223372036854775808'],
    ['12abc', 'Leave out $, % and units, e.g. 1000'],
  ]) {
    test(`PV ${text}: ${message}`, async ({ page }) => {
      await open(page);
      await type(page, { ...WORKED_EXAMPLE, pv: text });
      await tap(page, 'calculate');
      await expect(page.getByTestId('pv-error')).toHaveText(message);
      await tap(page, 'reset');
      await expect(page.getByTestId('pv-error')).toHaveCount(0);
    });
  }
});
