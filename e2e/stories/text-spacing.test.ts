import { expectResults, open, openSheet, type } from '../engines/steps';
import { expect, story, test } from '../engines/story';
import type { StoryPage } from '../engines/story-page';
import { WORKED_EXAMPLE, WORKED_RESULTS } from '../helpers';

// A reader's own spacing, as much as WCAG 1.4.12 asks a page to bear, in a wide face: as set
// by a reader's own style or a phone's font choice, or on a Linux system whose sans face is
// DejaVu. Applied through the CSSOM, as the page's policy refuses a style element.
const READER_STYLE = `
* {
  font-family: 'DejaVu Sans' !important;
  line-height: 1.5 !important;
  letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important;
}
p { margin-bottom: 2em !important; }
`;

/** Adopts the rules; says whether the wide face is there to be had, as a fallback would pass. */
function withReaderStyle(rules: string): boolean {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(rules);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  const width = (font: string) => {
    context.font = font;
    return context.measureText('Budget At Completion').width;
  };
  return width('16px "DejaVu Sans", monospace') !== width('16px monospace');
}

const SIZES = [
  [320, 568],
  [844, 390],
] as const;

/**
 * What is cut, overlapped or out of reach where the page (or the open sheet) stands: text
 * wider than its box or clipped by a box that cannot scroll to it, a control over another or
 * over text not its own, and a control that, scrolled into view, does not take a tap at its
 * centre. Runs in the page.
 */
function faultsInPage(): string[] {
  const faults: string[] = [];
  const scope = document.querySelector('dialog[open]') ?? document.body;
  const name = (e: Element) =>
    e.getAttribute('data-testid') ??
    `${e.tagName.toLowerCase()}.${e.getAttribute('class') ?? ''} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
  const shown = (e: Element) => {
    const box = e.getBoundingClientRect();
    return (
      e.checkVisibility() &&
      getComputedStyle(e).visibility === 'visible' &&
      box.width > 0 &&
      box.height > 0 &&
      !e.closest('.visually-hidden') &&
      // words for screen readers only, clipped out of sight
      getComputedStyle(e).clipPath !== 'inset(50%)'
    );
  };
  const meet = (a: DOMRect, b: DOMRect) =>
    a.width > 0 &&
    b.width > 0 &&
    a.height > 0 &&
    b.height > 0 &&
    a.right > b.left + 0.5 &&
    b.right > a.left + 0.5 &&
    a.bottom > b.top + 0.5 &&
    b.bottom > a.top + 0.5;
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  // what of a box shows through the boxes around it that clip, e.g. the list scrolled under
  // the app bar
  const seen = (rect: DOMRect, element: Element) => {
    let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (getComputedStyle(at).overflow === 'visible') continue;
      const box = at.getBoundingClientRect();
      [left, top] = [Math.max(left, box.left), Math.max(top, box.top)];
      [right, bottom] = [Math.min(right, box.right), Math.min(bottom, box.bottom)];
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };

  const texts: { element: Element; lines: DOMRect[] }[] = [];
  for (const element of scope.querySelectorAll('*')) {
    if (!shown(element)) continue;
    const style = getComputedStyle(element);
    if (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1)
      faults.push(`${name(element)} scrolls sideways`);
    const ownText = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    const block = !style.display.startsWith('inline') && style.display !== 'contents';
    const typed = element instanceof HTMLInputElement && element.value !== '';
    if (((ownText.length && block) || typed) && element.scrollWidth > element.clientWidth + 1)
      faults.push(`${name(element)}: text ${element.scrollWidth} wide in ${element.clientWidth}`);
    for (const node of ownText) {
      const range = document.createRange();
      range.selectNodeContents(node);
      texts.push({
        element,
        lines: [...range.getClientRects()].map((line) => seen(line, element)),
      });
      // cut by a box that clips it, short of the box that scrolls to it
      const text = range.getBoundingClientRect();
      let [acrossScrolls, downScrolls] = [false, false];
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        const clip = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        acrossScrolls ||= scrolls(clip.overflowX);
        downScrolls ||= scrolls(clip.overflowY);
        const cutX =
          !acrossScrolls &&
          clip.overflowX !== 'visible' &&
          (text.left < box.left - 1 || text.right > box.right + 1);
        const cutY =
          !downScrolls &&
          clip.overflowY !== 'visible' &&
          (text.top < box.top - 1 || text.bottom > box.bottom + 1);
        if (cutX || cutY) {
          faults.push(`${name(element)}: text cut by ${name(at)}`);
          break;
        }
      }
    }
  }

  const controls = [
    ...scope.querySelectorAll<HTMLElement>('button, input, textarea, a[href], [tabindex="0"]'),
  ]
    .filter((control) => shown(control) && !control.closest('[inert]'))
    // a field is tapped anywhere in its box, its floating label included
    .map((control) => control.closest('.field__box') ?? control);
  const boxes = controls.map((control) => seen(control.getBoundingClientRect(), control));
  // A bar that stays in sight while the words scroll under it covers none that a scroll does
  // not bring out: the end of what scrolls lies above it.
  const stuckIn = (control: Element) => {
    for (let at: Element | null = control; at && at !== scope; at = at.parentElement)
      if (getComputedStyle(at).position === 'sticky') return at;
    return null;
  };
  controls.forEach((control, i) => {
    for (let j = i + 1; j < controls.length; j++) {
      const nested = control.contains(controls[j]) || controls[j].contains(control);
      if (!nested && meet(boxes[i], boxes[j]))
        faults.push(`${name(control)} overlaps ${name(controls[j])}`);
    }
    const bar = stuckIn(control);
    for (const { element, lines } of texts) {
      if (control.contains(element) || element.contains(control)) continue;
      if (bar && !bar.contains(element)) continue;
      if (lines.some((line) => meet(line, boxes[i])))
        faults.push(`${name(control)} overlaps the text of ${name(element)}`);
    }
  });
  for (const control of controls) {
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !control.contains(hit))
      faults.push(`${name(control)} not reachable: ${hit ? name(hit) : 'nothing'} at its centre`);
  }
  return faults;
}

async function expectNothingCut(page: StoryPage, when: string): Promise<void> {
  for (const [width, height] of SIZES) {
    await page.resize(width, height);
    await expect
      .poll(() => page.run(() => [innerWidth, innerHeight], undefined))
      .toEqual([width, height]);
    await expect
      .poll(() => page.run(faultsInPage, undefined), `${when} at ${width}x${height}`)
      .toEqual([]);
  }
}

test(
  'with wide text spacing in a wide face, nothing is cut or overlapped and every control is reachable',
  story(
    async ({ page, url }) => {
      await open(page, url);
      expect(await page.run(withReaderStyle, READER_STYLE), 'DejaVu Sans is installed').toBe(true);
      await expectNothingCut(page, 'empty');

      await type(page, WORKED_EXAMPLE);
      await page.tap('calculate');
      await expectResults(page, WORKED_RESULTS);
      await expectNothingCut(page, 'after the worked example');

      // the longest sheet, and the one with a picture
      await openSheet(page, 'eac');
      await expectNothingCut(page, 'in the EAC sheet');
      await page.press('Escape');
      await expect.poll(async () => (await page.look('sheet'))?.visible).toBe(false);
      await openSheet(page, 'cost-status');
      await expectNothingCut(page, 'in the cost status sheet');
      await page.press('Escape');
      await expect.poll(async () => (await page.look('sheet'))?.visible).toBe(false);

      await type(page, { pv: 'abc' });
      await page.tap('calculate');
      await expect.poll(async () => (await page.look('pv-error'))?.visible).toBe(true);
      await expectNothingCut(page, 'after a failed press');

      await page.resize(320, 568);
      await page.tap('reset');
      await expect.poll(async () => (await page.look('undo'))?.visible).toBe(true);
      await expectNothingCut(page, 'with the Undo bar');
    },
    { pressFailures: 1 },
  ),
);
