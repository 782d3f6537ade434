import { expectResults, open, tap, type, WORKED_EXAMPLE, WORKED_RESULTS } from '../engines/steps';
import { expect, story, test } from '../engines/story';

test(
  'typing the worked example and tapping Calculate shows all ten results',
  story(async ({ page, url }) => {
    await open(page, url);
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await expectResults(page, WORKED_RESULTS);
    // the typed figures stay in their fields
    for (const [id, text] of Object.entries(WORKED_EXAMPLE)) {
      expect((await page.look(id))?.value, id).toBe(text);
    }
  }),
);

test(
  'typing after a press changes no result until the next press',
  story(async ({ page, url }) => {
    await open(page, url);
    await type(page, { pv: '80', ac: '100', ev: '50', bac: '1000' });
    await tap(page, 'calculate');
    await expectResults(page, { etc: '950', vac: '-50' });
    await type(page, { ev: '60' });
    await expectResults(page, { etc: '950', vac: '-50' });
    await tap(page, 'calculate');
    await expectResults(page, { etc: '940', vac: '-40' });
  }),
);
