import { type Figures, VALUES } from '../helpers';
import { expect } from './story';
import type { StoryPage } from './story-page';

export const CAPTIONS = [
  'Plan Value (PV)',
  'Actul Cost (AC)',
  'Earned Value (EV)',
  'Budget At Completion (BAC)',
];
export const BLANK_RESULTS = Object.fromEntries(
  [...VALUES, 'cost-status', 'schedule-status'].map((id) => [id, '']),
);

export async function open(page: StoryPage, url: string): Promise<void> {
  await page.open(url);
  await expect.poll(async () => (await page.look('calculate'))?.visible).toBe(true);
}

/** Types each figure key by key into its field, as a person would. */
export async function type(page: StoryPage, figures: Figures): Promise<void> {
  for (const [id, text] of Object.entries(figures)) await page.type(id, text);
}

function textsInPage(ids: string[]): Record<string, string | null> {
  return Object.fromEntries(
    ids.map((id) => [id, document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null]),
  );
}

/** Checks every value cell and status line given, exactly as written and nothing more. */
export async function expectResults(page: StoryPage, results: Record<string, string>) {
  await expect.poll(() => page.run(textsInPage, Object.keys(results))).toEqual(results);
}

/** Checks the field's marks of a refused figure, not the wording of its message. */
export async function expectRefused(page: StoryPage, id: string): Promise<void> {
  await expect
    .poll(async () => (await page.look(`${id}-error`))?.visible, `${id}-error is shown`)
    .toBe(true);
  const error = await page.look(`${id}-error`);
  expect(error?.text.trim(), `${id}-error says something`).not.toBe('');
  expect(await page.look(id)).toMatchObject({ invalid: 'true', description: error?.text });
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

export async function expectShown(page: StoryPage, texts: string[]): Promise<void> {
  await expect
    .poll(() => page.run(textsShownInPage, texts))
    .toEqual(Object.fromEntries(texts.map((text) => [text, true])));
}
