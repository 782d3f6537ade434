import { expect, expectNoAxeViolations, open, tap, test, type, WORKED_EXAMPLE } from './helpers';

test('Undo is reachable by keyboard, and goes at the next typing', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await page.getByTestId('reset').focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('undo')).toBeFocused();
  await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pv')).toHaveValue('1000');
  await expect(page.getByTestId('reset')).toBeFocused();

  await tap(page, 'reset');
  await type(page, { pv: '1' });
  await expect(page.getByTestId('undo')).toBeHidden();
});

test('Reset reads as the secondary action', async ({ page }) => {
  await open(page);
  const fill = (id: string) =>
    page.getByTestId(id).evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await fill('reset')).not.toBe(await fill('calculate'));
  const [calculate, reset] = await Promise.all(
    ['calculate', 'reset'].map((id) => page.getByTestId(id).boundingBox()),
  );
  expect(reset?.width).toBeCloseTo(calculate?.width ?? 0, 0);
  expect(reset?.x).toBeGreaterThan(calculate?.x ?? 0);
  await expectNoAxeViolations(page); // the lighter fill keeps AA contrast
});
