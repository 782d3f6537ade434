import { expectResults, open, openSheet, sheetShown, type, withoutSharing } from '../engines/steps';
import { expect, story, test } from '../engines/story';
import type { StoryPage } from '../engines/story-page';
import { WORKED_EXAMPLE, WORKED_RESULTS } from '../helpers';
import { sheetFitsInPage } from '../sheet-fit';

async function pressed(page: StoryPage, url: string): Promise<void> {
  await open(page, url);
  await type(page, WORKED_EXAMPLE);
  await page.tap('calculate');
  await expectResults(page, WORKED_RESULTS);
  // the names become buttons with the advice, which the press asked for
  await expect.poll(async () => (await page.look('cpi-name'))?.visible).toBe(true);
}

const shown = async (page: StoryPage, id: string) => (await page.look(id))?.visible ?? false;

async function texts(page: StoryPage, ids: string[]): Promise<Record<string, string | undefined>> {
  const found: Record<string, string | undefined> = {};
  for (const id of ids) found[id] = (await page.look(id))?.text;
  return found;
}

function focusInPage(id: string): void {
  document.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.focus();
}

/** Marks the words an element holds now, so that words come anew are told from them. */
function markInPage(id: string): void {
  for (const child of document.querySelectorAll(`[data-testid="${id}"] *`))
    child.setAttribute('data-before', '');
}

/** The words of an element that came after its mark; runs in the page. */
function newWordsInPage(id: string): string {
  const element = document.querySelector(`[data-testid="${id}"]`);
  return element && !element.querySelector('[data-before]') ? (element.textContent ?? '') : '';
}

function focusIsInSheet(): boolean {
  return document.querySelector('dialog')?.contains(document.activeElement) ?? false;
}

async function expectClosedTo(page: StoryPage, opener: string): Promise<void> {
  await expect.poll(() => shown(page, 'sheet')).toBe(false);
  await expect.poll(async () => (await page.look(opener))?.focused).toBe(true);
}

test(
  'a tap on CPI explains it in the press’s figures, and Escape closes it back to CPI',
  story(async ({ page, url }) => {
    await pressed(page, url);
    expect(await shown(page, 'sheet')).toBe(false);
    await openSheet(page, 'cpi');
    expect(
      await texts(page, [
        'sheet-title',
        'sheet-figure',
        'sheet-verdict',
        'sheet-sentence',
        'sheet-formula',
        'sheet-worked',
      ]),
    ).toEqual({
      'sheet-title': 'Cost Performance Index (CPI)',
      'sheet-figure': '0.89',
      'sheet-verdict': 'Over budget',
      'sheet-sentence': 'Each 1 spent has earned 0.89 of planned work.',
      'sheet-formula': 'CPI = EV ÷ AC',
      'sheet-worked': '= 800 ÷ 900 = 0.89',
    });
    expect(await page.run(focusIsInSheet, undefined)).toBe(true);
    await page.press('Escape');
    await expectClosedTo(page, 'cpi-name');
  }),
);

test(
  'EAC opened and closed by keyboard shows the other two forecasts',
  story(async ({ page, url }) => {
    await pressed(page, url);
    await page.run(focusInPage, 'eac-name');
    await page.press('Enter');
    await sheetShown(page);
    expect(await texts(page, ['sheet-title', 'sheet-worked'])).toEqual({
      'sheet-title': 'Estimate At Completion (EAC)',
      'sheet-worked': '= 900 + (5000 − 800) = 5100',
    });
    // one row a forecast: its name, then its EAC, ETC, VAC and TCPI, each named for the ear,
    // a word apart from its figure
    const forecasts = (await page.look('sheet-forecasts'))?.text ?? '';
    for (const row of [
      'As budgeted (this screen’s)EAC 5100ETC 4200VAC -100TCPI 1.00',
      'At the CPI so farEAC 5625ETC 4725VAC -625TCPI 0.89',
      'At CPI × SPIEAC 6806.25ETC 5906.25VAC -1806.25TCPI 0.71',
    ]) {
      expect(forecasts).toContain(row);
    }
    // a row's working opens on a tap
    expect(await shown(page, 'sheet-forecasts-working-1')).toBe(false);
    await page.tap('sheet-forecasts-row-1');
    await expect.poll(() => shown(page, 'sheet-forecasts-working-1')).toBe(true);
    expect((await page.look('sheet-forecasts-working-1'))?.text).toContain(
      '= 5000 ÷ (800 ÷ 900) = 5625',
    );
    await page.run(focusInPage, 'sheet-close');
    await page.press('Space');
    await expectClosedTo(page, 'eac-name');
  }),
);

test(
  'the cost status sheet pictures where the project stands, and Close closes it',
  story(async ({ page, url }) => {
    await pressed(page, url);
    await openSheet(page, 'cost-status');
    expect(
      await texts(page, ['sheet-title', 'sheet-figure', 'sheet-verdict', 'sheet-worked']),
    ).toEqual({
      'sheet-title': 'Cost status',
      'sheet-figure': 'CPI 0.89',
      'sheet-verdict': 'Over budget',
      'sheet-worked': '= 800 ÷ 900 = 0.89, below 1: over budget',
    });
    expect(await shown(page, 'sheet-picture')).toBe(true);
    await page.tap('sheet-close');
    await expectClosedTo(page, 'cost-status-name');
  }),
);

/** What has the focus, by its test id, or its tag where it has none; runs in the page. */
function focusedInPage(): string {
  const focused = document.activeElement as HTMLElement | null;
  return focused?.dataset.testid ?? focused?.tagName.toLowerCase() ?? 'nothing';
}

/** Where the sheet's title sits in the viewport; runs in the page. */
function titleTopInPage(): number {
  return (document.querySelector('[data-testid="sheet-title"]') as Element).getBoundingClientRect()
    .top;
}

test(
  'in a long sheet Tab stops only at its controls, and the arrow keys scroll it',
  story(async ({ page, url }) => {
    await page.resize(320, 568);
    await pressed(page, url);
    await page.run(focusInPage, 'eac-name');
    await page.press('Enter');
    await sheetShown(page);
    const top = await page.run(titleTopInPage, undefined);
    for (let i = 0; i < 3; i++) await page.press('ArrowDown');
    await expect.poll(() => page.run(titleTopInPage, undefined)).toBeLessThan(top);
    const stops: string[] = [];
    for (let i = 0; i < 8 && stops.at(-1) !== 'sheet-close'; i++) {
      await page.press('Tab');
      stops.push(await page.run(focusedInPage, undefined));
    }
    // each forecast's working, a disclosure, and then the two buttons
    expect(stops).toEqual([
      'sheet-forecasts-row-0',
      'sheet-forecasts-row-1',
      'sheet-forecasts-row-2',
      'sheet-share',
      'sheet-close',
    ]);
  }),
);

const copied = () => (window as unknown as { copied: string | null }).copied;

function byHandInPage(): { text: string; selected: boolean } {
  const area = document.querySelector('textarea') as HTMLTextAreaElement;
  return {
    text: area.value,
    selected: area.selectionStart === 0 && area.selectionEnd === area.value.length,
  };
}

/** Whether an element of the open sheet is in sight in it, not scrolled away; runs in the page. */
function inSightInPage(id: string): boolean {
  const sheet = (document.querySelector('dialog') as Element).getBoundingClientRect();
  const box = (document.querySelector(`[data-testid="${id}"]`) as Element).getBoundingClientRect();
  return (
    box.height > 0 && box.top >= sheet.top && box.bottom <= Math.min(sheet.bottom, innerHeight)
  );
}

test(
  'Share copies the results where the system cannot share them, or shows them to copy, by the buttons',
  story(async ({ page, url }) => {
    await page.resize(320, 568);
    await pressed(page, url);
    await page.run(withoutSharing, 'works');
    await page.run(showInPage, 'eac-name');
    await openSheet(page, 'eac'); // a sheet longer than the screen
    const top = await page.run(titleTopInPage, undefined);
    // each Share is seen by the buttons, and leaves the sheet where the reader had it
    for (const _ of ['first', 'again']) {
      await page.run(markInPage, 'sheet-said');
      await page.tap('sheet-share');
      await expect.poll(() => page.run(newWordsInPage, 'sheet-said')).toBe('Results copied');
      expect(await page.run(inSightInPage, 'sheet-said')).toBe(true);
      expect(await page.run(titleTopInPage, undefined)).toBe(top);
    }
    const text = await page.run(copied, undefined);
    const [verdict, heading, ...rest] = text?.split('\n') ?? [];
    expect(verdict).toBe('Over budget (CPI 0.89), behind schedule (SPI 0.80)');
    expect(heading).toMatch(/^Earned value results, shared \d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(rest.slice(0, 2)).toEqual([
      'PV 1000, AC 900, EV 800, BAC 5000',
      'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02',
    ]);

    await page.run(withoutSharing, 'refused');
    await page.tap('sheet-share');
    await expect.poll(() => shown(page, 'sheet-share-text')).toBe(true);
    expect(await page.run(byHandInPage, undefined)).toEqual({ text, selected: true });
    expect((await page.look('sheet-said'))?.text).toContain('Copying was refused');
    for (const id of ['sheet-said', 'sheet-share-text', 'sheet-share'])
      expect(await page.run(inSightInPage, id), id).toBe(true);
  }),
);

/** What follows the open sheet's title, and the sheet's description; runs in the page. */
function ledByInPage(): { next: string | null; description: string } {
  const dialog = document.querySelector('dialog') as HTMLDialogElement;
  const title = dialog.querySelector('[data-testid="sheet-title"]') as HTMLElement;
  const described = dialog.getAttribute('aria-describedby') ?? '';
  return {
    next: (title.nextElementSibling as HTMLElement | null)?.dataset.testid ?? null,
    description: document.getElementById(described)?.textContent ?? '',
  };
}

function showInPage(id: string): void {
  document.querySelector(`[data-testid="${id}"]`)?.scrollIntoView({ block: 'center' });
}

test(
  'on a 320 px phone the sheets fit, and an old result’s sheet says it is old',
  story(
    async ({ page, url }) => {
      await page.resize(320, 568);
      await pressed(page, url);
      for (const name of ['eac', 'cost-status']) {
        // WebKitWebDriver does not scroll the page's own scroller to what it taps
        await page.run(showInPage, `${name}-name`);
        await page.tap(`${name}-name`);
        await sheetShown(page);
        expect(await page.run(sheetFitsInPage, undefined)).toEqual({
          inside: true,
          outside: [],
          actions: true,
        });
        await page.tap('sheet-close');
        await expectClosedTo(page, `${name}-name`);
      }
      await type(page, { ev: '8.5' });
      await page.tap('calculate');
      await page.run(showInPage, 'cpi-name');
      await openSheet(page, 'cpi');
      expect(await texts(page, ['sheet-earlier', 'sheet-worked'])).toEqual({
        'sheet-earlier':
          'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000): the last press did not update this result.',
        'sheet-worked': '= 800 ÷ 900 = 0.89',
      });
      // it leads, seen first under the title and said with the sheet's name as it opens
      expect(await page.run(ledByInPage, undefined)).toEqual({
        next: 'sheet-earlier',
        description:
          'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000): the last press did not update this result.',
      });
    },
    { pressFailures: 1 },
  ),
);
