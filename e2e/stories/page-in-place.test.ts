import { expectResults, open, type } from '../engines/steps';
import { expect, story, test } from '../engines/story';
import type { StoryPage } from '../engines/story-page';
import { WORKED_EXAMPLE, WORKED_RESULTS } from '../helpers';

// The layout tests' sizes, and 400% zoom on a phone.
const SIZES = [
  [320, 568],
  [390, 844],
  [195, 422],
  [844, 390],
  [820, 1180],
  [1180, 820],
  [97, 211],
] as const;

/**
 * Tries to scroll the page itself, and the list to its end, then says how far the page
 * went; runs in the page.
 */
function pageAfterScrolling() {
  const root = document.scrollingElement ?? document.documentElement;
  const list = document.querySelector('main > :first-child') as Element;
  list.scrollTop = list.scrollHeight;
  window.scrollTo(9999, 9999);
  const bar = (document.querySelector('header') as Element).getBoundingClientRect();
  return {
    size: `${innerWidth}x${innerHeight}`,
    tallerBy: Math.max(0, root.scrollHeight - root.clientHeight),
    widerBy: Math.max(0, root.scrollWidth - root.clientWidth),
    scrolled: [scrollX, scrollY],
    // a scroll bar of the page's own would take room beside the app bar
    bar: { top: bar.top, width: bar.width - innerWidth },
  };
}

const viewportInPage = () => [innerWidth, innerHeight];

/** Resizes and waits for the page to take the new size, which some engines do later. */
async function resize(page: StoryPage, width: number, height: number): Promise<void> {
  await page.resize(width, height);
  await expect.poll(() => page.run(viewportInPage, undefined)).toEqual([width, height]);
}

async function expectPageInPlace(page: StoryPage, when: string) {
  for (const [width, height] of SIZES) {
    await resize(page, width, height);
    await expect
      .poll(() => page.run(pageAfterScrolling, undefined), `${when} at ${width}x${height}`)
      .toMatchObject({ tallerBy: 0, widerBy: 0, scrolled: [0, 0], bar: { top: 0, width: 0 } });
  }
}

/** Where the Undo bar and the list's controls are, clipped to what the list shows; runs in the page. */
function undoBar() {
  const list = (document.querySelector('main > :first-child') as Element).getBoundingClientRect();
  const bar = document.querySelector('[data-testid="undo"]')?.closest('[role="group"]');
  if (!bar) return null;
  const box = bar.getBoundingClientRect();
  const text = (bar.firstElementChild as Element).getBoundingClientRect();
  const action = (bar.querySelector('button') as HTMLElement).getBoundingClientRect();
  const covered = [...document.querySelectorAll('main input, main button')]
    .filter((control) => !bar.contains(control))
    .filter((control) => {
      const c = control.getBoundingClientRect();
      const top = Math.max(c.top, list.top);
      const bottom = Math.min(c.bottom, list.bottom);
      return top < bottom && top < box.bottom && bottom > box.top;
    })
    .map((control) => control.getAttribute('data-testid'));
  return {
    covered,
    oneLine: text.top < action.bottom && action.top < text.bottom,
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, capitals from the style included, is what some engines name it by
    name: (bar.querySelector('button') as HTMLElement).innerText,
  };
}

test(
  'the app bar stays and the page never scrolls, after a full press, a failed press and Reset',
  story(
    async ({ page, url }) => {
      await open(page, url);
      await expectPageInPlace(page, 'at the start');

      await resize(page, 320, 568);
      await type(page, WORKED_EXAMPLE);
      await page.tap('calculate');
      await expectResults(page, WORKED_RESULTS);
      await expectPageInPlace(page, 'after a full press');

      await resize(page, 320, 568);
      await type(page, { pv: '1,000', ac: '9223372036854775808' });
      await page.tap('calculate');
      await expect.poll(async () => (await page.look('ac-error'))?.visible).toBe(true);
      await expectPageInPlace(page, 'after a failed press');

      await resize(page, 320, 568);
      await page.tap('reset');
      for (const [width, height] of [
        [320, 256],
        [390, 844],
      ]) {
        await resize(page, width, height);
        await expect
          .poll(() => page.run(undoBar, undefined), `Undo bar at ${width}x${height}`)
          .toEqual({ covered: [], oneLine: true, name: 'Undo' });
      }
      await expectPageInPlace(page, 'with the Undo bar');
    },
    { pressFailures: 1 },
  ),
);
