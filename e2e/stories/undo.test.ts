import {
  announcedInPage,
  expectResults,
  INPUTS,
  open,
  tap,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from '../engines/steps';
import { expect, story, test } from '../engines/story';

test(
  'Reset then Undo brings back the figures, the results and the marks',
  story(
    async ({ page, url }) => {
      await open(page, url);
      await type(page, WORKED_EXAMPLE);
      await tap(page, 'calculate');
      await type(page, { ev: '850.5' });
      await tap(page, 'calculate');
      await expectResults(page, { ...WORKED_RESULTS, spi: '0.85' });

      await tap(page, 'reset');
      for (const id of INPUTS) await expect.poll(async () => (await page.look(id))?.value).toBe('');
      expect(await page.look('ev-error')).toBeNull();
      expect(await page.run(announcedInPage, undefined)).toBe(
        'Form cleared. To bring the figures back, press Undo.',
      );

      await expect.poll(async () => (await page.look('undo'))?.visible).toBe(true);
      await tap(page, 'undo');
      await expect.poll(() => page.look('undo')).toBeNull();
      for (const [id, text] of Object.entries({ ...WORKED_EXAMPLE, ev: '850.5' })) {
        expect((await page.look(id))?.value, id).toBe(text);
      }
      await expectResults(page, { ...WORKED_RESULTS, spi: '0.85' });
      expect(await page.look('ev-error')).toMatchObject({
        text: 'Whole numbers only, e.g. 1000',
        visible: true,
      });
      expect(await page.look('cpi')).toMatchObject({
        description: 'Not updated by the last press',
      });
      expect(await page.run(announcedInPage, undefined)).toBe('Figures and results restored.');

      // a new Reset offers Undo again, and typing sends it away
      await tap(page, 'reset');
      await expect.poll(async () => (await page.look('undo'))?.visible).toBe(true);
      await type(page, { pv: '1' });
      await expect.poll(async () => (await page.look('undo'))?.visible).toBe(false);
    },
    { pressFailures: 1 },
  ),
);
