import {
  expectRefused,
  expectResults,
  open,
  tap,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from '../engines/steps';
import { expect, story, test } from '../engines/story';

test(
  'a press that stops at BAC updates SPI to CPI, keeps the rest and marks BAC',
  story(
    async ({ page, url }) => {
      await open(page, url);
      await type(page, WORKED_EXAMPLE);
      await tap(page, 'calculate');
      await expectResults(page, WORKED_RESULTS);

      await type(page, { ev: '900', bac: '' });
      await tap(page, 'calculate');
      // the figures before BAC are taken; what needs BAC keeps its last value
      await expectResults(page, {
        ...WORKED_RESULTS,
        spi: '0.90',
        sv: '-100',
        cv: '0',
        cpi: '1.00',
      });
      await expectRefused(page, 'bac');
      for (const id of ['pv', 'ac', 'ev']) expect(await page.look(`${id}-error`), id).toBeNull();
      await expect.poll(async () => (await page.look('bac'))?.focused).toBe(true);
      // what the press did not update is described as old, outside its text
      for (const id of ['spi', 'sv', 'cv', 'cpi']) {
        expect((await page.look(id))?.description, id).toBe('');
      }
      for (const id of ['eac', 'etc', 'vac', 'tcpi', 'cost-status', 'schedule-status']) {
        expect((await page.look(id))?.description, id).toBe('Not updated by the last press');
      }

      await type(page, { bac: '5000' });
      await tap(page, 'calculate');
      await expect.poll(() => page.look('bac-error')).toBeNull();
      await expectResults(page, { eac: '5000', 'cost-status': 'Cost Status : on Budget' });
      expect((await page.look('eac'))?.description).toBe('');
    },
    { pressFailures: 1 },
  ),
);
