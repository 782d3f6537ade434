import { announced, expect, expectNoAxeViolations, open, tap, test, type } from './helpers';

test.use({ allowPressFailures: true });

test('one press marks all three faults in plain words and focuses the first', async ({ page }) => {
  await open(page);
  await type(page, { pv: '1,000', ac: '$900', ev: '800', bac: '5,000' });
  await tap(page, 'calculate');

  for (const [id, message] of [
    ['pv', 'Write it without separators, e.g. 1000'],
    ['ac', 'Leave out $, % and units, e.g. 1000'],
    ['bac', 'Write it without separators, e.g. 1000'],
  ]) {
    await expect(page.getByTestId(`${id}-error`)).toHaveText(message);
    await expect(page.getByTestId(id)).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId(id)).toHaveAccessibleDescription(message);
  }
  await expect(page.getByTestId('ev-error')).toHaveCount(0);
  await expect(page.getByTestId('ev')).not.toHaveAttribute('aria-invalid');
  await expect(page.getByTestId('pv')).toBeFocused();
  expect(await announced(page)).toBe(
    '3 fields need fixing. Plan Value: Write it without separators, e.g. 1000. ' +
      'Actual Cost: Leave out $, % and units, e.g. 1000. ' +
      'Budget At Completion: Write it without separators, e.g. 1000.',
  );
  await expectNoAxeViolations(page);

  // fixing one leaves the others marked; the next press marks afresh
  await type(page, { pv: '1000' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('pv-error')).toHaveCount(0);
  await expect(page.getByTestId('ac-error')).toBeVisible();
  await expect(page.getByTestId('ac')).toBeFocused();
});
