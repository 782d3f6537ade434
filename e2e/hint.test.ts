/*
 * Judges the hint by the placeholder's computed colour before and after focus, and by
 * :placeholder-shown once a digit is typed, since the attribute alone does not show what is
 * painted.
 */
import { expect, open, test } from './helpers';

test('a hint shows only while its field is focused and empty', async ({ page }) => {
  await open(page);
  const field = page.getByTestId('ev');
  const hintColour = () =>
    field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
  await expect(field).toHaveAttribute('placeholder', 'EV');
  expect(await hintColour()).toBe('rgba(0, 0, 0, 0)');
  // a tap on the label inside the empty field focuses it
  const label = await page.getByText('Enter Earned Value', { exact: true }).boundingBox();
  if (!label) throw new Error('no label box');
  // Touches a point, not an element, so whatever lies on top there gets the tap.
  await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height / 2);
  await expect(field).toBeFocused();
  expect(await hintColour()).not.toBe('rgba(0, 0, 0, 0)');
  await field.pressSequentially('8');
  expect(await field.evaluate((input) => input.matches(':placeholder-shown'))).toBe(false);
});
