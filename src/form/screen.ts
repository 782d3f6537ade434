import {
  announcer,
  page,
  raisedButton,
  snackbar,
  type TextController,
  textField,
  type View,
  type ViewChild,
  view,
} from '../toolkit';
import { NOT_LOADED, unjudged } from './announcement';
import type { InputName } from './input-failure';
import type { Outcome } from './outcome';
import { INDICATORS, type ResultName, type ResultRow, ROW, STATUS_LINES } from './results';

/** What the focus goes to after a press: a field to fix, or the Reset button. */
export type FieldFocus = InputName | 'reset';

/** The ten result texts, by name. */
export type Results = Readonly<Record<ResultName, string>>;

/** What the screen reads of the form's state, and nothing more. */
export interface FormView extends Results {
  readonly pvController: TextController;
  readonly acController: TextController;
  readonly evController: TextController;
  readonly bacController: TextController;
  readonly outcome: Outcome;
  readonly announcement: string;
  /** Counts the presses, Resets and Undos, so each is told and focused once. */
  readonly actionCount: number;
  readonly focus: FieldFocus | null;
  readonly revealResults: boolean;
  readonly undo: object | null;
  /** The link last opened; none after Reset, so the Undo's bar tells the two apart. */
  readonly link: object | null;
  readonly onCalculate: () => void;
  /** Opens the sheet that explains a stored result. */
  readonly onExplain: (result: ResultName) => void;
  readonly onReset: () => void;
  readonly onUndo: () => void;
}

const STALE_NOTE = 'stale-note';
const DOUBTFUL_NOTE = 'doubtful-note';

const INPUT_ROWS = [
  ['PV', 'Plan Value (PV)', 'Enter Plan Value'],
  ['AC', 'Actul Cost (AC)', 'Enter Actual Cost'],
  ['EV', 'Earned Value (EV)', 'Enter Earned Value'],
  ['BAC', 'Budget At Completion (BAC)', 'Enter Budget At Completion(BAC)'],
] as const satisfies readonly (readonly [InputName, string, string])[];

function inputRow(state: FormView, [input, caption, label]: (typeof INPUT_ROWS)[number]) {
  const id = input.toLowerCase() as Lowercase<InputName>;
  const controller = `${id}Controller` as const;
  return view('div', { class: 'row row--input' }, [
    // A second label of the field: a tap on the caption focuses it too.
    view('label', { class: 'caption', for: id }, [caption]),
    textField({
      id,
      testId: id,
      controller: state[controller],
      label,
      hint: input,
      error: state.outcome.messages[input],
      focusRequest: state.focus === input ? state.actionCount : undefined,
    }),
  ]);
}

// A result the last press did not update, or took from a figure it refuses, says so beside
// its text and not in it.
function noteOf({ outcome }: FormView, result: ResultName): 'stale' | 'doubtful' | null {
  if (outcome.stale.has(result)) return 'stale';
  return outcome.doubtful.has(result) ? 'doubtful' : null;
}

// A stored result's name (or status line) is a button that opens its sheet; an empty one is text.
// Heard, it says its value, any note on it, and what it does: "CPI 0.89, explain".
function opener(state: FormView, result: ResultName, label: string, name = label): ViewChild {
  if (!state[result]) return label;
  const note = noteOf(state, result);
  const said = note ? (note === 'stale' ? ' from an earlier press' : ', doubtful') : '';
  return view(
    'button',
    {
      type: 'button',
      class: 'opener',
      'aria-haspopup': 'dialog',
      'aria-label': `${name}${said}, explain`,
      'data-testid': `${ROW[result].testId}-name`,
    },
    [label],
    { onPress: () => state.onExplain(result) },
  );
}

function resultCells(state: FormView, { name: result, label, testId: id }: ResultRow): View[] {
  const note = noteOf(state, result as ResultName);
  return [
    view('dt', { class: 'name' }, [
      opener(state, result as ResultName, label, `${label} ${state[result as ResultName]}`),
    ]),
    view(
      'dd',
      {
        class: note ? `value value--${note}` : 'value',
        'data-testid': id,
        'aria-describedby': note && `${note}-note`,
      },
      [state[result as ResultName]],
    ),
  ];
}

// A status line with no verdict holds a bare value ("NaN"), which it shows as it is, and
// says what it is about when read on its own.
function statusLine(state: FormView, row: ResultRow) {
  const result = row.name as ResultName;
  const note = noteOf(state, result);
  const record = state.outcome.records[result];
  const tone = record && row.reading === 'real' ? row.tone?.(record.value as number) : undefined;
  let look = tone && tone !== 'none' ? `row status status--${tone}` : 'row status';
  if (note) look += ` status--${note}`;
  const said = unjudged(state.outcome, result);
  const meaning = said && `${row.testId}-meaning`;
  const described = [note && `${note}-note`, meaning].filter(Boolean).join(' ');
  return [
    view('p', { class: look, 'data-testid': row.testId, 'aria-describedby': described || null }, [
      opener(state, result, state[result], said ? `${row.label} ${state[result]}` : undefined),
    ]),
    meaning && view('span', { id: meaning, class: 'visually-hidden' }, [said]),
  ];
}

/** The whole page, described anew from the state on every build. */
export function formScreen(state: FormView): View {
  const reveal = { revealRequest: state.revealResults ? state.actionCount : undefined };
  return page('Earned Value Calculator', announcer(state.announcement, state.actionCount), [
    // No tab stop of its own where it scrolls: the first Tab goes to PV.
    view('div', { class: 'list', tabindex: '-1' }, [
      ...INPUT_ROWS.map((row) => inputRow(state, row)),
      view('div', { class: 'row row--buttons' }, [
        raisedButton({ label: 'Calculate', testId: 'calculate', onPress: state.onCalculate }),
        raisedButton({
          label: 'Reset',
          testId: 'reset',
          onPress: state.onReset,
          secondary: true,
          focusRequest: state.focus === 'reset' ? state.actionCount : undefined,
        }),
      ]),
      state.outcome.stale.size > 0 &&
        view('p', { id: STALE_NOTE, class: 'stale-note', 'data-testid': STALE_NOTE }, [
          'Not updated by the last press',
        ]),
      state.outcome.doubtful.size > 0 &&
        view('p', { id: DOUBTFUL_NOTE, class: 'doubtful-note', 'data-testid': DOUBTFUL_NOTE }, [
          state.outcome.doubtNote,
        ]),
      state.announcement === NOT_LOADED &&
        view('p', { class: 'not-loaded', 'data-testid': 'not-loaded' }, [NOT_LOADED]),
      // two indicators to a row
      ...INDICATORS.filter((_, i) => i % 2 === 0).map((row, i) =>
        view(
          'dl',
          { class: 'row row--result' },
          [...resultCells(state, row), ...resultCells(state, INDICATORS[2 * i + 1])],
          i === 0 ? reveal : {},
        ),
      ),
      view(
        'div',
        { class: 'status-lines' },
        STATUS_LINES.flatMap((row) => statusLine(state, row)),
        reveal,
      ),
    ]),
    state.undo &&
      snackbar({
        text: state.link ? 'Link opened' : 'Form cleared',
        action: { label: 'Undo', onPress: state.onUndo, testId: 'undo' },
        number: state.actionCount,
      }),
  ]);
}
