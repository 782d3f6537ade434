import {
  BLANK_RESULTS,
  CAPTIONS,
  expectResults,
  expectShown,
  open,
  VALUES,
} from '../engines/steps';
import { expect, story, test } from '../engines/story';

const LABELS = {
  pv: 'Enter Plan Value',
  ac: 'Enter Actual Cost',
  ev: 'Enter Earned Value',
  bac: 'Enter Budget At Completion(BAC)',
};
const CAPTION_OF = {
  pv: 'Plan Value (PV)',
  ac: 'Actul Cost (AC)',
  ev: 'Earned Value (EV)',
  bac: 'Budget At Completion (BAC)',
};
const NAMES = ['SPI', 'CPI', 'SV', 'CV', 'EAC', 'ETC', 'VAC', 'TCPI'];

/** What the first screen says of itself through roles, labels and attributes; runs in the page. */
function firstScreen() {
  const shown = (element: Element | null | undefined) =>
    !!element && element.checkVisibility() && element.getBoundingClientRect().width > 0;
  const inputs = [...document.querySelectorAll('input')];
  return {
    title: document.title,
    lang: document.documentElement.lang,
    headings: [...document.querySelectorAll('h1, h2, h3, [role="heading"]')]
      .filter(shown)
      .map((heading) => heading.textContent),
    // the caption beside the field is its one label; the floating label is no part of its name
    fields: Object.fromEntries(
      inputs.map((input) => [
        [...(input.labels ?? [])].map((label) => label.textContent).join(' | '),
        {
          id: input.dataset.testid,
          value: input.value,
          editable: !input.disabled && !input.readOnly,
          focused: document.activeElement === input,
        },
      ]),
    ),
    buttons: [...document.querySelectorAll('button, [role="button"]')].map((button) => ({
      name: button.textContent,
      enabled: !(button as HTMLButtonElement).disabled && shown(button),
    })),
    terms: [...document.querySelectorAll('dt, [role="term"]')].map((term) => term.textContent),
    definitions: document.querySelectorAll('dd, [role="definition"]').length,
    statusLines: [...document.querySelectorAll('[data-testid$="-status"]')].map(
      (line) => (line as HTMLElement).dataset.testid,
    ),
    // one live region says what each press did; the status lines are not a second one
    liveRegions: document.querySelectorAll('[aria-live], [role="status"]').length,
  };
}

test(
  'the app opens on the empty form, as Korlith, in American English',
  story(async ({ page, url }) => {
    await open(page, url);
    expect(await page.run(firstScreen, undefined)).toEqual({
      title: 'Korlith',
      lang: 'en-US',
      headings: ['Earned Value Calculator'],
      fields: Object.fromEntries(
        Object.keys(LABELS).map((id) => [
          CAPTION_OF[id as keyof typeof CAPTION_OF],
          { id, value: '', editable: true, focused: false },
        ]),
      ),
      buttons: [
        { name: 'Calculate', enabled: true },
        { name: 'Reset', enabled: true },
      ],
      terms: NAMES,
      definitions: VALUES.length,
      statusLines: ['cost-status', 'schedule-status'],
      liveRegions: 1,
    });
    await expectShown(page, [...CAPTIONS, ...Object.values(LABELS), ...NAMES]);
    await expectResults(page, BLANK_RESULTS);
  }),
);

test(
  'on a 320 px phone the first Tab goes to PV, not to the scrolling list',
  story(async ({ page, url }) => {
    await page.resize(320, 568);
    await open(page, url);
    await page.press('Tab');
    await expect.poll(async () => (await page.look('pv'))?.focused).toBe(true);
  }),
);
