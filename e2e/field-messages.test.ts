/*
 * Enters one bad Plan Value among the worked example's figures, expects its exact message after
 * calculate, then none after reset.
 */
import { expect, open, tap, test, type, WORKED_EXAMPLE } from './helpers';

test.use({ pressFailures: 1 });

test.describe('the message under a failed field', () => {
  // The two long figures lie one past either end of the signed 64-bit range.
  for (const [text, message] of [
    ['1000.5', 'Whole numbers only, e.g. 1000'],
    ['9223372036854775808', 'Too large: at most 9223372036854775807'],
    ['-9223372036854775809', 'Too small: at least -9223372036854775808'],
    ['12abc', 'Leave out $, % and units, e.g. 1000'],
  ]) {
    test(`PV ${text}: ${message}`, async ({ page }) => {
      await open(page);
      // The bad pv must follow the spread, or the example's own would replace it.
      await type(page, { ...WORKED_EXAMPLE, pv: text });
      await tap(page, 'calculate');
      await expect(page.getByTestId('pv-error')).toHaveText(message);
      await tap(page, 'reset');
      // Count 0 needs the element gone, not just emptied.
      await expect(page.getByTestId('pv-error')).toHaveCount(0);
    });
  }
});
