import { expect, test } from '@playwright/test';

test('the app opens as Korlith, in American English', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Korlith');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('heading', { name: 'Earned Value Calculator' })).toBeVisible();
});
