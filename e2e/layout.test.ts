/*
 * Lays the app out at phone, tablet, zoomed, forced-colour and large-font settings and checks the
 * boxes, text lines and computed styles the browser arrives at. One shared session, walkThrough,
 * goes from the empty screen through results to an error, measuring the empty screen first and
 * holding the later states against it; the sizes, forced colours and the large font all reuse it.
 * The remaining tests open the app for narrower cases: the notch, numbers too long for their
 * place, 400% zoom, and status lines that wrap. Functions given to evaluate run inside the page,
 * so they can use only what is passed to them and must return plain data.
 */
import type { Page } from '@playwright/test';
import {
  brokenWords,
  expect,
  expectConsole,
  expectNoAxeViolations,
  expectNoSidewaysScroll,
  expectResults,
  open,
  shot,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

/**
 * The heights come back in document order, so comparing two of these lists also notices a box that
 * was added or removed.
 */
const boxHeights = (page: Page) =>
  page
    .locator('.field__box')
    .evaluateAll((boxes) => boxes.map((b) => b.getBoundingClientRect().height));

// Measured within the scrolling list, so scrolling a field into view is no movement.
const topOf = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((element) => {
    // Adding scrollTop cancels the scroll: an element 300 px down a list scrolled by 120 measures
    // 180 from the list's top edge, and 180 + 120 is 300 again. The element must lie inside .list.
    const list = element.closest('.list') as Element;
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  });

/** Each caption sits beside its box, centred on the box alone, or above it when stacked. */
async function expectCaptionsInLine(page: Page): Promise<'beside' | 'above'> {
  // All rows are read in one call, so their rectangles belong to the same layout.
  const rows = await page.locator('.row--input').evaluateAll((elements) =>
    elements.map((row) => {
      // getBoundingClientRect counts from the viewport, which is enough here because caption and
      // box are only compared with each other.
      const caption = (row.querySelector('.caption') as Element).getBoundingClientRect();
      const box = (row.querySelector('.field__box') as Element).getBoundingClientRect();
      return { caption, box, text: row.querySelector('.caption')?.textContent };
    }),
  );
  // The first row decides for the whole form: a screen with some captions beside and others above
  // fails. With no rows at all this line throws, so an empty form cannot pass.
  const beside = rows[0].caption.right <= rows[0].box.left;
  for (const { caption, box, text } of rows) {
    if (beside) {
      expect(caption.right, `${text} beside`).toBeLessThanOrEqual(box.left);
      // Distance between the two centres: a caption at y 110, 20 high, and a box at y 92, 56 high,
      // both centre on 120 and give 0. One pixel either way is allowed for rounding.
      const off = caption.y + caption.height / 2 - (box.y + box.height / 2);
      expect(Math.abs(off), `${text} centred on its box`).toBeLessThanOrEqual(1);
    } else {
      expect(caption.bottom, `${text} above`).toBeLessThanOrEqual(box.top);
      // Zero digits of precision means the two left edges may differ by less than half a pixel.
      expect(caption.left, `${text} starts where its box does`).toBeCloseTo(box.left, 0);
    }
  }
  return beside ? 'beside' : 'above';
}

/**
 * Holds what must be true in any state of the form, so walkThrough can call it on the empty,
 * filled and erroneous screen alike. Either caption arrangement is accepted, which is why the
 * returned word is not used.
 */
async function expectSoundScreen(page: Page): Promise<void> {
  expect(await brokenWords(page), 'words broken inside').toEqual([]);
  await expectNoSidewaysScroll(page);
  await expectCaptionsInLine(page);
  const heading = await page.getByRole('heading').boundingBox();
  const caption = await page.locator('.caption').first().boundingBox();
  // A caption without a box counts as -1, which a title inside the screen cannot match, so a
  // hidden caption fails instead of being passed over.
  expect(heading?.x, 'title lines up with the column').toBeCloseTo(caption?.x ?? -1, 0);
}

/** Status largest; captions and names above typed text and values; all bold; typing >= 16 px. */
async function expectTypeScale(page: Page): Promise<void> {
  // Computed styles are in px whatever unit the stylesheet uses, so sizes of different elements
  // can be compared directly.
  const sizes = await page.evaluate(() => {
    const of = (selector: string) =>
      [...document.querySelectorAll(selector)].map((e) => {
        const style = getComputedStyle(e);
        return { size: parseFloat(style.fontSize), weight: Number(style.fontWeight) };
      });
    return {
      root: parseFloat(getComputedStyle(document.documentElement).fontSize),
      status: of('.status'),
      captions: [...of('.caption'), ...of('.name')],
      plain: [...of('.field__input'), ...of('.value')],
      rest: [...of('.button'), ...of('.field__label'), ...of('.field__error')],
    };
  });
  const all = [...sizes.status, ...sizes.captions, ...sizes.plain, ...sizes.rest];
  // The smallest status line is the bar to stay under: every other text must be strictly smaller
  // than it.
  const top = Math.min(...sizes.status.map((s) => s.size));
  for (const other of [...sizes.captions, ...sizes.plain, ...sizes.rest]) {
    expect(other.size).toBeLessThan(top);
  }
  // Each caption is held against the largest plain text, not against its own neighbour, so one
  // oversized value is enough to fail.
  const plainest = Math.max(...sizes.plain.map((s) => s.size));
  for (const caption of sizes.captions) expect(caption.size).toBeGreaterThan(plainest);
  // Buttons, floating labels and error texts are held to the size rule above but not to this
  // weight.
  for (const { weight } of [...sizes.status, ...sizes.captions, ...sizes.plain]) {
    expect(weight).toBeGreaterThanOrEqual(700);
  }
  // The floor rises with the reader's setting: 16 px at a 16 px root, 32 px at a 32 px root. iOS
  // Safari zooms in on a focused input whose text is under 16 px.
  expect(Math.min(...sizes.plain.map((s) => s.size))).toBeGreaterThanOrEqual(
    Math.max(16, sizes.root),
  );
  expect(all.length).toBeGreaterThan(0);
}

/**
 * A new user's first session at one size: look, type the worked example, press, make an error.
 * Nothing may move while typing, and the screen must stay whole and axe-clean in every state.
 */
async function walkThrough(page: Page, name: string): Promise<void> {
  // The type scale is checked on the empty screen only; soundness and axe are checked again after
  // the results and after the error.
  await open(page);
  await shot(page, `${name}-empty`);
  await expectSoundScreen(page);
  await expectTypeScale(page);
  await expectNoAxeViolations(page);

  // Both baselines must be taken before the first tap, since every later comparison is against the
  // untouched screen.
  const heights = await boxHeights(page);
  const buttonsAt = await topOf(page, 'calculate');
  // The keys of the example are the test ids of the fields, and they are filled in the order the
  // object lists them.
  for (const [id, text] of Object.entries(WORKED_EXAMPLE)) {
    const field = page.getByTestId(id);
    await field.tap();
    // Focus is checked apart from typing, so a box that grows on focus is told from one that grows
    // with its first character.
    expect(await boxHeights(page), `${id} focused`).toEqual(heights);
    // Keys are sent one by one and added to what is there, so the field has to be empty at this
    // point.
    await field.pressSequentially(text);
    expect(await boxHeights(page), `${id} typed`).toEqual(heights);
    // The button lies below the fields, so anything that grows above it would push it down. The
    // comparison is exact, without a pixel of tolerance.
    expect(await topOf(page, 'calculate'), `${id} typed`).toBe(buttonsAt);
  }
  await shot(page, `${name}-typing`);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
  expect(await boxHeights(page), 'filled').toEqual(heights);
  await expectSoundScreen(page);
  await expectNoAxeViolations(page);

  // This press fails on purpose, and callers have to allow for it: through pressFailures: 1, or by
  // expectConsole with 1 for a page they launched themselves.
  await type(page, { ac: 'abc' });
  await tap(page, 'calculate');
  await expect(page.getByTestId('ac-error')).toBeVisible();
  // The message must find its room outside the box: the erroneous field's box keeps the height it
  // had when empty.
  expect(await boxHeights(page), 'with an error').toEqual(heights);
  await expectSoundScreen(page);
  await expectNoAxeViolations(page);
  await page.getByTestId('ac-error').scrollIntoViewIfNeeded();
  await shot(page, `${name}-error`);
  // The message and the status lines may not fit one screen together, so each end of the list gets
  // its own picture.
  await page.getByTestId('schedule-status').scrollIntoViewIfNeeded();
  await shot(page, `${name}-error-end`);
}

// Bar heights after Material's: 56 on a phone, 48 held sideways, 64 on a tablet.
const SIZES = [
  { name: 'narrow phone', width: 320, height: 568, scale: 2, bar: 56 },
  { name: 'phone', width: 390, height: 844, scale: 3, bar: 56 },
  { name: 'phone at 200% zoom', width: 195, height: 422, scale: 2, bar: null },
  { name: 'phone in landscape', width: 844, height: 390, scale: 3, bar: 48 },
  { name: 'tablet', width: 820, height: 1180, scale: 2, bar: 64 },
  { name: 'tablet in landscape', width: 1180, height: 820, scale: 2, bar: 64 },
];

// Zoom is expressed as fewer CSS pixels: the 390x844 phone at 200% is 195x422. The size doubles as
// the group's title and the name of its pictures, so no two entries may share one.
for (const { name, width, height, scale, bar } of SIZES) {
  test.describe(`${width}x${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, pressFailures: 1 });

    test(`${name}: reflows instead of breaking, and holds still while typing`, async ({ page }) => {
      await walkThrough(page, `${width}x${height}`);
      // At 200% zoom the bar is null, which leaves its height unchecked there.
      if (bar) expect((await page.locator('.app-bar').boundingBox())?.height).toBe(bar);
    });
  });
}

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active', pressFailures: 1 });

  test('buttons, field outlines, the error mark and focus stay visible', async ({ page }) => {
    await walkThrough(page, 'forced-colours');
    // The walk ends with the error under AC still showing, and the .field--error selector depends
    // on that: without it querySelector gives null and getComputedStyle throws.
    const edges = await page.evaluate(() => {
      const edge = (selector: string) => {
        const style = getComputedStyle(document.querySelector(selector) as Element);
        return `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`;
      };
      const button = getComputedStyle(document.querySelector('.button') as Element);
      return {
        button: edge('.button'),
        buttonFill: button.backgroundColor,
        field: edge('.field:not(.field--error) .field__box'),
        error: edge('.field--error .field__box'),
      };
    });
    // Asks for a drawn border: `solid 2px` passes, while `none` or a width starting with 0 does
    // not.
    expect(edges.button).toMatch(/^solid [1-9]/);
    // The edge string ends with the border's colour, so containing the fill's colour would mean a
    // border nobody can tell from the button.
    expect(edges.button).not.toContain(edges.buttonFill);
    expect(edges.field).toMatch(/^solid [1-9]/);
    expect(edges.error, 'the error box looks unlike the others').not.toBe(edges.field);

    await page.getByTestId('bac').tap();
    for (const id of ['bac', 'calculate']) {
      // One Tab from BAC must land on Calculate, so a focusable element put between them fails
      // here.
      if (id !== 'bac') await page.keyboard.press('Tab');
      await expect(page.getByTestId(id)).toBeFocused();
      // A field shows its focus ring on the surrounding box, not on the input; a button has no
      // such box and is measured itself.
      const ring = await page.getByTestId(id).evaluate((element) => {
        const style = getComputedStyle(element.closest('.field__box') ?? element);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      });
      expect(ring, id).toMatch(/^solid [1-9]/);
    }

    // the Undo bar's dark fill is gone in system colours: its edges must show it
    await tap(page, 'reset');
    await expect(page.getByTestId('undo')).toBeVisible();
    await shot(page, 'forced-colours-undo');
    // Undo's parent is the bar itself, so this reads both the bar's edge and that of the button in
    // it.
    const bar = await page.getByTestId('undo').evaluate((action) => {
      const edge = (element: Element) => {
        const style = getComputedStyle(element);
        return `${style.borderTopStyle} ${style.borderTopWidth}`;
      };
      return [edge(action.parentElement as Element), edge(action)];
    });
    for (const edge of bar) expect(edge).toMatch(/^solid [1-9]/);
  });
});

test.describe('a 32 px default font', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  // A browser profile with the font-size setting, as a person would set it.
  test('scales the whole screen, which still holds up', async ({
    page,
    playwright,
    baseURL,
  }, testInfo) => {
    // Pairs of font size and minimum height. A min-height without a number parses to NaN and
    // becomes 0, which still compares equal once doubled.
    const sizes = (target: Page) =>
      target.evaluate(() =>
        ['.app-bar__heading', '.caption', '.field__box', '.button', '.name', '.status'].map(
          (selector) => {
            const style = getComputedStyle(document.querySelector(selector) as Element);
            return [parseFloat(style.fontSize), parseFloat(style.minHeight) || 0];
          },
        ),
      );
    await open(page);
    const normal = await sizes(page);

    // The preference has to be on disk before the launch, because Chromium reads its profile as it
    // starts. The folder belongs to this test's own output, so runs do not share a profile.
    const profile = testInfo.outputPath('profile');
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(`${profile}/Default`, { recursive: true });
    const preferences = { webkit: { webprefs: { default_font_size: 32 } } };
    writeFileSync(`${profile}/Default/Preferences`, JSON.stringify(preferences));
    const { launchOptions, isMobile, hasTouch } = testInfo.project.use;
    // A context launched by hand does not take over the test's options, so viewport, scale and
    // touch are repeated. They must match those of the ordinary page, or the two sets of sizes
    // could not be compared.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile,
      hasTouch,
      baseURL,
    });
    try {
      const large = context.pages()[0] ?? (await context.newPage());
      await walkThrough(large, 'font-32');
      // Font sizes and minimum heights must both double exactly, as 32 is to 16. A length fixed in
      // px would stay as it was and fail.
      expect(await sizes(large)).toEqual(normal.map(([font, min]) => [font * 2, min * 2]));
      await expectConsole(large, 1);
    } finally {
      // Runs after a failed check too, otherwise the extra browser would stay open.
      await context.close();
    }
  });
});

test('a tap on a caption focuses its field', async ({ page }) => {
  await open(page);
  for (const [id, caption] of [
    ['pv', 'Plan Value (PV)'],
    ['ac', 'Actul Cost (AC)'],
    ['ev', 'Earned Value (EV)'],
    ['bac', 'Budget At Completion (BAC)'],
  ]) {
    // The exact match is on the whole caption, so other text that merely mentions it is not
    // tapped.
    await page.getByText(caption, { exact: true }).tap();
    await expect(page.getByTestId(id)).toBeFocused();
    // the caption is the field's one name; the floating label adds nothing to it
    await expect(page.getByTestId(id)).toHaveAccessibleName(caption);
  }
});

test.describe('a notched phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 });

  test('keeps the title, captions and fields clear of the notch on either side', async ({
    page,
  }) => {
    // Both sides are inset at once, so one run covers the phone turned either way.
    const notch = { top: 0, left: 47, right: 47, bottom: 21 };
    const devtools = await page.context().newCDPSession(page);
    // Safe areas are set over the DevTools protocol, before the page opens, so its very first
    // layout already has them.
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: notch });
    await open(page);
    await shot(page, 'notch');
    const edges = await page.locator('.app-bar__heading, .caption, .field__box, .button').all();
    for (const element of edges) {
      const box = await element.boundingBox();
      expect(box?.x).toBeGreaterThanOrEqual(notch.left);
      // The right-hand limit is 844 - 47 = 797. An element without a box has already failed the
      // check above, where its x is undefined.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(844 - notch.right);
    }
  });
});

const HUGE = { pv: '1', ac: '9223372036854775807', ev: '0', bac: '9223372036854775807' };
/**
 * The first is twice the bac above, expected in EAC as ac plus bac with ev 0; the last is bac less
 * that sum. These are the only words allowed to break on the narrow screen.
 */
const HUGE_VALUES = ['18446744073709551614', '9223372036854775807', '-9223372036854775807'];

test.describe('huge values', () => {
  for (const { width, height, wraps } of [
    { width: 1180, height: 820, wraps: false },
    { width: 320, height: 568, wraps: true },
  ]) {
    test.describe(`${width}x${height}`, () => {
      test.use({ viewport: { width, height } });

      test(`use the room there is, and wrap only where they cannot fit (${width})`, async ({
        page,
      }) => {
        await open(page);
        await type(page, HUGE);
        await tap(page, 'calculate');
        // Waits until the results are painted; measuring earlier would find no long words at all.
        await expect(page.getByTestId('eac')).toHaveText(HUGE_VALUES[0]);
        await page.getByTestId('vac').scrollIntoViewIfNeeded();
        await shot(page, `huge-${width}`);
        const broken = await brokenWords(page);
        if (wraps) {
          // At least one word must break here, or the loop below would pass on an empty list.
          expect(broken.length).toBeGreaterThan(0);
          for (const word of broken) expect(HUGE_VALUES).toContain(word);
        } else {
          expect(broken).toEqual([]);
        }
        await expectNoSidewaysScroll(page);
      });
    });
  }
});

/**
 * Words that run past the screen's edge, and words split over lines although they would fit
 * a line of their own in their block; typed text is not in the page's text nodes.
 */
function wordsAmiss(page: Page) {
  // the viewport as set: a phone's layout viewport widens to what sticks out
  return page.evaluate((width) => {
    // The canvas measures how wide a word would be on one line, which a word already split on the
    // page can no longer tell.
    const canvas = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const block = (node: Node) => {
      let element = node.parentElement as Element;
      // Climbs to the first box that sets the line width. Inline elements report a clientWidth of
      // 0, and the pattern also passes over inline-block and inline-flex.
      while (/^(inline|contents)/.test(getComputedStyle(element).display)) {
        element = element.parentElement as Element;
      }
      return element;
    };
    const cut: string[] = [];
    const broken: string[] = [];
    // 4 is NodeFilter.SHOW_TEXT, so the walk visits text nodes only.
    const walker = document.createTreeWalker(document.querySelector('.page') as Element, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Visually hidden text is there for screen readers, and its tiny box would make its words
      // look broken.
      if (node.parentElement?.closest('.visually-hidden')) continue;
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        // A range gives one rectangle per line it touches; empty ones say nothing about where
        // letters are painted.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        // Half a pixel is left for rounding: on a 97 px screen a right edge of 97.4 passes and
        // 97.6 is cut.
        if (rects.some((r) => r.left < -0.5 || r.right > width + 0.5)) cut.push(word[0]);
        const tops = rects.map((r) => r.top);
        // A word in one piece, or in pieces whose tops differ by no more than 2 px, is on one
        // line.
        if (tops.length < 2 || Math.max(...tops) - Math.min(...tops) <= 2) continue;
        const parent = getComputedStyle(node.parentElement as Element);
        canvas.font = `${parent.fontStyle} ${parent.fontWeight} ${parent.fontSize} ${parent.fontFamily}`;
        // measureText is given no letter spacing here, so it is added per character; `normal`
        // parses to NaN and counts as 0.
        const spacing = (parseFloat(parent.letterSpacing) || 0) * word[0].length;
        const box = block(node);
        const style = getComputedStyle(box);
        // clientWidth includes the padding, which text cannot use.
        const room =
          box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        // Only a word that would have fitted is amiss. One wider than its block had to break
        // somewhere and is not reported.
        if (canvas.measureText(word[0]).width + spacing <= room) broken.push(word[0]);
      }
    }
    return { cut, broken };
  }, page.viewportSize()?.width ?? 0);
}

/** How many characters each line of the element's text holds, top to bottom. */
const lineLengths = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((element) => {
    // Reads the first text node only, so the element's text must be in one piece.
    const text = element.firstChild as Text;
    const lines = new Map<number, number>();
    for (let i = 0; i < text.length; i++) {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      // Characters with the same rounded top share a line. The map keeps the order in which tops
      // first appear, so 22 characters split evenly come out as [11, 11].
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
    return [...lines.values()];
  });

const TOO_LARGE = '9223372036854775808';

/** The name Chromium's accessibility tree gives the element, as a screen reader gets it. */
async function chromiumName(page: Page, id: string): Promise<string> {
  const devtools = await page.context().newCDPSession(page);
  const expression = `document.querySelector('[data-testid="${id}"]')`;
  // The accessibility call wants a handle to the element rather than a selector, so the element is
  // looked up in the page first.
  const { objectId } = (await devtools.send('Runtime.evaluate', { expression })).result;
  const { nodes } = await devtools.send('Accessibility.getPartialAXTree', {
    objectId,
    fetchRelatives: false,
  });
  // Without relatives the first node is the element itself; a missing name becomes an empty
  // string.
  return String(nodes[0]?.name?.value ?? '');
}

test.describe('long numbers', () => {
  test.describe('390x844', () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, pressFailures: 1 });

    test('the largest whole number stays on one line in its field message', async ({ page }) => {
      await open(page);
      // One more than the largest number the message names, so it is the smallest value refused
      // for size.
      await type(page, { ...WORKED_EXAMPLE, ac: TOO_LARGE });
      await tap(page, 'calculate');
      await expect(page.getByTestId('ac-error')).toHaveText(
        'Too large: at most 9223372036854775807',
      );
      await page.getByTestId('ac-error').scrollIntoViewIfNeeded();
      await shot(page, 'message-390');
      expect(await brokenWords(page)).toEqual([]);
    });
  });

  test.describe('195x422 at scale 2 (200% zoom)', () => {
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

    test('a value too long for its cell breaks into even lines', async ({ page }) => {
      await open(page);
      await type(page, { pv: '1', ac: '1', ev: '9223372036854775807', bac: '1' });
      await tap(page, 'calculate');
      // SPI is ev over pv. The last digit is 8 and not 7 because 9223372036854775807 has no exact
      // double, and the nearest is one higher.
      await expect(page.getByTestId('spi')).toHaveText('9223372036854775808.00');
      await page.getByTestId('spi').scrollIntoViewIfNeeded();
      await shot(page, 'long-spi-200');
      const lines = await lineLengths(page, 'spi');
      expect(lines.length).toBeGreaterThan(1);
      // The shortest line must hold at least half as many characters as the longest: 11 and 11
      // pass, 18 and 4 do not, since 4 is under 9.
      expect(Math.min(...lines), `lines of ${lines}`).toBeGreaterThanOrEqual(
        Math.max(...lines) / 2,
      );
      expect(await wordsAmiss(page)).toEqual({ cut: [], broken: [] });
    });
  });
});

// A quarter of the 390x844 phone in each direction, rounded down.
test.describe('97x211 at scale 4 (400% zoom)', () => {
  test.use({ viewport: { width: 97, height: 211 }, deviceScaleFactor: 4, pressFailures: 1 });

  async function expectWhole(page: Page, name: string): Promise<void> {
    await shot(page, `zoom-400-${name}`);
    // At this width some words have to break, so brokenWords would be too strict; wordsAmiss lets
    // through those that cannot fit.
    expect(await wordsAmiss(page), name).toEqual({ cut: [], broken: [] });
    await expectNoSidewaysScroll(page);
  }

  test('nothing is cut off or scrolls sideways, and a word breaks only where it must', async ({
    page,
  }) => {
    await open(page);
    await expectWhole(page, 'empty');
    await type(page, WORKED_EXAMPLE);
    await tap(page, 'calculate');
    await expectResults(page, WORKED_RESULTS);
    await page.getByTestId('sv').scrollIntoViewIfNeeded();
    await expectWhole(page, 'results');
    // A line may otherwise break after a minus sign, leaving it apart from its digits.
    expect(await brokenWords(page)).not.toContain('-200');

    await type(page, { ac: TOO_LARGE });
    await tap(page, 'calculate');
    await page.getByTestId('ac-error').scrollIntoViewIfNeeded();
    await expectWhole(page, 'error');

    // Replaces the oversized AC as well, so this press succeeds and the previous one remains the
    // single failure allowed for.
    await type(page, HUGE);
    await tap(page, 'calculate');
    await expect(page.getByTestId('eac')).toHaveText(HUGE_VALUES[0]);
    await page.getByTestId('eac').scrollIntoViewIfNeeded();
    await expectWhole(page, 'huge');

    await tap(page, 'reset');
    expect(
      await chromiumName(page, 'undo'),
      "capitals from the style stay out of Undo's name",
    ).toBe('Undo');
    await expectWhole(page, 'undo');
    const bar = await page.getByRole('group', { name: 'Form cleared' }).boundingBox();
    // A quarter of the height is 52.75 px.
    expect(bar?.height, 'the Undo bar leaves the list most of the screen').toBeLessThan(211 / 4);
  });
});

test('the results hold still as their names become buttons at the first press', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page);
  await page.waitForLoadState('networkidle'); // the looks of a press have arrived
  // Finds the dt both before and after the press, whereas tcpi-name is there only once the name
  // has become a button.
  const name = page.locator('dt.name', { hasText: 'TCPI' });
  const before = await name.boundingBox();
  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expect(page.getByTestId('tcpi-name')).toBeVisible();
  // Typing and tapping may have scrolled the list, and boundingBox counts from the viewport, so
  // the list goes back to the top where `before` was measured.
  await page.evaluate(() => document.querySelector('.list')?.scrollTo(0, 0));
  expect(await name.boundingBox()).toEqual(before);
  // The button must cover its dt exactly; any padding or border that adds to it shows up here.
  expect(await page.getByTestId('tcpi-name').boundingBox()).toEqual(before);
});

/** For each status line, whether its colon sits on the line of the word before it. */
function colonsKept(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['cost-status', 'schedule-status'].map((id) => {
        const line = document.querySelector(`[data-testid="${id}"]`) as Element;
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        // The line may be painted in several elements, so its text nodes are collected and treated
        // as one string.
        const texts: Text[] = [];
        while (walker.nextNode()) texts.push(walker.currentNode as Text);
        // the last letter before " :" and the colon, wherever the painting split them
        const whole = texts.map((text) => text.data).join('');
        const at = whole.indexOf(' :');
        // Turns an index in the joined string into a place in one node: with nodes of 9 and 7
        // characters, index 12 is offset 3 in the second.
        const rectAt = (index: number) => {
          let offset = index;
          for (const text of texts) {
            if (offset < text.length) {
              const range = document.createRange();
              range.setStart(text, offset);
              range.setEnd(text, offset + 1);
              return range.getClientRects()[0];
            }
            offset -= text.length;
          }
          throw new Error(`no character ${index} in ${whole}`);
        };
        // `at` is the space between the two, so its neighbours are compared: in "Schedule Status :
        // Behind" the space is 15, the last letter 14 and the colon 16.
        return [id, Math.abs(rectAt(at - 1).top - rectAt(at + 1).top) < 2];
      }),
    ),
  );
}

for (const width of [390, 320]) {
  for (const font of [100, 200]) {
    test(`at ${width} px and a ${font}% font a status line keeps its colon with its words`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await open(page);
      // the page's policy refuses a style element; the CSSOM is the reader's own setting here
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = `${size}%`;
      }, font);
      // The two sets cover both wordings: ev below pv is behind, 1000 over 800 is ahead. The texts
      // are compared with their exact spaces, two after "Behind", which toHaveText would fold into
      // one.
      for (const [figures, schedule] of [
        [WORKED_EXAMPLE, 'Schedule Status : Behind  schedule'],
        [{ pv: '800', ac: '900', ev: '1000', bac: '5000' }, 'Schedule Status : Ahead Of schedule'],
      ] as const) {
        await type(page, figures);
        await tap(page, 'calculate');
        await expect(page.getByTestId('tcpi-name')).toBeVisible(); // marked, with the advice
        // painted apart, read as written
        expect(await page.getByTestId('schedule-status').textContent()).toBe(schedule);
        expect(await colonsKept(page)).toEqual({ 'cost-status': true, 'schedule-status': true });
      }
      await shot(page, `colon-${width}-${font}`);
    });
  }
}
