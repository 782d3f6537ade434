import { expect, open, tap, test, type, WORKED_EXAMPLE } from './helpers';

test.use({ allowPressFailures: true });

test.describe('the message under a failed field', () => {
  for (const [text, message] of [
    ['1000.5', 'Invalid number (whole numbers only)'],
    ['9223372036854775808', 'Positive input exceeds the limit of integer'],
    ['-9223372036854775809', 'Negative input exceeds the limit of integer'],
    ['12abc', 'Invalid double'],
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
