import { expect, expectBlankResults, INPUTS, open, test } from './helpers';

test('the app opens on the empty form, as Korlith, in American English', async ({ page }) => {
  await open(page);
  await expect(page).toHaveTitle('Korlith');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('heading', { name: 'Earned Value Calculator' })).toBeVisible();

  for (const caption of [
    'Plan Value (PV)',
    'Actul Cost (AC)',
    'Earned Value (EV)',
    'Budget At Completion (BAC)',
  ]) {
    await expect(page.getByText(caption, { exact: true })).toBeVisible();
  }
  for (const [id, label] of [
    ['pv', 'Enter Plan Value'],
    ['ac', 'Enter Actual Cost'],
    ['ev', 'Enter Earned Value'],
    ['bac', 'Enter Budget At Completion(BAC)'],
  ]) {
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toHaveAttribute('data-testid', id);
    await expect(field).toHaveValue('');
    await expect(field).toBeEditable();
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  for (const id of INPUTS) await expect(page.getByTestId(id)).not.toBeFocused();

  for (const name of ['SPI', 'CPI', 'SV', 'CV', 'EAC', 'ETC', 'VAC', 'TCPI']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Reset' })).toBeEnabled();
  await expectBlankResults(page);
  await expect(page.locator('.list > .row, .status-lines > .row')).toHaveCount(11);
});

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
  await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height / 2);
  await expect(field).toBeFocused();
  expect(await hintColour()).not.toBe('rgba(0, 0, 0, 0)');
  await field.pressSequentially('8');
  expect(await field.evaluate((input) => input.matches(':placeholder-shown'))).toBe(false);
});
