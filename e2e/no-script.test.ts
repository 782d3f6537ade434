import { CAPTIONS, expect, INPUTS, test, VALUES } from './helpers';

// The first screen is drawn by the build: without any script it is all there, styled.
test.use({ javaScriptEnabled: false });

test('with JavaScript off the whole form is drawn, as the running app draws it', async ({
  page,
  browser,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Earned Value Calculator' })).toBeVisible();
  for (const caption of CAPTIONS) {
    await expect(page.getByRole('textbox', { name: caption, exact: true })).toBeVisible();
  }
  for (const label of [
    'Enter Plan Value',
    'Enter Actual Cost',
    'Enter Earned Value',
    'Enter Budget At Completion(BAC)',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  for (const name of ['Calculate', 'Reset']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  for (const name of ['SPI', 'CPI', 'SV', 'CV', 'EAC', 'ETC', 'VAC', 'TCPI']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  for (const id of [...INPUTS, ...VALUES, 'cost-status', 'schedule-status']) {
    await expect(page.getByTestId(id), id).toHaveCount(1);
  }
  // the style sheet is in the page, with the theme's colour the build wrote into it
  const bar = page.getByRole('banner');
  expect(await bar.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(96, 125, 139)',
  );

  const running = await browser.newPage({ javaScriptEnabled: true });
  try {
    await running.goto(page.url());
    await expect(running.getByTestId('calculate')).toBeVisible();
    expect(await page.locator('body').ariaSnapshot()).toBe(
      await running.locator('body').ariaSnapshot(),
    );
  } finally {
    await running.close();
  }
});
