import {
  announced,
  expect,
  expectNoAxeViolations,
  expectResults,
  INPUTS,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

test.use({ allowPressFailures: true });

test('Reset then Undo brings back the figures, the results and the marks', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await type(page, { ev: '850.5' });
  await tap(page, 'calculate');
  const before = await page.locator('.list').innerHTML();
  const figures = { ...WORKED_EXAMPLE, ev: '850.5' };

  await tap(page, 'reset');
  for (const id of INPUTS) await expect(page.getByTestId(id)).toHaveValue('');
  await expect(page.getByTestId('ev-error')).toHaveCount(0);
  await expect(page.getByTestId('undo')).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByTestId('undo').tap();
  await expect(page.getByTestId('undo')).toHaveCount(0);
  for (const [id, text] of Object.entries(figures))
    await expect(page.getByTestId(id)).toHaveValue(text);
  await expectResults(page, { ...WORKED_RESULTS, spi: '0.85' });
  await expect(page.getByTestId('ev-error')).toHaveText('Whole numbers only, e.g. 1000');
  const unsaid = (html: string) => html.replace(/<span>[^<]*<\/span>/, '');
  expect(unsaid(await page.locator('.list').innerHTML())).toBe(unsaid(before));
  expect(await announced(page)).toBe('Figures and results restored.');
});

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
