// Around a sheet's body: its title, what Share did, the text to copy by hand, and the buttons.
import type { Kit } from '../form/kit';
import type { View } from '../toolkit/view';
import type { Sheet } from './result-sheet';
import { sheetBody } from './sheet-body';

export const TITLE = 'sheet-title';
/** The note on a stale result's sheet, which the dialog is described by; its test id too. */
export const SHEET_STALE_NOTE = 'sheet-earlier';

/** What a sheet's frame reads of the open sheet's state. */
export interface FrameState {
  /** What Share last said, and its number, so a repeat is said again. */
  readonly said: string;
  readonly says: number;
  /** The text shown for copying by hand, when sharing and copying were both refused. */
  readonly byHand: string | null;
  /** Counts the openings: each paints a new body, scrolled to its top. */
  readonly opens: number;
  /** How many of the body's parts are painted: a tap paints its answer, the rest a frame later. */
  readonly parts: number;
}

/**
 * The body's parts that a tap paints at once: its answer (the figure, its verdict and one
 * sentence); the rest follows a frame later, so that the answer shows in the next one.
 */
export const ANSWER_PARTS = 1;
export const ALL_PARTS = Number.POSITIVE_INFINITY;

export interface Actions {
  share(): void;
  close(): void;
}

/** The whole of an open sheet, e.g. the CPI sheet -> its title, body, Share and Close. */
export function sheetFrame(kit: Kit, open: FrameState, sheet: Sheet, actions: Actions): View {
  const { view } = kit.toolkit;
  const body = sheetBody(kit, sheet);
  const button = (label: string, testId: string, onPress: () => void, look: string) =>
    view('button', { type: 'button', class: look, 'data-testid': testId }, [label], { onPress });
  return view('div', { class: 'sheet__frame' }, [
    // The dialog scrolls, not the body: the focus starts on the dialog, so the keys scroll it
    // with no tab stop that is not a control.
    view(
      'div',
      { class: 'sheet__body', 'data-partial': open.parts < body.length },
      [
        view('h2', { id: TITLE, class: 'sheet__title', 'data-testid': TITLE }, [sheet.title]),
        sheet.stale &&
          view(
            'p',
            { id: SHEET_STALE_NOTE, class: 'sheet__stale', 'data-testid': SHEET_STALE_NOTE },
            [sheet.stale],
          ),
        ...body.slice(0, open.parts),
      ],
      { key: open.opens },
    ),
    // What Share did is by the buttons, in sight however far the sheet is scrolled.
    view('div', { class: 'sheet__actions' }, [
      // Seen, and said once per Share by its new paragraph: Orca leaves unsaid a live region's
      // words that repeat the last it said, but not a new paragraph, whatever it holds.
      view('div', { class: 'sheet__said', 'aria-live': 'polite', 'data-testid': 'sheet-said' }, [
        open.said && view('p', {}, [open.said], { key: open.says }),
      ]),
      open.byHand !== null &&
        view(
          'textarea',
          {
            class: 'sheet__by-hand',
            readonly: true,
            rows: '4',
            'aria-label': 'Results to copy',
            'data-testid': 'sheet-share-text',
          },
          [],
          { value: open.byHand, focusRequest: open.says },
        ),
      view('div', { class: 'sheet__buttons' }, [
        button('Share results', 'sheet-share', actions.share, 'button button--secondary'),
        button('Close', 'sheet-close', actions.close, 'button'),
      ]),
    ]),
  ]);
}
