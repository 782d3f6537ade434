// The sheet's dialog: made once, opened over the page at a tap, and what its Share does.
import type { Kit } from '../form/kit';
import type { SheetSource } from '../form/parts';
import type { ResultName } from '../form/results';
import type { Host } from '../toolkit/host';
import type { ElementState } from '../toolkit/state';
import type { View } from '../toolkit/view';
import {
  type Actions,
  ALL_PARTS,
  ANSWER_PARTS,
  type FrameState,
  SHEET_STALE_NOTE,
  sheetFrame,
  TITLE,
} from './frame';
import { type Sheet, sheetFor } from './result-sheet';
import { shareLink, shareText } from './share';

const COPIED = 'Results copied';
const BY_HAND = 'Copying was refused: the text below is selected, to copy by hand.';

/** The open sheet's state: what it shows, and what its Share last said. */
interface SheetState extends ElementState, FrameState {
  readonly kit: Kit;
  readonly dialog: HTMLDialogElement;
  readonly host: Host;
  form: SheetSource;
  result: ResultName;
  /** The sheet's texts, worked out once per opening. */
  sheet: Sheet | null;
  said: string;
  says: number;
  byHand: string | null;
  opens: number;
  parts: number;
  /** Where the focus was when the sheet opened, and goes back to when it closes. */
  opener: Element | null;
}

let current: SheetState | null = null;
/** Whether a tap has opened a sheet: rehearsals stop there. */
let opened = false;

/** Whether a tap has opened a sheet yet. */
export const tapped = (): boolean => opened;

function say(open: SheetState, text: string, byHand: string | null = null): void {
  open.setState(() => {
    open.said = text;
    open.says++;
    open.byHand = byHand;
  });
  if (byHand === null) return;
  open.host.paint(); // now, so that its text is there to select
  const area = document.activeElement;
  if (area instanceof HTMLTextAreaElement) {
    area.select();
    area.scrollTop = 0; // the text's start in sight, not where the selection ends
  }
}

/** Hands the summary to the system's share sheet, else the clipboard, else shows it to copy. */
async function share(open: SheetState): Promise<void> {
  const date = new Date();
  if (typeof navigator.share === 'function') {
    try {
      // the link once, as the url: many targets join the text and the url
      const text = shareText(open.form, open.kit, date, false);
      await navigator.share({ title: 'Earned value results', text, url: shareLink(open.form) });
      return;
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'AbortError') return; // the user chose not to
    }
  }
  const text = shareText(open.form, open.kit, date);
  try {
    await navigator.clipboard.writeText(text);
    say(open, COPIED);
  } catch {
    say(open, BY_HAND, text);
  }
}

function makeSheet(kit: Kit): SheetState {
  const { Host, ElementState } = kit.toolkit;
  const dialog = document.createElement('dialog');
  dialog.className = 'sheet';
  dialog.setAttribute('aria-labelledby', TITLE);
  // The dialog itself takes the focus as it opens, so it is said by its title; a focused
  // heading inside it goes unsaid in Firefox.
  dialog.setAttribute('autofocus', '');
  dialog.tabIndex = -1;
  dialog.dataset.testid = 'sheet';

  class State extends ElementState implements SheetState {
    readonly kit = kit;
    readonly dialog = dialog;
    declare readonly host: Host;
    form = { outcome: { records: {}, stale: new Set() } } as unknown as SheetSource;
    result: ResultName = 'spiText';
    sheet: Sheet | null = null;
    said = '';
    says = 0;
    byHand: string | null = null;
    opens = 0;
    parts = ALL_PARTS;
    opener: Element | null = null;

    readonly actions: Actions = {
      share: () => void share(this),
      close: () => dialog.close(),
    };

    build(): View {
      return this.sheet ? sheetFrame(kit, this, this.sheet, this.actions) : kit.toolkit.view('div');
    }
  }
  const state = new State();
  // Its events are heard on the document, not the dialog: a listener on the dialog would make
  // a screen reader call everything in it clickable.
  const host = new Host({ createState: () => state }, dialog, document);
  Object.defineProperty(state, 'host', { value: host });

  // The backdrop closes the sheet only for a press that starts and ends on it: a drag that
  // selects text and ends outside the sheet keeps it open, and its selection.
  let downOnBackdrop = false;
  document.addEventListener('pointerdown', (event) => {
    downOnBackdrop = event.target === dialog;
  });
  document.addEventListener('click', (event) => {
    // The frame fills the dialog, so the dialog itself is hit only on its backdrop.
    if (event.target === dialog && downOnBackdrop) dialog.close();
    downOnBackdrop = false;
  });
  dialog.addEventListener('close', () => {
    const { opener } = state;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  });
  return state;
}

// The dialog is made ahead, and an opening run in it but for showModal(), off the page: it
// joins the page at the first tap. The warm-up paints a sheet in it, then none, so that it is
// left empty until then.
export function dress(kit: Kit, sheet: Sheet | null): void {
  current ??= makeSheet(kit);
  const open = current;
  open.setState(() => {
    open.sheet = sheet;
  });
  open.host.paint();
}

/** Opens the sheet of a stored result over the screen; an empty result has none. */
export function openSheet(
  kit: Kit,
  form: SheetSource,
  result: ResultName,
  shown: () => void = () => {},
): void {
  const sheet = sheetFor(form, result, kit);
  if (!sheet) return;
  opened = true;
  // The dialog made ahead joins the page now; one taken off it after it has shown is made anew.
  if (!current || (current.opens && !current.dialog.isConnected)) current = makeSheet(kit);
  const open = current;
  // After the page, not in it: the page's host owns everything inside its root. A modal
  // dialog sits in the top layer, so the page is no taller for it.
  if (!open.dialog.isConnected) document.body.append(open.dialog);
  const opener = open.dialog.open ? open.opener : document.activeElement;
  open.setState(() => {
    Object.assign(open, {
      form,
      result,
      sheet,
      said: '',
      byHand: null,
      opener,
      parts: ANSWER_PARTS,
    });
    open.opens++;
  });
  // A stale result's sheet is said with the press it came from, as it opens.
  if (sheet.stale) open.dialog.setAttribute('aria-describedby', SHEET_STALE_NOTE);
  else open.dialog.removeAttribute('aria-describedby');
  open.host.paint(); // before it shows, so that it is said by its title as it opens
  if (!open.dialog.open) {
    open.dialog.showModal();
    // Chromium focuses the first button despite the dialog's autofocus; the dialog is what
    // the arrow keys scroll.
    open.dialog.focus();
  }
  open.dialog.scrollTop = 0; // each opening starts at its title
  // The rest of the body in the frame after the next, which shows the answer alone; what the
  // page does under the sheet waits for it too.
  const { opens } = open;
  const still = () => open.opens === opens && open.dialog.open;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (!still()) return;
      open.setState(() => {
        open.parts = ALL_PARTS;
      });
      shown();
    }),
  );
}

/** Closes the sheet, if one is open. */
export function closeSheet(): void {
  if (current?.dialog.open) current.dialog.close();
}
