import { CAPTIONS, expectResults, open, tap, type, VALUES } from '../engines/steps';
import { expect, story, test } from '../engines/story';

const MAX = '9223372036854775807';

/** How every button, result, status line and caption sits in its row; runs in the page. */
function layout({ ids, captions }: { ids: string[]; captions: string[] }) {
  const targets = [
    ...ids.map((id) => document.querySelector(`[data-testid="${id}"]`)),
    ...[...document.body.querySelectorAll('*')].filter(
      (element) => element.children.length === 0 && captions.includes(element.textContent ?? ''),
    ),
  ];
  // each target together with the cells beside it in its row
  const cells = new Set(targets.flatMap((target) => [...(target?.parentElement?.children ?? [])]));
  // Spaces kept as written may hang past the end of a wrapped line, unseen; words may not.
  const wordsInside = (cell: Element, box: DOMRect) =>
    [...cell.childNodes].every(
      (node) =>
        node.nodeType === 3 &&
        [...(node.textContent ?? '').matchAll(/\S+/g)].every((word) => {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const { left, right } = range.getBoundingClientRect();
          return left >= box.left - 1 && right <= box.right + 1;
        }),
    );
  return {
    cells: [...cells].map((cell) => {
      const box = cell.getBoundingClientRect();
      const row = (cell.parentElement as Element).getBoundingClientRect();
      const style = getComputedStyle(cell);
      const inside = cell.scrollWidth <= cell.clientWidth + 1 || wordsInside(cell, box);
      return {
        text: cell.textContent,
        fits: inside && box.right <= row.right + 1,
        clipped: style.textOverflow === 'ellipsis' || style.whiteSpace === 'nowrap',
      };
    }),
    eacHeight: document.querySelector('[data-testid="eac"]')?.getBoundingClientRect().height ?? 0,
    pageWidth: document.documentElement.scrollWidth,
  };
}

test(
  'long values and sentences wrap inside their cells on a narrow phone',
  story(async ({ page, url }) => {
    await page.resize(360, 740);
    await open(page, url);
    await type(page, { pv: '1', ac: MAX, ev: '0', bac: MAX });
    await tap(page, 'calculate');
    await expectResults(page, { eac: '18446744073709551614' });

    const { cells, eacHeight, pageWidth } = await page.run(layout, {
      ids: ['calculate', ...VALUES, 'cost-status', 'schedule-status'],
      captions: CAPTIONS,
    });
    expect(cells.length).toBeGreaterThan(VALUES.length + CAPTIONS.length);
    for (const cell of cells) {
      expect(cell.fits, `${cell.text} fits its cell`).toBe(true);
      expect(cell.clipped, `${cell.text} is not clipped`).toBe(false);
    }
    expect(eacHeight).toBeGreaterThan(30); // two lines or more
    expect(pageWidth).toBeLessThanOrEqual(360);
  }),
);

/** The texts that took more than one line, of the names and values given; runs in the page. */
function splitWords(ids: string[]): string[] {
  return ids.filter((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`) as Element;
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = [...range.getClientRects()].map((rect) => Math.round(rect.top));
    return new Set(tops).size > 1;
  });
}

// A reader's larger text set on the page itself, as a text-size setting or a reader's style
// does, is not seen by a media query: the layout follows the text's own size.
test(
  'with the page’s text at 200%, the results’ names and values stay whole on a phone',
  story(async ({ page, url }) => {
    for (const [width, height] of [
      [390, 844],
      [320, 640],
    ] as const) {
      await page.resize(width, height);
      await open(page, url);
      await page.run(() => {
        document.documentElement.style.fontSize = '200%';
      }, undefined);
      await type(page, { pv: '1000', ac: '900', ev: '800', bac: '5000' });
      await tap(page, 'calculate');
      await expectResults(page, { eac: '5100' });
      // names are buttons once the advice has come
      await expect.poll(async () => (await page.look('tcpi-name'))?.visible).toBe(true);
      const ids = VALUES.flatMap((id) => [id, `${id}-name`]);
      expect(await page.run(splitWords, ids), `at ${width} px`).toEqual([]);
      expect(
        await page.run(() => document.documentElement.scrollWidth, undefined),
      ).toBeLessThanOrEqual(width);
    }
  }),
);
