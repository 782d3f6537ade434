import { expect, expectResults, open, test, untilOffline, WORKED_RESULTS } from './helpers';

const WORKED = '#pv=1000&ac=900&ev=800&bac=5000';

test.describe('a link with figures', () => {
  // the press stops at PV, as a tap would, and reports it so
  test.use({ pressFailures: 1 });

  test('shows markup as text and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await open(page, '/#pv=<img src=x onerror=alert(1)>&ac=<script>alert(2)</script>');
    await expect(page.getByTestId('pv')).toHaveValue('<img src=x onerror=alert(1)>');
    await expect(page.getByTestId('ac')).toHaveValue('<script>alert(2)</script>');
    await expect(page.getByTestId('pv-error')).toBeVisible();
    expect(await page.locator('img, main script').count()).toBe(0);
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
  });

  test('cuts a long text at 1,000 characters and says so beside its own message', async ({
    page,
  }) => {
    await open(page, `/#pv=${'9'.repeat(1500)}&ac=900&ev=800&bac=5000`);
    await expect(page.getByTestId('pv')).toHaveValue('9'.repeat(1000));
    await expect(page.getByTestId('pv-error')).toHaveText(
      /^Cut to its first 1,000 characters\. \S/,
    );
    await expect(page.getByTestId('pv')).toHaveAttribute('aria-invalid', 'true');
  });
});

test('a fragment that names no field is no link: the form stays empty and the fragment stays', async ({
  page,
}) => {
  for (const hash of ['#results', '#colour=red', '#colour=%&size']) {
    await open(page, `/${hash}`);
    await expect(page.getByTestId('pv')).toHaveValue('');
    expect(await page.getByTestId('spi').textContent()).toBe('');
    expect(new URL(page.url()).hash).toBe(hash);
    await open(page, '/?next'); // a real load, not a move within the page
  }
});

test('a link leaves the address once read, without a new history entry', async ({ page }) => {
  await open(page, '/?from=mail');
  const before = await page.evaluate(() => history.length);
  await open(page, `/?from=mail${WORKED}`);
  await expectResults(page, WORKED_RESULTS);
  await expect(page).toHaveURL(/\/\?from=mail$/);
  expect(await page.evaluate(() => history.length)).toBe(before + 1); // the move to the link only
  await page.reload();
  await expect(page.getByTestId('pv')).toHaveValue('');
  expect(await page.getByTestId('spi').textContent()).toBe('');
});

test('after one visit, a link opens offline', async ({ page, context }) => {
  await open(page);
  await untilOffline(page);
  await context.setOffline(true);
  await open(page, `/?offline${WORKED}`);
  await expectResults(page, WORKED_RESULTS);
  await context.setOffline(false);
});
