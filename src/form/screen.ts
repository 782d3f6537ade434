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
import type { InputName } from './input-failure';
import type { ResultRecord } from './result-record';
import type { Tone } from './status';

export type ResultName =
  | 'spiText'
  | 'cpiText'
  | 'svText'
  | 'cvText'
  | 'vacText'
  | 'eacText'
  | 'etcText'
  | 'tcpiText'
  | 'costStatusText'
  | 'scheduleStatusText';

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
  readonly costTone: Tone;
  readonly scheduleTone: Tone;
  readonly messages: Readonly<Partial<Record<InputName, string>>>;
  readonly stale: ReadonlySet<ResultName>;
  readonly doubtful: ReadonlySet<ResultName>;
  readonly doubtNote: string;
  readonly announcement: string;
  /** Counts the presses, Resets and Undos, so each is told and focused once. */
  readonly actionCount: number;
  readonly focus: FieldFocus | null;
  readonly revealResults: boolean;
  readonly undo: object | null;
  readonly records: Readonly<Partial<Record<ResultName, ResultRecord>>>;
  readonly onCalculate: () => void;
  /** Opens the sheet that explains a stored result. */
  readonly onExplain: (result: ResultName) => void;
  readonly onReset: () => void;
  readonly onUndo: () => void;
}

const STALE_NOTE = 'stale-note';
const DOUBTFUL_NOTE = 'doubtful-note';

const INPUT_ROWS = [
  ['PV', 'Plan Value (PV)', 'pvController', 'Enter Plan Value'],
  ['AC', 'Actul Cost (AC)', 'acController', 'Enter Actual Cost'],
  ['EV', 'Earned Value (EV)', 'evController', 'Enter Earned Value'],
  ['BAC', 'Budget At Completion (BAC)', 'bacController', 'Enter Budget At Completion(BAC)'],
] as const satisfies readonly (readonly [InputName, string, keyof FormView, string])[];

/** The indicators, two to a row, each by its name and its result text. */
export const RESULT_ROWS = [
  ['SPI', 'spiText', 'CPI', 'cpiText'],
  ['SV', 'svText', 'CV', 'cvText'],
  ['EAC', 'eacText', 'ETC', 'etcText'],
  ['VAC', 'vacText', 'TCPI', 'tcpiText'],
] as const satisfies readonly (readonly [string, ResultName, string, ResultName])[];

function inputRow(
  state: FormView,
  [input, caption, controller, label]: (typeof INPUT_ROWS)[number],
) {
  const id = input.toLowerCase();
  return view('div', { class: 'row row--input' }, [
    // A second label of the field: a tap on the caption focuses it too.
    view('label', { class: 'caption', for: id }, [caption]),
    textField({
      id,
      testId: id,
      controller: state[controller],
      label,
      hint: input,
      error: state.messages[input],
      focusRequest: state.focus === input ? state.actionCount : undefined,
    }),
  ]);
}

// A result the last press did not update, or took from a figure it refuses, says so beside
// its text and not in it.
function noteOf(state: FormView, result: ResultName): 'stale' | 'doubtful' | null {
  if (state.stale.has(result)) return 'stale';
  return state.doubtful.has(result) ? 'doubtful' : null;
}

// A stored result's name (or status line) is a button that opens its sheet; an empty one is text.
function opener(state: FormView, result: ResultName, testId: string, label: string): ViewChild {
  if (!state[result] || !state.records[result]) return label;
  return view(
    'button',
    { type: 'button', class: 'opener', 'data-testid': `${testId}-name` },
    [label],
    { onPress: () => state.onExplain(result) },
  );
}

function resultCells(state: FormView, name: string, result: ResultName): View[] {
  const note = noteOf(state, result);
  const id = name.toLowerCase();
  return [
    view('dt', { class: 'name' }, [opener(state, result, id, name)]),
    view(
      'dd',
      {
        class: note ? `value value--${note}` : 'value',
        'data-testid': id,
        'aria-describedby': note && `${note}-note`,
      },
      [state[result]],
    ),
  ];
}

// A status line with no verdict holds a bare value ("NaN"), which it shows as it is. Its
// inputs all read as whole amounts, so only a zero over a zero gets there.
export const NO_VERDICT: Partial<Record<ResultName, string>> = {
  costStatusText: 'Cost status is not a number: EV and AC are both zero',
  scheduleStatusText: 'Schedule status is not a number: PV and EV are both zero',
};

function statusLine(state: FormView, result: ResultName, tone: Tone, testId: string) {
  const note = noteOf(state, result);
  let look = tone === 'none' ? 'row status' : `row status status--${tone}`;
  if (note) look += ` status--${note}`;
  const meaning = tone === 'none' && state[result] !== '' ? `${testId}-meaning` : null;
  const described = [note && `${note}-note`, meaning].filter(Boolean).join(' ');
  return [
    view('p', { class: look, 'data-testid': testId, 'aria-describedby': described || null }, [
      opener(state, result, testId, state[result]),
    ]),
    meaning && view('span', { id: meaning, class: 'visually-hidden' }, [NO_VERDICT[result]]),
  ];
}

/** The whole page, described anew from the state on every build. */
export function formScreen(state: FormView): View {
  const reveal = { revealRequest: state.revealResults ? state.actionCount : undefined };
  return page('Earned Value Calculator', announcer(state.announcement, state.actionCount), [
    view('div', { class: 'list' }, [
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
      state.stale.size > 0 &&
        view('p', { id: STALE_NOTE, class: 'stale-note', 'data-testid': STALE_NOTE }, [
          'Not updated by the last press',
        ]),
      state.doubtful.size > 0 &&
        view('p', { id: DOUBTFUL_NOTE, class: 'doubtful-note', 'data-testid': DOUBTFUL_NOTE }, [
          state.doubtNote,
        ]),
      ...RESULT_ROWS.map(([first, firstText, second, secondText], i) =>
        view(
          'dl',
          { class: 'row row--result' },
          [...resultCells(state, first, firstText), ...resultCells(state, second, secondText)],
          i === 0 ? reveal : {},
        ),
      ),
      view(
        'div',
        { class: 'status-lines' },
        [
          ...statusLine(state, 'costStatusText', state.costTone, 'cost-status'),
          ...statusLine(state, 'scheduleStatusText', state.scheduleTone, 'schedule-status'),
        ],
        reveal,
      ),
    ]),
    state.undo &&
      snackbar({
        text: 'Form cleared',
        action: { label: 'Undo', onPress: state.onUndo, testId: 'undo' },
        number: state.actionCount,
      }),
  ]);
}
