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

test.use({ colorScheme: 'dark', locale: 'de-DE', timezoneId: 'Europe/Berlin' });

test('a dark, German system changes neither the colours nor the numbers', async ({ page }) => {
  await open(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const colours = await page.evaluate(() => {
    const style = (selector: string) =>
      getComputedStyle(document.querySelector(selector) as Element);
    return {
      page: style('body').backgroundColor,
      text: style('body').color,
      field: style('.field__box').backgroundColor,
    };
  });
  expect(colours).toEqual({
    page: 'rgb(255, 255, 255)',
    text: 'rgb(31, 31, 31)',
    field: 'rgb(255, 255, 255)',
  });

  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
});
