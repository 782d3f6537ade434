import type { Page } from '@playwright/test';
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

test.use({ pressFailures: 1 });

async function paste(page: Page, id: string, text: string) {
  const field = page.getByTestId(id);
  await field.tap();
  await field.clear();
  await page.keyboard.insertText(text);
}

test('pasted letters, emoji and markup are taken as typed and only Calculate reacts', async ({
  page,
}) => {
  await open(page);
  await paste(page, 'pv', 'one thousand');
  await paste(page, 'ac', '9️⃣0️⃣0️⃣ 💸');
  await paste(page, 'ev', '<b>x</b><img src=x onerror=alert(1)>');
  await paste(page, 'bac', '5,000');
  await expect(page.getByTestId('ev')).toHaveValue('<b>x</b><img src=x onerror=alert(1)>');
  await expect(page.getByTestId('pv-error')).toHaveCount(0);

  await tap(page, 'calculate');
  await expect(page.getByTestId('pv-error')).toHaveText('Use digits only, e.g. 1000');
  await expect(page.locator('b, img')).toHaveCount(0);

  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
});

test('a pasted megabyte of digits is rejected and the app keeps working', async ({ page }) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await page.getByTestId('ev').fill('9'.repeat(1 << 20));
  await tap(page, 'calculate');
  await expect(page.getByTestId('ev-error')).toHaveText('Too large: at most 9223372036854775807');
  await expectResults(page, { spi: 'Infinity' }); // the real reading takes it

  await type(page, { ev: '800' });
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
});
