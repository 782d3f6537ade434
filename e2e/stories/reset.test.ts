import {
  BLANK_RESULTS,
  expectResults,
  expectShown,
  INPUTS,
  open,
  tap,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from '../engines/steps';
import { expect, story, test } from '../engines/story';

function valuesInPage(ids: readonly string[]): string[] {
  return ids.map(
    (id) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value ?? '?',
  );
}

test(
  'Reset empties the fields, the values and the status lines together',
  story(async ({ page, url }) => {
    await open(page, url);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await expectResults(page, WORKED_RESULTS);

    await tap(page, 'reset');
    await expectResults(page, BLANK_RESULTS);
    expect(await page.run(valuesInPage, INPUTS)).toEqual(['', '', '', '']);
    await expectShown(page, ['Enter Plan Value']);

    await tap(page, 'reset');
    await expectResults(page, BLANK_RESULTS);
  }),
);
