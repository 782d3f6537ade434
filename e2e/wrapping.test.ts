import { expect, open, tap, test, type } from './helpers';

test.use({ viewport: { width: 360, height: 740 } });

test('long values and sentences wrap inside their cells on a narrow phone', async ({ page }) => {
  await open(page);
  const max = '9223372036854775807';
  await type(page, { pv: '1', ac: max, ev: '0', bac: max });
  await tap(page, 'calculate');
  await expect(page.getByTestId('eac')).toHaveText('18446744073709551614');

  const cells = await page.locator('.row > *, .status').evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      const row = (element.parentElement as Element).getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        text: element.textContent,
        fits: element.scrollWidth <= element.clientWidth + 1 && box.right <= row.right + 1,
        clipped: style.textOverflow === 'ellipsis' || style.whiteSpace === 'nowrap',
      };
    }),
  );
  for (const cell of cells) {
    expect(cell.fits, `${cell.text} fits its cell`).toBe(true);
    expect(cell.clipped, `${cell.text} is not clipped`).toBe(false);
  }
  const eac = await page.getByTestId('eac').boundingBox();
  expect(eac?.height).toBeGreaterThan(30); // two lines or more
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
