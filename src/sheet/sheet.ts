// The sheets: loaded after the first screen, and given the kit at run time.
import type { Kit } from '../form/kit';
import type { Sheets } from '../form/parts';
import type { ResultName } from '../form/results';
import type { Host } from '../toolkit/host';
import type { ElementState } from '../toolkit/state';
import type { View } from '../toolkit/view';
import { drawPicture } from './draw-picture';
import type { Forecast } from './forecasts';
import { pressOf, REHEARSED } from './rehearsal';
import { type Sheet, type SheetForm, sheetFor } from './result-sheet';
import { shareLink, shareText } from './share';
import './sheet.css';
import { spoken } from './spoken';

/** What the start path hands the sheets. */
type SheetApi = Kit;

const TITLE = 'sheet-title';
const COPIED = 'Results copied';
const BY_HAND = 'Copying was refused: the text below is selected, to copy by hand.';

// One worked figure, in the figures, or why there is no value.
function workedLine({ toolkit: { view } }: SheetApi, text: string): View {
  return view('span', { class: 'sheet__amounts' }, [text]);
}

// A list, not a table: each forecast reflows to any width, and reads in one go.
function forecastList(api: SheetApi, forecasts: readonly Forecast[]): View {
  const { view } = api.toolkit;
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
          ...(forecast.why !== null
            ? [workedLine(api, forecast.why)]
            : forecast.figures.map(({ label, formula, worked, why }) =>
                // The EAC's formula is the rule above it.
                workedLine(
                  api,
                  worked === null ? (why ?? '') : label === 'EAC' ? worked : `${formula} ${worked}`,
                ),
              )),
        ]),
      ),
    ),
  ]);
}

// The figures beside a result: each forecast's ETC, VAC or TCPI, or percentages.
function besideBlock(api: SheetApi, beside: Sheet['beside']): View | null {
  if (!beside) return null;
  const { view } = api.toolkit;
  return view('section', { class: 'sheet__forecasts', 'aria-labelledby': 'sheet-beside' }, [
    view('h3', { id: 'sheet-beside', class: 'sheet__subtitle' }, [beside.heading]),
    beside.summary &&
      view('p', { class: 'sheet__summary', 'data-testid': 'sheet-summary' }, [beside.summary]),
    view(
      'ul',
      { 'data-testid': 'sheet-beside' },
      beside.lines.map((line) =>
        view('li', { class: 'sheet__forecast' }, [
          view('span', { class: 'sheet__assumption' }, [line.name]),
          view('span', { class: 'sheet__rule' }, [line.formula]),
          line.worked !== null && workedLine(api, line.worked),
          line.words !== null && view('span', { class: 'sheet__words' }, [line.words]),
        ]),
      ),
    ),
  ]);
}

/** What a sheet's description reads of its state. */
type Shown = Pick<SheetState, 'said' | 'says' | 'byHand' | 'opens'>;

interface Actions {
  share(): void;
  close(): void;
}

function describe(kit: SheetApi, open: Shown, sheet: Sheet, actions: Actions): View {
  const { view } = kit.toolkit;
  const button = (label: string, testId: string, onPress: () => void, look: string) =>
    view('button', { type: 'button', class: look, 'data-testid': testId }, [label], { onPress });
  // Seen as written, heard as words: the signs and brackets would be read out one by one.
  const said = (tag: string, look: string, testId: string, text: string) =>
    view(tag, { class: look }, [
      view('span', { 'aria-hidden': 'true', 'data-testid': testId }, [text]),
      view('span', { class: 'visually-hidden' }, [spoken(text)]),
    ]);
  const { picture } = sheet;
  return view('div', { class: 'sheet__frame' }, [
    // No tab stop of its own, unnamed: the focus starts on the title inside it, a stop of the
    // Tab order, so the keys scroll it.
    view(
      'div',
      { class: 'sheet__body' },
      [
        view(
          'h2',
          {
            id: TITLE,
            class: 'sheet__title',
            tabindex: '0',
            'data-testid': TITLE,
          },
          [sheet.title],
        ),
        sheet.earlier &&
          view('p', { class: 'sheet__earlier', 'data-testid': 'sheet-earlier' }, [sheet.earlier]),
        said('p', 'sheet__formula', 'sheet-formula', sheet.formula),
        said('p', 'sheet__worked', 'sheet-worked', sheet.worked),
        view(
          'div',
          { class: 'sheet__meaning', 'data-testid': 'sheet-meaning' },
          sheet.meaning.map((sentence) => view('p', {}, [sentence])),
        ),
        sheet.forecasts && forecastList(kit, sheet.forecasts),
        typeof picture === 'string' &&
          view('p', { class: 'sheet__no-picture', 'data-testid': 'sheet-picture-text' }, [picture]),
        // The drawing is hidden from screen readers; its caption says it once, in words.
        picture &&
          typeof picture !== 'string' &&
          view('div', { class: 'sheet__figure', 'data-testid': 'sheet-picture' }, [
            view('div', { class: 'sheet__drawing' }, drawPicture(view, picture)),
            said('p', 'sheet__caption', 'sheet-picture-text', picture.text),
          ]),
        besideBlock(kit, sheet.beside),
        // What Share did, beside it: seen, and said once per Share by its new line.
        view(
          'p',
          { class: 'sheet__said', 'aria-live': 'polite', 'data-testid': 'sheet-said' },
          [open.said && view('span', {}, [open.said], { key: open.says })],
          { revealRequest: open.says || undefined },
        ),
        open.byHand !== null &&
          view(
            'textarea',
            {
              class: 'sheet__by-hand',
              readonly: true,
              rows: '8',
              'aria-label': 'Results to copy',
              'data-testid': 'sheet-share-text',
            },
            [],
            { value: open.byHand, focusRequest: open.says },
          ),
      ],
      { key: open.opens },
    ),
    view('div', { class: 'sheet__actions' }, [
      button('Share results', 'sheet-share', actions.share, 'button button--secondary'),
      button('Close', 'sheet-close', actions.close, 'button'),
    ]),
  ]);
}

/** The open sheet's state: what it shows, and what its Share last said. */
interface SheetState extends ElementState {
  readonly kit: SheetApi;
  readonly dialog: HTMLDialogElement;
  readonly host: Host;
  form: SheetForm;
  result: ResultName;
  /** The sheet's texts, worked out once per opening. */
  sheet: Sheet | null;
  /** What Share last said, and its number, so a repeat is said again. */
  said: string;
  says: number;
  /** The text shown for copying by hand, when sharing and copying were both refused. */
  byHand: string | null;
  /** Counts the openings: each paints a new body, scrolled to its top. */
  opens: number;
  /** Where the focus was when the sheet opened, and goes back to when it closes. */
  opener: Element | null;
}

let current: SheetState | null = null;
/** Whether a tap has opened a sheet: rehearsals stop there. */
let opened = false;

function say(open: SheetState, text: string, byHand: string | null = null): void {
  open.setState(() => {
    open.said = text;
    open.says++;
    open.byHand = byHand;
  });
  if (byHand === null) return;
  open.host.paint(); // now, so that its text is there to select
  const area = document.activeElement;
  if (area instanceof HTMLTextAreaElement) area.select();
}

/** Hands the summary to the system's share sheet, else the clipboard, else shows it to copy. */
async function share(open: SheetState): Promise<void> {
  const text = shareText(open.form, open.kit);
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: 'Earned value results', text, url: shareLink(open.form) });
      return;
    } catch (failure) {
      if (failure instanceof DOMException && failure.name === 'AbortError') return; // the user chose not to
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    say(open, COPIED);
  } catch {
    say(open, BY_HAND, text);
  }
}

// A sheet's first opening pays for the first run of its code and the first layout of its words
// and picture (fonts, shaping, styles), more than the opening itself. So while the page is idle
// after the module has arrived, the sheets are rehearsed on the worked example, one an idle
// period: each painted into a box that is hidden from sight and from screen readers, laid out
// and taken away in the same task, so it is never drawn, heard or focused.
const REHEARSAL: readonly ResultName[] = [
  'costStatusText',
  'eacText',
  'scheduleStatusText',
  'tcpiText',
  'etcText',
  'vacText',
  'svText',
  'cvText',
  'spiText',
  'cpiText',
];

const UNSAID: Shown = { said: '', says: 0, byHand: null, opens: 0 };
const IDLE: Actions = { share() {}, close() {} };

function rehearse(kit: SheetApi, form: SheetForm, result: ResultName): void {
  const found = sheetFor(form, result, kit);
  if (!found) return;
  const sheet: Sheet = found;
  const box = document.createElement('div');
  box.className = 'sheet-warm-up';
  box.setAttribute('aria-hidden', 'true');
  const { Host, ElementState } = kit.toolkit;
  class Rehearsal extends ElementState {
    build() {
      return describe(kit, UNSAID, sheet, IDLE);
    }
  }
  new Host({ createState: () => new Rehearsal() }, box);
  document.body.append(box);
  box.getBoundingClientRect(); // the layout, now
  box.remove();
}

// The dialog is made ahead, and an opening run in it but for showModal(), off the page: it
// joins the page at the first tap, and is left empty until then.
function dress(kit: SheetApi, form: SheetForm): void {
  const sheet = sheetFor(form, REHEARSAL[0], kit);
  current ??= makeSheet(kit);
  const open = current;
  for (const shown of [sheet, null]) {
    open.setState(() => {
      open.sheet = shown;
    });
    open.host.paint();
  }
}

// Nearly all of an idle period when nothing else is due (the browser gives 50 ms at most).
const WHOLE_IDLE_PERIOD = 45;

function warmUp(kit: SheetApi): void {
  if (opened) return; // a tap came first, and paid for it
  const form = pressOf(kit, REHEARSED);
  const steps = [
    () => dress(kit, form),
    ...REHEARSAL.map((name) => () => rehearse(kit, form, name)),
  ];
  // Only in an idle period with room for the longest step so far, a whole one until a step
  // has been timed: a tap, or the next page, waits for a step under way.
  let longest: number | undefined;
  const next = (deadline?: IdleDeadline) => {
    if (opened) return;
    const need = Math.min(longest ?? WHOLE_IDLE_PERIOD, WHOLE_IDLE_PERIOD);
    if (!deadline || deadline.timeRemaining() >= need) {
      const began = performance.now();
      steps.shift()?.();
      longest = Math.max(longest ?? 0, performance.now() - began);
    }
    if (steps.length) idle(next);
  };
  idle(next);
}

function idle(work: (deadline?: IdleDeadline) => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work);
  else setTimeout(work, 200);
}

function makeSheet(kit: SheetApi): SheetState {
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
    form = { outcome: { records: {}, stale: new Set() } } as unknown as SheetForm;
    result: ResultName = 'spiText';
    sheet: Sheet | null = null;
    said = '';
    says = 0;
    byHand: string | null = null;
    opens = 0;
    opener: Element | null = null;

    readonly actions: Actions = {
      share: () => void share(this),
      close: () => dialog.close(),
    };

    build(): View {
      return this.sheet ? describe(kit, this, this.sheet, this.actions) : kit.toolkit.view('div');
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

/** Opens the sheet of a stored result over the screen; an empty result has none. */
function openSheet(kit: SheetApi, form: SheetForm, result: ResultName): void {
  const sheet = sheetFor(form, result, kit);
  if (!sheet) return;
  opened = true;
  // The dialog made ahead joins the page now; one taken off it after it has shown is made anew.
  if (!current || (current.opens && !current.dialog.isConnected)) current = makeSheet(kit);
  const open = current;
  // After the page, not in it: the page's host owns everything inside #app. A modal dialog
  // sits in the top layer, so the page is no taller for it.
  if (!open.dialog.isConnected)
    (document.getElementById('app') ?? document.body).after(open.dialog);
  const opener = open.dialog.open ? open.opener : document.activeElement;
  open.setState(() => {
    Object.assign(open, { form, result, sheet, said: '', byHand: null, opener });
    open.opens++;
  });
  open.host.paint(); // before it shows, so that its title takes the focus as it opens
  if (!open.dialog.open) open.dialog.showModal();
}

/** Starts the sheets with the page's kit. */
export function start(kit: Kit): Sheets {
  idle(() => warmUp(kit));
  // A link opened where the app already shows presses its figures under the sheet, which
  // would go on explaining a result no longer on the screen.
  addEventListener('hashchange', () => {
    if (current?.dialog.open) current.dialog.close();
  });
  return { open: (source, result) => openSheet(kit, source, result) };
}
