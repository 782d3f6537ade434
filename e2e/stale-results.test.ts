import type { Page } from '@playwright/test';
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
const CELLS = [
  'spi',
  'cpi',
  'sv',
  'cv',
  'eac',
  'etc',
  'vac',
  'tcpi',
  'cost-status',
  'schedule-status',
];

/** Which results carry the visible "old" mark, by test id. */
function marks(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(
    (ids) =>
      Object.fromEntries(
        ids.map((id) => {
          // a status line's mark ends its sentence, inside the button that opens its sheet
          const cell = document.querySelector(`[data-testid="${id}"]`) as Element;
          const marked = cell.querySelector('.opener') ?? cell;
          return [id, getComputedStyle(marked, '::after').content.includes('old')];
        }),
      ),
    CELLS,
  );
}

/** The test ids of the values in the row right after the note on old results. */
function rowAfterNote(page: Page): Promise<string[]> {
  return page
    .getByTestId('stale-note')
    .evaluate((note) =>
      [...(note.nextElementSibling?.querySelectorAll('dd') ?? [])].map(
        (cell) => cell.getAttribute('data-testid') ?? '',
      ),
    );
}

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
  // the note heads the first row with an old result, here beside the fresh SPI
  expect(await rowAfterNote(page)).toEqual(['spi', 'cpi']);
  expect(await marks(page)).toEqual({
    spi: false,
    cpi: true,
    sv: true,
    cv: true,
    eac: true,
    etc: true,
    vac: true,
    tcpi: true,
    'cost-status': true,
    'schedule-status': true,
  });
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

test('a press that stops at BAC marks old only what it did not update, where each is', async ({
  page,
}) => {
  await open(page);
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await type(page, { ev: '700', bac: '' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('stale-note')).toHaveText(NOTE);
  // SPI to CV are fresh: the note sits with EAC and ETC, not above the whole grid
  expect(await rowAfterNote(page)).toEqual(['eac', 'etc']);
  const old = ['eac', 'etc', 'vac', 'tcpi', 'cost-status', 'schedule-status'];
  expect(await marks(page)).toEqual(Object.fromEntries(CELLS.map((id) => [id, old.includes(id)])));
  await expectNoAxeViolations(page);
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
    `1 field needs fixing: Plan Value. Updated: SPI 800.00. ${DOUBT}. ` +
      'The other results shown are from an earlier press.',
  );
  await expectNoAxeViolations(page);

  await type(page, { pv: '1000' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('doubtful-note')).toHaveCount(0);
  expect(await look('spi')).toBe(fresh);
});

// PV, AC, EV, BAC: the status line each leaves without a verdict, and the note that says why
test.describe('no verdict the figures do not allow', () => {
  test.use({ pressFailures: 0 });
  for (const [figures, neutral, note] of [
    [
      { pv: '-1000', ac: '900', ev: '800', bac: '5000' },
      ['schedule-status'],
      'PV is negative, so no schedule verdict can be drawn from it',
    ],
    [
      { pv: '1000', ac: '900', ev: '6000', bac: '5000' },
      ['cost-status', 'schedule-status'],
      'EV is above BAC, so no cost or schedule verdict can be drawn from it',
    ],
  ] as const) {
    test(`figures outside the usual reading ${JSON.stringify(figures)} give no verdict in colour`, async ({
      page,
    }) => {
      await open(page);
      await type(page, figures);
      await tap(page, 'calculate');
      await expect(page.getByTestId('doubtful-note')).toHaveText(note);
      const text = await page.evaluate(() => getComputedStyle(document.body).color);
      for (const id of ['cost-status', 'schedule-status']) {
        const line = page.getByTestId(id);
        const colour = await line.evaluate((e) => getComputedStyle(e).color);
        if ((neutral as readonly string[]).includes(id)) {
          expect(colour, id).toBe(text);
          await expect(line, id).toHaveAccessibleDescription(note);
        } else expect(colour, id).not.toBe(text);
      }
      expect(await announced(page)).toContain(`. ${note}.`);
      await expectNoAxeViolations(page);
    });
  }
});
