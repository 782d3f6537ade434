import {
  announcedInPage,
  expectResults,
  open,
  openSheet,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
  withoutSharing,
} from '../engines/steps';
import { expect, story, test } from '../engines/story';
import type { StoryPage } from '../engines/story-page';

const LINKED = '#pv=1000&ac=900&ev=800&bac=5000';

async function fieldsOf(page: StoryPage): Promise<Record<string, string | null | undefined>> {
  const found: Record<string, string | null | undefined> = {};
  for (const id of ['pv', 'ac', 'ev', 'bac']) found[id] = (await page.look(id))?.value;
  return found;
}

/**
 * Waits until the page's offline worker has taken charge: leaving the page while it is still
 * being registered is a failure WebKit reports, though nothing of the app's is wrong.
 */
async function settled(page: StoryPage): Promise<void> {
  await expect
    .poll(() => page.run(() => navigator.serviceWorker.controller !== null, undefined))
    .toBe(true);
}

/** Opens the app at `address` and presses other figures than the link's: EV 700, SPI 0.70. */
async function pressedOtherwise(page: StoryPage, address: string): Promise<void> {
  await open(page, address);
  await type(page, { ...WORKED_EXAMPLE, ev: '700' });
  await page.tap('calculate');
  await expectResults(page, { spi: '0.70' });
}

const copied = () => (window as unknown as { copied: string | null }).copied;

test(
  'a link opens on its figures, pressed: the results and words of typing them',
  story(async ({ page, url }) => {
    await open(page, `${url}?typed`);
    await type(page, WORKED_EXAMPLE);
    await page.tap('calculate');
    await expectResults(page, WORKED_RESULTS);
    const typed = await page.run(announcedInPage, undefined);

    await settled(page);
    await open(page, `${url}${LINKED}`);
    await expectResults(page, WORKED_RESULTS);
    expect(await fieldsOf(page)).toEqual(WORKED_EXAMPLE);
    expect(await page.run(announcedInPage, undefined)).toBe(typed);
  }),
);

test(
  'a link opened where the app already shows puts in its figures, pressed',
  story(async ({ page, url }) => {
    await pressedOtherwise(page, `${url}?shown`);

    // the same page, only its fragment changed: no new load
    await page.run(() => void Object.assign(window, { stayed: true }), undefined);
    await open(page, `${url}?shown${LINKED}`);
    await expectResults(page, WORKED_RESULTS);
    expect(await fieldsOf(page)).toEqual(WORKED_EXAMPLE);
    expect(await page.run(() => 'stayed' in window, undefined)).toBe(true);
  }),
);

test(
  'a link opened over an open sheet closes it: what it explained is no longer on the screen',
  story(async ({ page, url }) => {
    await pressedOtherwise(page, `${url}?over`);
    await openSheet(page, 'spi');

    await open(page, `${url}?over${LINKED}`);
    await expect.poll(async () => (await page.look('sheet'))?.visible ?? false).toBe(false);
    await expectResults(page, WORKED_RESULTS);
    expect((await page.look('spi-name'))?.focused).toBe(true);
  }),
);

test(
  'the link a share copies opens the same figures, marks and all',
  story(
    async ({ page, url }) => {
      await open(page, `${url}?sharing`);
      await type(page, { ...WORKED_EXAMPLE, ev: '8 00' });
      await page.tap('calculate');
      await expect.poll(async () => (await page.look('ev'))?.invalid).toBe('true');
      await type(page, { ev: '800' });
      await page.tap('calculate');
      await expectResults(page, WORKED_RESULTS);
      await type(page, { bac: '5,000' }); // typed after the press: the link holds the field as it stands
      await page.run(withoutSharing, 'works');
      await openSheet(page, 'spi');
      await page.tap('sheet-share');
      await expect.poll(async () => (await page.look('sheet-said'))?.text).toBe('Results copied');
      const link = (await page.run(copied, undefined))?.split('\n').at(-1) ?? '';
      expect(link).toBe(`${new URL(url).origin}/#pv=1000&ac=900&ev=800&bac=5%2C000`);

      await settled(page);
      await open(page, link);
      expect(await fieldsOf(page)).toEqual({ ...WORKED_EXAMPLE, bac: '5,000' });
      await expectResults(page, { spi: '0.80', cpi: '0.89', sv: '-200', cv: '-100' });
      await expect.poll(async () => (await page.look('bac'))?.invalid).toBe('true');
    },
    { pressFailures: 2 },
  ), // "8 00" typed, and "5,000" from the link: each stops its press
);
