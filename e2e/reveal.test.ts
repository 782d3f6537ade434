import { expect, open, tap, test, type, WORKED_EXAMPLE } from './helpers';

test.use({ viewport: { width: 844, height: 390 } });

async function inView(page: import('@playwright/test').Page, id: string): Promise<boolean> {
  return page.getByTestId(id).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const frame = (element.closest('.list') as Element).getBoundingClientRect();
    return box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1;
  });
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test('a phone in landscape: results come into view, focus stays on Calculate', async ({
      page,
    }) => {
      await open(page);
      await type(page, WORKED_EXAMPLE);
      await page.getByTestId('calculate').scrollIntoViewIfNeeded();
      expect(await inView(page, 'schedule-status')).toBe(false);
      await tap(page, 'calculate');
      await expect.poll(() => inView(page, 'schedule-status')).toBe(true);
      await expect.poll(() => inView(page, 'spi')).toBe(true);
      await expect(page.getByTestId('calculate')).toBeFocused();
    });
  });
}

test.describe(() => {
  test.use({ pressFailures: 1 });

  test('after a faulty press the first marked field comes into view with focus', async ({
    page,
  }) => {
    await open(page);
    await type(page, { ...WORKED_EXAMPLE, pv: '' });
    await page.locator('.list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await tap(page, 'calculate');
    await expect(page.getByTestId('pv')).toBeFocused();
    await expect.poll(() => inView(page, 'pv')).toBe(true);
  });
});
