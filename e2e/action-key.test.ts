/*
 * Checks that Enter in the last field only leaves the field: the value stays, the focus ring stays
 * on its box and the results stay blank.
 */
import { expect, expectBlankResults, open, test, type, WORKED_EXAMPLE } from './helpers';

test("the keyboard's action key ends editing and computes nothing", async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  const bac = page.getByTestId('bac');
  await expect(bac).toHaveAttribute('enterkeyhint', 'done');
  await expect(bac).toHaveAttribute('inputmode', 'numeric');
  // This relies on the example being typed with BAC last.
  await expect(bac).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(bac).not.toBeFocused();
  await expect(bac).toHaveValue('5000');
  // one ring, on the box of the field just left, where the next Tab goes on from
  const rings = await bac.evaluate((input) => {
    const box = input.closest('.field__box') as Element;
    const focused = document.activeElement as Element;
    return {
      box: getComputedStyle(box).outlineStyle,
      focused: box.contains(focused) && getComputedStyle(focused).outlineStyle,
    };
  });
  // If focus had left the box, focused would be false, so 'none' also proves that it stayed
  // inside.
  expect(rings).toEqual({ box: 'solid', focused: 'none' });
  await expectBlankResults(page);
});
