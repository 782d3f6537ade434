import {
  announced,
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

const NOTE = 'Not updated by the last press';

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

const DOUBT = 'Computed from PV read as 1, which needs fixing';

test('a result computed from a figure the press refuses is kept, shown and read as doubtful', async ({
  page,
}) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  const look = (id: string) =>
    page.getByTestId(id).evaluate((e) => {
      const style = getComputedStyle(e);
      return `${style.color} ${style.fontStyle} ${style.textDecorationLine}`;
    });
  const fresh = await look('spi');

  await type(page, { pv: '1.000' }); // a thousand to many, one to the real reading
  await tap(page, 'calculate');
  await expectResults(page, { ...WORKED_RESULTS, spi: '800.00' });
  await expect(page.getByTestId('doubtful-note')).toHaveText(DOUBT);
  await expect(page.getByTestId('spi')).toHaveAccessibleDescription(DOUBT);
  await expect(page.getByTestId('cpi')).toHaveAccessibleDescription(
    'Not updated by the last press',
  );
  const doubtful = await look('spi');
  expect(new Set([fresh, doubtful, await look('cpi')]).size).toBe(3);

  // the field says its message on focus; the region says the rest, once
  await expect(page.getByTestId('pv')).toBeFocused();
  await expect(page.getByTestId('pv')).toHaveAccessibleDescription(
    'Write 1000 or 1, without the point',
  );
  expect(await announced(page)).toBe(
    `1 field needs fixing: Plan Value. Updated: SPI 800.00, ${DOUBT[0].toLowerCase()}${DOUBT.slice(1)}. ` +
      'The other results shown are from an earlier press.',
  );
  await expectNoAxeViolations(page);

  await type(page, { pv: '1000' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('doubtful-note')).toHaveCount(0);
  expect(await look('spi')).toBe(fresh);
});
