import { expect, type Page } from '@playwright/test';
import { PRESS_FAILURE } from '../../src/toolkit/press';
import { chromiumPage } from './chromium';
import type { StoryPage } from './story-page';

export const INPUTS = ['pv', 'ac', 'ev', 'bac'] as const;
export const VALUES = ['spi', 'cpi', 'sv', 'cv', 'eac', 'etc', 'vac', 'tcpi'] as const;
export type Figures = Partial<Record<(typeof INPUTS)[number], string>>;

export const WORKED_EXAMPLE: Figures = { pv: '1000', ac: '900', ev: '800', bac: '5000' };
export const WORKED_RESULTS = {
  spi: '0.80',
  cpi: '0.89',
  sv: '-200',
  cv: '-100',
  eac: '5100',
  etc: '4200',
  vac: '-100',
  tcpi: '1.02',
  'cost-status': 'Cost Status : Over Budget',
  'schedule-status': 'Schedule Status : Behind  schedule',
};
export const CAPTIONS = [
  'Plan Value (PV)',
  'Actul Cost (AC)',
  'Earned Value (EV)',
  'Budget At Completion (BAC)',
];
export const BLANK_RESULTS = Object.fromEntries(
  [...VALUES, 'cost-status', 'schedule-status'].map((id) => [id, '']),
);

/**
 * The steps below serve both kinds of test: a story's page in any engine, and the Playwright
 * page of a Chromium-only test.
 */
export type AnyPage = StoryPage | Page;

const asStory = (page: AnyPage): StoryPage => ('goto' in page ? chromiumPage(page) : page);

/** Opens the app (at the test's base address unless told) and waits until it can be pressed. */
export async function open(page: AnyPage, url = '/'): Promise<void> {
  const story = asStory(page);
  await story.open(url);
  await expect.poll(async () => (await story.look('calculate'))?.visible).toBe(true);
}

/** Types each figure key by key into its field, as a person would. */
export async function type(page: AnyPage, figures: Figures): Promise<void> {
  const story = asStory(page);
  for (const [id, text] of Object.entries(figures)) await story.type(id, text);
}

export async function tap(page: AnyPage, id: string): Promise<void> {
  await asStory(page).tap(id);
}

const wholeInPage = () => !document.querySelector('dialog [data-partial]');

/** Waits for a sheet to show, all of it: its answer comes first, the rest a frame later. */
export async function sheetShown(page: AnyPage): Promise<void> {
  const story = asStory(page);
  await expect.poll(async () => (await story.look('sheet'))?.visible).toBe(true);
  await expect.poll(() => story.run(wholeInPage, undefined)).toBe(true);
}

/** Taps a result's name and waits for its sheet: the sheets' module may still be on its way. */
export async function openSheet(page: AnyPage, result: string): Promise<void> {
  const story = asStory(page);
  // a button once the advice has come
  await expect.poll(async () => (await story.look(`${result}-name`))?.visible).toBe(true);
  await story.tap(`${result}-name`);
  await sheetShown(page);
}

function textsInPage(ids: string[]): Record<string, string | null> {
  return Object.fromEntries(
    ids.map((id) => [id, document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null]),
  );
}

/** Checks every value cell and status line given, exactly as written and nothing more. */
export async function expectResults(page: AnyPage, results: Record<string, string>) {
  const story = asStory(page);
  await expect.poll(() => story.run(textsInPage, Object.keys(results))).toEqual(results);
}

export async function expectBlankResults(page: AnyPage): Promise<void> {
  await expectResults(page, BLANK_RESULTS);
}

/** Checks the field's marks of a refused figure, not the wording of its message. */
export async function expectRefused(page: AnyPage, id: string): Promise<void> {
  const story = asStory(page);
  await expect
    .poll(async () => (await story.look(`${id}-error`))?.visible, `${id}-error is shown`)
    .toBe(true);
  const error = await story.look(`${id}-error`);
  expect(error?.text.trim(), `${id}-error says something`).not.toBe('');
  expect(await story.look(id)).toMatchObject({ invalid: 'true', description: error?.text });
}

/** Whether each text stands visibly on the page in an element of its own; runs in the page. */
export function textsShownInPage(texts: string[]): Record<string, boolean> {
  const leaves = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.children.length === 0,
  );
  return Object.fromEntries(
    texts.map((text) => [
      text,
      leaves.some(
        (element) =>
          element.textContent === text &&
          element.checkVisibility() &&
          element.getBoundingClientRect().width > 0,
      ),
    ]),
  );
}

export async function expectShown(page: AnyPage, texts: string[]): Promise<void> {
  const story = asStory(page);
  await expect
    .poll(() => story.run(textsShownInPage, texts))
    .toEqual(Object.fromEntries(texts.map((text) => [text, true])));
}

/** What the page's live regions say now; runs in the page. */
export function announcedInPage(): string {
  return [...document.querySelectorAll('[aria-live]')].map((r) => r.textContent).join(' | ');
}

const isPressFailure = (problem: string) => problem.startsWith(`error: ${PRESS_FAILURE}`);

/**
 * No console error or warning, nor uncaught error, except exactly `pressFailures` reports of
 * a failed press, which must all arrive ('any' takes however many come). A Playwright page is
 * watched from its first step on.
 */
export async function expectConsole(page: AnyPage, pressFailures: number | 'any'): Promise<void> {
  const { problems } = asStory(page);
  if (pressFailures !== 'any') {
    await expect
      .poll(() => problems.filter(isPressFailure).length, {
        message: 'reports of a failed press',
      })
      .toBe(pressFailures);
  }
  expect(
    problems.filter((problem) => !isPressFailure(problem)),
    'console errors and warnings',
  ).toEqual([]);
}

// Stand-ins for the browser's sharing and clipboard, so every engine takes the same path.
export function withoutSharing(copying: 'works' | 'refused'): void {
  const page = window as unknown as { copied: string | null };
  page.copied = null;
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        if (copying === 'refused') throw new DOMException('refused', 'NotAllowedError');
        page.copied = text;
      },
    },
  });
}
