// The sheets: loaded after the first screen, and given the kit at run time.
import type { Kit } from '../form/kit';
import type { Sheets } from '../form/parts';
import type { ResultName } from '../form/results';
import type { View } from '../toolkit/view';
import { type Sheet, type SheetForm, sheetFor } from './content';
import { drawPicture } from './draw';
import type { Forecast } from './forecasts';
import { type Picture, pictureOf } from './picture';
import { shareText } from './share';
import css from './sheet.css?inline';

/** What the start path hands the sheets. */
type SheetApi = Kit;

const TITLE = 'sheet-title';
const COPIED = 'Results copied';
const BY_HAND = 'Copying was refused: the text below is selected, to copy by hand.';

interface Open {
  readonly dialog: HTMLDialogElement;
  readonly bindings: ReturnType<Kit['toolkit']['newBindings']>;
  api: SheetApi;
  form: SheetForm;
  result: ResultName;
  /** What the sheet's own live region says, and its number, so a repeat is said again. */
  said: string;
  says: number;
  /** The text shown for copying by hand, when sharing and copying were both refused. */
  byHand: string | null;
  /** Counts the openings: each paints a new body, scrolled to its top. */
  opens: number;
}

let current: Open | null = null;

// A list, not a table: each forecast reflows to any width, and reads in one go.
function forecastList({ toolkit: { view } }: SheetApi, forecasts: readonly Forecast[]): View {
  return view('section', { class: 'sheet__forecasts', 'aria-labelledby': 'sheet-forecasts' }, [
    view('h3', { id: 'sheet-forecasts', class: 'sheet__subtitle' }, [
      'Estimates at completion, by what each assumes',
    ]),
    view(
      'ul',
      { 'data-testid': 'sheet-forecasts' },
      forecasts.map((forecast, i) =>
        view('li', { class: 'sheet__forecast' }, [
          view('span', { class: 'sheet__assumption' }, [
            forecast.assumption.replace(/^i/, 'I'),
            i === 0 && ' (this screen’s EAC)',
          ]),
          view('span', { class: 'sheet__rule' }, [forecast.formula]),
          view('span', { class: 'sheet__amounts' }, [
            forecast.eac === null ? forecast.why : `EAC ${forecast.eac}, VAC ${forecast.vac ?? ''}`,
          ]),
        ]),
      ),
    ),
  ]);
}

function pictureBlock({ toolkit: { view } }: SheetApi, picture: Sheet['picture']): View | null {
  if (picture === null) return null;
  if (typeof picture === 'string') {
    return view('p', { class: 'sheet__no-picture', 'data-testid': 'sheet-picture-text' }, [
      picture,
    ]);
  }
  return view('figure', { class: 'sheet__figure', 'data-testid': 'sheet-picture' }, [
    view('div', { class: 'sheet__drawing' }),
    view('figcaption', { 'data-testid': 'sheet-picture-text' }, [picture.text]),
  ]);
}

function describe(open: Open, sheet: Sheet): View {
  const { api } = open;
  const { view } = api.toolkit;
  const button = (label: string, testId: string, onPress: () => void, look: string) =>
    view('button', { type: 'button', class: look, 'data-testid': testId }, [label], { onPress });
  return view('div', { class: 'sheet__frame' }, [
    // Focusable, so a keyboard can scroll what does not fit.
    view(
      'div',
      { class: 'sheet__body', tabindex: '0' },
      [
        view('h2', { id: TITLE, class: 'sheet__title', 'data-testid': TITLE }, [sheet.title]),
        sheet.earlier &&
          view('p', { class: 'sheet__earlier', 'data-testid': 'sheet-earlier' }, [sheet.earlier]),
        view('p', { class: 'sheet__formula', 'data-testid': 'sheet-formula' }, [sheet.formula]),
        view('p', { class: 'sheet__worked', 'data-testid': 'sheet-worked' }, [sheet.worked]),
        view(
          'div',
          { class: 'sheet__meaning', 'data-testid': 'sheet-meaning' },
          sheet.meaning.map((sentence) => view('p', {}, [sentence])),
        ),
        sheet.forecasts && forecastList(api, sheet.forecasts),
        pictureBlock(api, sheet.picture),
        open.byHand !== null &&
          view('textarea', {
            class: 'sheet__by-hand',
            readonly: true,
            rows: '8',
            'aria-label': 'Results to copy',
            'data-testid': 'sheet-share-text',
          }),
      ],
      { key: open.opens },
    ),
    view('div', { class: 'sheet__actions' }, [
      button('Share results', 'sheet-share', () => void share(open), 'button button--secondary'),
      button('Close', 'sheet-close', () => open.dialog.close(), 'button'),
    ]),
    view(
      'div',
      {
        class: 'visually-hidden',
        role: 'status',
        'aria-live': 'polite',
        'data-testid': 'sheet-said',
      },
      [open.said && view('span', {}, [open.said], { key: open.says })],
    ),
  ]);
}

function paint(open: Open, sheet = sheetFor(open.form, open.result, open.api)): void {
  if (!sheet) return;
  open.api.toolkit.paintChildren(open.dialog, [describe(open, sheet)], open.bindings);
  if (sheet.picture && typeof sheet.picture !== 'string') {
    open.dialog.querySelector('.sheet__drawing')?.replaceChildren(...drawPicture(sheet.picture));
  }
  const byHand = open.dialog.querySelector<HTMLTextAreaElement>('.sheet__by-hand');
  if (byHand && open.byHand !== null && byHand.value !== open.byHand) {
    byHand.value = open.byHand;
    byHand.focus();
    byHand.select();
  }
}

function say(open: Open, text: string): void {
  open.said = text;
  open.says++;
  paint(open);
}

/** Hands the summary to the system's share sheet, else the clipboard, else shows it to copy. */
async function share(open: Open): Promise<void> {
  const text = shareText(open.form, open.api);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: 'Earned value results', text });
      return;
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'AbortError') return; // the user chose not to
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    say(open, COPIED);
  } catch {
    open.byHand = text;
    say(open, BY_HAND);
  }
}

// Adopted as the module arrives, at idle, so a tap does not wait for the page's styles to be
// worked out anew. Constructed style sheets are not inline style: the policy needs no new hash.
const style = new CSSStyleSheet();
style.replaceSync(css);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];

// Most of a status sheet's first opening is its picture's first layout: the fonts and shapes of
// its text at the drawing's sizes. Laid out once, unseen, while the page is idle after the module
// has arrived, it leaves those ready, and the first status sheet opens without that cost.
const WARM_UP = pictureOf({
  pv: 1000,
  ac: 900,
  ev: 800,
  bac: 5000,
  spi: { value: 0.8, text: '0.80', why: null },
  cpi: { value: 0.89, text: '0.89', why: null },
}) as Picture;

function warmUp(): void {
  if (current) return; // a sheet has opened already, and paid for it
  const box = document.createElement('div');
  box.className = 'sheet-warm-up';
  box.setAttribute('aria-hidden', 'true');
  box.append(...drawPicture(WARM_UP));
  document.body.append(box);
  box.getBoundingClientRect(); // the layout, now
  box.remove();
}

if ('requestIdleCallback' in window) requestIdleCallback(warmUp, { timeout: 2000 });
else setTimeout(warmUp, 500);

function makeDialog(api: SheetApi): Open {
  const dialog = document.createElement('dialog');
  dialog.className = 'sheet';
  dialog.setAttribute('aria-labelledby', TITLE);
  dialog.dataset.testid = 'sheet';
  // After the page, not in it: the page's painter owns everything inside #app. A modal
  // dialog sits in the top layer, so the page is no taller for it.
  (document.getElementById('app') ?? document.body).after(dialog);
  const open: Open = {
    dialog,
    bindings: api.toolkit.newBindings(),
    api,
    form: { outcome: { records: {}, stale: new Set() } } as unknown as SheetForm,
    result: 'spiText',
    said: '',
    says: 0,
    byHand: null,
    opens: 0,
  };
  dialog.addEventListener('click', (event) => {
    // The frame fills the dialog, so a click on the dialog itself is on its backdrop.
    if (event.target === dialog) {
      dialog.close();
      return;
    }
    const button = (event.target as Element).closest?.('button');
    open.bindings.views.get(button as Element)?.onPress?.();
  });
  dialog.addEventListener('close', () => {
    const opener = document.querySelector<HTMLElement>(
      `[data-testid="${open.api.results.ROW[open.result].testId}-name"]`,
    );
    opener?.focus();
  });
  return open;
}

/** Opens the sheet of a stored result over the screen; an empty result has none. */
function openSheet(api: SheetApi, form: SheetForm, result: ResultName): void {
  const sheet = sheetFor(form, result, api);
  if (!sheet) return;
  if (!current?.dialog.isConnected) current = makeDialog(api);
  const open = current;
  Object.assign(open, { api, form, result, said: '', byHand: null, opens: open.opens + 1 });
  paint(open, sheet);
  // Its body, the first thing in it to take focus, gets it; it is new, so it starts at the top.
  if (!open.dialog.open) open.dialog.showModal();
}

/** Starts the sheets with the page's kit. */
export function start(kit: Kit): Sheets {
  return { open: (source, result) => openSheet(kit, source, result) };
}
