import {
  expect,
  expectNoAxeViolations,
  expectResults,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

test.use({ pressFailures: 1 });

const NOTE = 'Dimmed: not updated by the last press';

test('after a press that stops part-way, the results it left look and read as old', async ({
  page,
}) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  const fresh = await page.getByTestId('cpi').evaluate((e) => getComputedStyle(e).color);

  await type(page, { ev: '850.5' });
  await tap(page, 'calculate');
  // the cells still hold exactly their texts: the new SPI beside the old rest
  await expectResults(page, { ...WORKED_RESULTS, spi: '0.85' });
  await expect(page.getByTestId('spi')).not.toHaveAttribute('aria-describedby');
  await expect(page.getByTestId('stale-note')).toHaveText(NOTE);
  for (const id of [
    'cpi',
    'sv',
    'cv',
    'eac',
    'etc',
    'vac',
    'tcpi',
    'cost-status',
    'schedule-status',
  ]) {
    await expect(page.getByTestId(id), id).toHaveAccessibleDescription(NOTE);
  }
  const stale = await page.getByTestId('cpi').evaluate((e) => {
    const style = getComputedStyle(e);
    return { color: style.color, fontStyle: style.fontStyle };
  });
  expect(stale.color).not.toBe(fresh);
  expect(stale.fontStyle).toBe('italic');
  await expectNoAxeViolations(page); // still readable at AA contrast

  await type(page, { ev: '800' });
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
  await expect(page.getByTestId('stale-note')).toHaveCount(0);
  await expect(page.locator('[aria-describedby="stale-note"]')).toHaveCount(0);
});
