import { announcedInPage, expectResults, open, tap, type } from '../engines/steps';
import { expect, story, test } from '../engines/story';

const FAULTS = { pv: '1,000', ac: '$900', ev: '800', bac: '5,000' };

test(
  'one press marks all three faults in plain words and focuses the first',
  story(
    async ({ page, url }) => {
      await open(page, url);
      await type(page, FAULTS);
      await tap(page, 'calculate');

      for (const [id, message] of [
        ['pv', 'Write it without separators, e.g. 1000'],
        ['ac', 'Leave out $, % and units, e.g. 1000'],
        ['bac', 'Write it without separators, e.g. 1000'],
      ]) {
        await expect.poll(async () => (await page.look(`${id}-error`))?.text, id).toBe(message);
        expect(await page.look(id), id).toMatchObject({ invalid: 'true', description: message });
      }
      expect(await page.look('ev-error')).toBeNull();
      expect(await page.look('ev')).toMatchObject({ invalid: null });
      await expect.poll(async () => (await page.look('pv'))?.focused).toBe(true);
      // the focused field says its own message, so the region only names the fields
      expect(await page.run(announcedInPage, undefined)).toBe(
        '3 fields need fixing: Plan Value, Actual Cost and Budget At Completion.',
      );
      await expectResults(page, { spi: '', 'cost-status': '' });

      // fixing one leaves the others marked; the next press marks afresh
      await type(page, { pv: '1000' });
      await tap(page, 'calculate');
      await expect.poll(() => page.look('pv-error')).toBeNull();
      expect((await page.look('ac-error'))?.visible).toBe(true);
      await expect.poll(async () => (await page.look('ac'))?.focused).toBe(true);
    },
    { pressFailures: 2 },
  ),
);
