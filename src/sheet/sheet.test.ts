import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import type { ResultName } from '../form/results';
import { start } from './sheet';

const sheets = start(KIT);
const form = pressed(WORKED);

/**
 * Returns the first dialog in document order, right after the synchronous open, so a caller sees
 * the sheet before any frame has run.
 */
function openOf(result: ResultName): HTMLDialogElement {
  sheets.open({ outcome: form.outcome, fields: form.fields }, result);
  return document.querySelector('dialog') as HTMLDialogElement;
}

/**
 * Awaited twice in a row this spans two frames: the second request is made only after the first
 * callback has run, so it falls in the next frame.
 */
const frame = () => new Promise((done) => requestAnimationFrame(done));

/** Opens a sheet and waits the two frames its body's rest takes. */
async function openedWhole(result: ResultName): Promise<HTMLDialogElement> {
  const dialog = openOf(result);
  await frame();
  await frame();
  return dialog;
}

const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const settled = () => new Promise((done) => setTimeout(done));

/** Idle periods, each a timer's turn with room to spare. */
const idlePeriods = () =>
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) =>
    setTimeout(() => work({ didTimeout: false, timeRemaining: () => 50 })),
  );

/**
 * `configurable` lets a later call define the same property again; without it the second
 * definition would throw. With `share` undefined, the button has only the clipboard to use.
 */
function copying(works: boolean): void {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  const writeText = works ? async () => {} : async () => Promise.reject(new Error('refused'));
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

afterEach(() => {
  // An open dialog would hold the focus and be found by the next test. Restoring mocks undoes the
  // spies but not stubbed globals, which is why the rehearsal tests unstub theirs themselves.
  document.querySelector('dialog')?.close();
  vi.restoreAllMocks();
});

describe('a sheet on the toolkit', () => {
  it('paints its answer at the tap, and the rest two frames later', async () => {
    const dialog = openOf('costStatusText');
    // A function, so that each call reads the dialog as it stands: once at the tap and once after
    // the second frame.
    const parts = () =>
      [...dialog.querySelectorAll('[data-testid^="sheet-"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    // An exact list in document order, so a formula or picture painted too early fails here. The
    // later check only asks that the named parts are among those present.
    expect(parts()).toEqual([
      'sheet-title',
      'sheet-answer',
      'sheet-figure',
      'sheet-verdict',
      'sheet-sentence',
      'sheet-said',
      'sheet-share',
      'sheet-close',
    ]);
    await frame();
    expect(dialog.querySelector('[data-testid="sheet-picture"]')).toBeNull(); // not in the frame that shows the answer
    await frame();
    expect(parts()).toEqual(
      expect.arrayContaining(['sheet-formula', 'sheet-worked', 'sheet-picture']),
    );
    expect(dialog.querySelector('[data-partial]')).toBeNull();
  });

  it('paints its picture from its description, in the SVG namespace, and keeps it at a repaint', async () => {
    const dialog = await openedWhole('costStatusText');
    const drawing = dialog.querySelector('svg') as SVGElement;
    expect(drawing.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(drawing.querySelector('circle')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // the words around the shapes are the page's own, and the caption says it all once
    expect(drawing.closest('.picture')?.getAttribute('aria-hidden')).toBe('true');
    copying(true);
    byId('sheet-share').click();
    await settled();
    expect(byId('sheet-said').textContent).toBe('Results copied');
    // Compares the node itself, not its markup: a repaint that drew an equal picture again would
    // fail.
    expect(dialog.querySelector('svg')).toBe(drawing);
  });

  it('says each Share’s words anew, beside the button, and gives the refused text selected', async () => {
    openOf('spiText');
    copying(true);
    byId('sheet-share').click();
    await settled();
    const first = byId('sheet-said').firstElementChild;
    byId('sheet-share').click();
    await settled();
    // Both shares say the same words, so only a different element shows that they were said anew.
    expect(byId('sheet-said').firstElementChild).not.toBe(first);
    copying(false);
    byId('sheet-share').click();
    await settled();
    const area = byId('sheet-share-text') as HTMLTextAreaElement;
    expect(byId('sheet-said').textContent).toContain('Copying was refused');
    // The verdicts follow from the worked figures: CPI is 800 / 900, shown as 0.89, and SPI is 800
    // / 1000, shown as 0.80. Both are below 1, hence over budget and behind schedule.
    expect(area.value).toMatch(/^Over budget \(CPI 0\.89\), behind schedule \(SPI 0\.80\)\n/);
    expect(document.activeElement).toBe(area);
    expect([area.selectionStart, area.selectionEnd]).toEqual([0, area.value.length]);
  });

  const LINK = `${location.origin}/#pv=1000&ac=900&ev=800&bac=5000`;
  // Serves both as words in the test's title and as the switch: a row whose `then` equals it
  // expects one copy, any other row expects none.
  const COPIES = 'the whole text goes to the clipboard';
  it.each([
    ['takes it', 'nothing else happens', async () => {}],
    [
      'is dismissed',
      'nothing else happens',
      async () => Promise.reject(new DOMException('', 'AbortError')),
    ],
    ['refuses it', COPIES, async () => Promise.reject(new DOMException('', 'NotAllowedError'))],
    ['cannot take it', COPIES, async () => Promise.reject(new TypeError('bad data'))],
  ] as const)(
    'hands the share sheet the link once, as its url; where it %s, %s',
    async (_, then, answer) => {
      const share = vi.fn((_data: ShareData) => answer());
      const writeText = vi.fn(async (_text: string) => {});
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      openOf('spiText');
      byId('sheet-share').click();
      await settled();
      expect(share).toHaveBeenCalledTimes(1);
      const { title, text, url } = share.mock.calls[0][0];
      expect([title, url]).toEqual(['Earned value results', LINK]);
      expect(text).toMatch(/^Over budget \(CPI 0\.89\), behind schedule \(SPI 0\.80\)\n/);
      // The link goes in `url` alone; left in the text as well, the receiving app could show it
      // twice.
      expect(text).not.toContain('#pv=');
      // the clipboard has no url of its own: the text there ends with the link
      const copies = then === COPIES;
      expect(writeText.mock.calls).toEqual(copies ? [[`${text}\n${LINK}`]] : []);
      expect(byId('sheet-said').textContent).toBe(copies ? 'Results copied' : '');
    },
  );

  it('opens on its title, labelled by it, and gives the focus back to what opened it', () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const dialog = openOf('cpiText');
    expect(dialog.getAttribute('aria-labelledby')).toBe('sheet-title');
    expect(byId('sheet-title').textContent).toBe('Cost Performance Index (CPI)');
    expect(byId('sheet-said').textContent).toBe('');
    dialog.close();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('closes for a press that starts and ends on the backdrop, not for a drag out of it', () => {
    const dialog = openOf('cpiText');
    // A browser sends the click of a drag to the nearest common ancestor of its two ends, so the
    // click alone cannot tell a drag from a press on the backdrop. The helper therefore gives the
    // start and the end separately.
    const press = (down: EventTarget, up: EventTarget) => {
      down.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      up.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    };
    press(byId('sheet-sentence'), dialog); // a selection dragged out: its click lands on the dialog
    expect(dialog.open).toBe(true);
    press(dialog, dialog);
    expect(dialog.open).toBe(false);
  });

  it('marks a forecast that rests on a doubtful result, and says why in sight', async () => {
    const negative = pressed(['-1000', '900', '800', '5000']);
    sheets.open({ outcome: negative.outcome, fields: negative.fields }, 'eacText');
    await frame();
    await frame();
    const doubtful = (row: number) =>
      [...byId(`sheet-forecasts-row-${row}`).querySelectorAll('.sheet__cell-figure--doubtful')]
        .length;
    // Four is a whole row, its EAC, ETC, VAC and TCPI. Only cells with a figure get the mark, so
    // the count also shows that the last row has all four.
    expect([0, 1, 2].map(doubtful)).toEqual([0, 0, 4]);
    expect(byId('sheet-forecasts-row-2').getAttribute('aria-describedby')).toBe(
      'sheet-forecasts-doubt-2',
    );
    // The row table adds the closing full stop; the doubt itself comes without one.
    expect(byId('sheet-forecasts-doubt-2').textContent).toBe(
      'SPI is in doubt: PV is negative, so no schedule verdict can be drawn from it.',
    );
  });
});

describe('the rehearsal at idle', () => {
  it('lays every sheet out once, hidden from screen readers, and leaves the page and its focus as they were', async () => {
    // Dialogs left in the page by earlier tests, noted so that they can be told from the one this
    // copy of the module makes.
    const dialogs = [...document.querySelectorAll('dialog')];
    vi.resetModules();
    vi.useFakeTimers();
    idlePeriods();
    try {
      const fresh = await import('./sheet');
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      const before = [...document.body.children];
      const boxes: Element[] = [];
      // Bound before the spy replaces it, so the spy can record a box and still put it in the
      // page. Calling `document.body.append` inside the spy would call the spy again.
      const append = document.body.append.bind(document.body);
      vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
        // A box may be appended more than once, so it is recorded only the first time; the count
        // of ten below is of boxes, not of calls.
        for (const node of nodes)
          if (node instanceof Element && !boxes.includes(node)) boxes.push(node);
        append(...nodes);
      });
      fresh.start(KIT);
      await vi.runAllTimersAsync();
      expect(
        boxes.map((box) => box.querySelector('[data-testid="sheet-title"]')?.textContent),
      ).toEqual(
        expect.arrayContaining([
          'Cost status',
          'Estimate At Completion (EAC)',
          'Schedule Performance Index (SPI)',
        ]),
      );
      expect(boxes).toHaveLength(10);
      // Checked after all timers have run: the boxes are out of the page again but still held
      // here, so their attributes can be read.
      for (const box of boxes) {
        expect(box.getAttribute('aria-hidden')).toBe('true');
        expect(box.isConnected).toBe(false);
      }
      expect([...document.body.children]).toEqual(before);
      // its dialog, made ahead, joins the page only at a tap
      expect([...document.querySelectorAll('dialog')]).toEqual(dialogs);
      fresh.start(KIT).open({ outcome: form.outcome, fields: form.fields }, 'cpiText');
      const made = [...document.querySelectorAll('dialog')].filter((d) => !dialogs.includes(d));
      expect(made.map((d) => [d.open, d.querySelector('h2')?.textContent])).toEqual([
        [true, 'Cost Performance Index (CPI)'],
      ]);
      made[0].close();
      expect(document.activeElement).toBe(opener);
      opener.remove();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('takes a step only in an idle period with room for it', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    // Read anew by each idle period, so changing it midway changes what the later periods offer.
    let room = 20;
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) =>
      setTimeout(() => work({ didTimeout: false, timeRemaining: () => room }), 10),
    );
    try {
      const fresh = await import('./sheet');
      const append = vi.spyOn(document.body, 'append');
      fresh.start(KIT);
      // At one period every 10 ms this leaves time for many of them, so the absence of any append
      // comes from their 20 ms of room and not from too short a wait.
      await vi.advanceTimersByTimeAsync(200); // short periods, as between frames
      expect(append).not.toHaveBeenCalled();
      room = 50; // the page has gone quiet
      await vi.advanceTimersByTimeAsync(200);
      // ten boxes, each laid out with its answer and then whole
      expect(new Set(append.mock.calls.map(([box]) => box)).size).toBe(10);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('does not start once a tap has opened a sheet, and leaves nothing pending', async () => {
    vi.resetModules();
    vi.useFakeTimers();
    idlePeriods();
    try {
      const fresh = await import('./sheet');
      const append = vi.spyOn(document.body, 'append');
      fresh.start(KIT).open({ outcome: form.outcome, fields: form.fields }, 'spiText');
      // `[open]` passes over closed dialogs that earlier tests left in the page.
      const dialog = document.querySelector('dialog[open]');
      dialog?.remove();
      await vi.advanceTimersByTimeAsync(50); // the body's rest, and the first idle period
      // A rehearsal that merely put itself off would still have a timer waiting here.
      expect(vi.getTimerCount()).toBe(0);
      // the tap's dialog joins the page, and no rehearsal's box after it
      expect(append.mock.calls).toEqual([[dialog]]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock and the stubbed
      // global to later tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
