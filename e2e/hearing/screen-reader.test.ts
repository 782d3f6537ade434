import { test as base, expect } from '@playwright/test';
import { type Listener, startOrca } from '../engines/orca';

const test = base.extend<{ orca: Listener }>({
  orca: async ({ baseURL }, use, testInfo) => {
    // Orca's whole debug log, the events it took in, is kept beside the report
    const orca = await startOrca(new URL('/', baseURL).href, testInfo.outputPath('orca-debug.log'));
    try {
      await use(orca);
    } finally {
      await testInfo.attach('what Orca said', { body: orca.tail(0) });
      await orca.close();
    }
  },
});
// a turn may wait for another checkout's Orca story to end
test.setTimeout(180_000);

/** Presses a key and waits for what Orca says of it; gives the mark from before the press. */
async function press(orca: Listener, key: string, words: string | RegExp): Promise<number> {
  const mark = orca.mark();
  await orca.key(key);
  await orca.heard(words, { after: mark });
  return mark;
}

/** From the page's start, types each figure into its field, Tab by Tab, to Calculate. */
async function typeFigures(orca: Listener, pv: string): Promise<void> {
  const fields = [
    ['Plan Value (PV) entry', pv],
    ['Actul Cost (AC) entry', '900'],
    ['Earned Value (EV) entry', '800'],
    ['Budget At Completion (BAC) entry', '5000'],
  ];
  for (const [name, figure] of fields) {
    const mark = await press(orca, 'Tab', name);
    // until Orca has left browse mode, a typed digit would be its own command (1: a heading)
    if (name === fields[0][0]) await orca.heard('Focus mode', { after: mark });
    await orca.type(figure);
  }
  await press(orca, 'Tab', 'Calculate push button');
}

const WORKED_RESULTS =
  'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02. ' +
  'Cost Status : Over Budget. Schedule Status : Behind  schedule.';

/** Calculates the worked example and moves to the CPI name, whose sheet opens next. */
async function toCpiName(orca: Listener): Promise<void> {
  await typeFigures(orca, '1000');
  await press(orca, 'space', WORKED_RESULTS);
  await press(orca, 'Tab', 'Reset push button');
  await press(orca, 'Tab', 'SPI 0.80, explain push button');
  await press(orca, 'Tab', 'CPI 0.89, explain push button');
}

test('by ear and keyboard alone: a press stopped at a field, the results, Undo after Reset, and a sheet', async ({
  orca,
}) => {
  await typeFigures(orca, '1,000');
  let mark = await press(orca, 'space', '1 field needs fixing: Plan Value.');
  // the press stops at the field, which says what is wrong with it
  await orca.heard(/^Plan Value \(PV\) entry 1,000\b/, { after: mark });
  await orca.heard('Write it without separators, e.g. 1000', { after: mark });
  await orca.heard('Focus mode', { after: mark });

  await orca.key('ctrl+a');
  await orca.type('1000');
  await press(orca, 'Tab', 'Actul Cost (AC) entry 900');
  await press(orca, 'Tab', 'Earned Value (EV) entry 800');
  await press(orca, 'Tab', 'Budget At Completion (BAC) entry 5000');
  await press(orca, 'Tab', 'Calculate push button');
  await press(orca, 'space', WORKED_RESULTS);

  await press(orca, 'Tab', 'Reset push button');
  await press(orca, 'space', 'Form cleared. To bring the figures back, press Undo.');
  await press(orca, 'Tab', /^Undo push button/);
  await press(orca, 'space', 'Figures and results restored.');

  await press(orca, 'Tab', 'SPI 0.80, explain push button');
  await press(orca, 'Tab', 'CPI 0.89, explain push button');
  // the sheet is said by its title as it opens, and its answer first: figure and verdict
  mark = await press(
    orca,
    'Return',
    /^Cost Performance Index \(CPI\) 0\.89 Over budget Each 1 spent/,
  );
  await orca.heard('Browse mode', { after: mark });
  // Where the browse caret starts in the sheet is Orca's to choose: at the title, or a line
  // on once the whole body was there when it took the focus (its role is said only if the
  // caret moves). The top of the sheet is its title, not the page under it; from there browse
  // mode reads on down it in the restored figures: the answer, then the formula worked in them.
  await press(orca, 'ctrl+Home', /^Cost Performance Index \(CPI\)/);
  for (const line of [
    /^0\.89/,
    /^Over budget/,
    /^Each 1 spent has earned 0\.89 of planned work/,
    /^CPI equals EV divided by AC/,
  ]) {
    mark = orca.mark();
    await orca.key('Down');
    await orca.heard(line, { after: mark, next: true });
  }
  await orca.key('Down');
  await orca.heard('800 divided by 900 equals 0.89', { after: mark });
  await press(orca, 'Escape', /^CPI 0\.89, explain push button/);
});

// Firefox once landed on an unnamed focusable section, so Orca said "clickable." and neither
// the title nor "dialog".
test('by ear: a sheet is said by its title as it opens, and nothing in it is clickable', async ({
  orca,
}) => {
  await toCpiName(orca);
  const mark = orca.mark();
  await orca.key('Return');
  // Orca says the dialog by its title, then what it holds; Firefox gives it no role word here
  await orca.heard(/^Cost Performance Index \(CPI\)/, { after: mark, timeout: 5_000 });
  expect(orca.saidSince(mark).join('\n')).not.toContain('clickable');
});

test('by ear: Tab in a sheet goes straight to Share, and each Share is said, a repeat too', async ({
  orca,
}) => {
  await toCpiName(orca);
  await press(orca, 'Return', /^Cost Performance Index \(CPI\)/);
  // no stop at the title or the body on the way: Share is the sheet's first control
  const mark = await press(orca, 'Tab', /^Share results push button/);
  expect(orca.saidSince(mark).join('\n')).not.toMatch(/heading|Cost Performance Index/);
  const shared = await press(orca, 'space', 'Results copied');
  await press(orca, 'space', 'Results copied');
  await new Promise((paused) => setTimeout(paused, 1_000)); // anything said twice
  const copied = orca.saidSince(shared).filter((said) => said.includes('Results copied'));
  expect(copied).toHaveLength(2);
});
