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
  'the link a share copies reopens the results shared, not an edit typed since',
  story(
    async ({ page, url }) => {
      await open(page, `${url}?sharing`);
      await type(page, WORKED_EXAMPLE);
      await page.tap('calculate');
      await expectResults(page, WORKED_RESULTS);
      await type(page, { bac: '5,000' });
      await page.tap('calculate'); // stops at EAC: EAC and what follows are of the first press
      await expect.poll(async () => (await page.look('bac'))?.invalid).toBe('true');
      await type(page, { bac: '5000' }); // typed after the press: not what the results show
      await page.run(withoutSharing, 'works');
      await openSheet(page, 'spi');
      await page.tap('sheet-share');
      await expect.poll(async () => (await page.look('sheet-said'))?.text).toBe('Results copied');
      const text = (await page.run(copied, undefined)) ?? '';
      const link = text.split('\n').at(-1) ?? '';
      expect(link).toBe(`${new URL(url).origin}/#pv=1000&ac=900&ev=800&bac=5%2C000`);
      expect(text).toContain(
        'The link reopens the last press (PV 1000, AC 900, EV 800, BAC 5,000), not the results of an earlier press:',
      );

      await settled(page);
      await open(page, link);
      expect(await fieldsOf(page)).toEqual({ ...WORKED_EXAMPLE, bac: '5,000' });
      await expectResults(page, { spi: '0.80', cpi: '0.89', sv: '-200', cv: '-100', eac: '' });
      await expect.poll(async () => (await page.look('bac'))?.invalid).toBe('true');
    },
    { pressFailures: 2 },
  ), // "5,000" pressed, and again from the link: each stops its press
);

test(
  'a link opened over the user’s own results can be undone, and the same link opened again',
  story(async ({ page, url }) => {
    await pressedOtherwise(page, `${url}?undo`);
    await open(page, `${url}?undo${LINKED}`);
    await expectResults(page, WORKED_RESULTS);
    // read once: out of the address, so a reload or the same link again does not lose anything
    expect(await page.run(() => location.href, undefined)).toBe(`${url}?undo`);
    expect(await page.run(announcedInPage, undefined)).toMatch(
      / To bring the figures back, press Undo\.$/,
    );
    await expect.poll(async () => (await page.look('undo'))?.visible).toBe(true);
    await page.tap('undo');
    expect(await fieldsOf(page)).toEqual({ ...WORKED_EXAMPLE, ev: '700' });
    await expectResults(page, { spi: '0.70' });

    await open(page, `${url}?undo${LINKED}`);
    await expectResults(page, WORKED_RESULTS);
    await page.reload();
    await expect.poll(async () => (await page.look('pv'))?.value).toBe('');
    await expectResults(page, { spi: '' });
  }),
);

test(
  'a pair a link cannot read loses only its own field, which says so',
  story(
    async ({ page, url }) => {
      await open(page, `${url}#PV=1000&AC=900&EV=%E0%A4%A&BAC=5000`);
      expect(await fieldsOf(page)).toEqual({ ...WORKED_EXAMPLE, ev: '' });
      await expect
        .poll(async () => (await page.look('ev'))?.description)
        .toBe('Its value could not be read from the link. Enter a figure');
      await type(page, { ev: '800' });
      await page.tap('calculate');
      await expectResults(page, WORKED_RESULTS);
    },
    { pressFailures: 1 },
  ), // the link's own press stops at EV
);
