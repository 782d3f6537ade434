import { open } from '../engines/steps';
import { expect, story, test } from '../engines/story';

const editing = () => document.activeElement instanceof HTMLInputElement;

test(
  'Enter ends editing in a field, and the next Tab goes on to the control after it',
  story(async ({ page, url }) => {
    await open(page, url);
    for (const [id, next] of [
      ['pv', 'ac'],
      ['bac', 'calculate'],
    ]) {
      await page.type(id, '1000');
      await page.press('Enter');
      // no field has the focus, so a virtual keyboard goes away
      await expect.poll(() => page.run(editing, undefined), id).toBe(false);
      await page.press('Tab');
      await expect.poll(async () => (await page.look(next))?.focused, next).toBe(true);
      expect((await page.look(id))?.value, id).toBe('1000');
    }
  }),
);
