import {
  announcer,
  page,
  raisedButton,
  snackbar,
  type TextController,
  textField,
  type View,
  view,
} from '../toolkit';
import type { Bound, ViewChild } from '../toolkit/view';
import { INPUT, INPUTS, type InputName } from './inputs';
import type { Outcome } from './outcome';
import { INDICATORS, type ResultName, type ResultRow, STATUS_LINES, testIdOf } from './results';

/** What a press marks on the screen, so the first screen carries none of it. */
export interface Marks {
  /** The results with their marks, notes and the names that open sheets. */
  results(state: FormView, reveal: Bound): ViewChild[];
}

/** What the focus goes to after a press: a field to fix, or the Reset button. */
export type FieldFocus = InputName | 'reset';

/** The ten result texts, by name. */
type Results = Readonly<Record<ResultName, string>>;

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
  /** What a press marks on the results, once the advice has brought it. */
  readonly marks: Marks | null;
  /** Shown by the results when a tap on a name found the sheets' file refused or missing. */
  readonly notLoaded: string;
  /** The link last opened; none after Reset, so the Undo's bar tells the two apart. */
  readonly link: object | null;
  readonly onCalculate: () => void;
  /** Opens the sheet that explains a stored result. */
  readonly onExplain: (result: ResultName) => void;
  readonly onReset: () => void;
  readonly onUndo: () => void;
}

const INPUT_ROWS = INPUTS.map(
  (input) => [input, INPUT[input].caption, INPUT[input].label] as const,
);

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

// A press's results, plain: what marks them comes with the advice, which draws them itself.
function plainResults(state: FormView, reveal: Bound): View[] {
  const cell = (row: ResultRow) => [
    view('dt', { class: 'name' }, [row.label]),
    view('dd', { class: 'value', 'data-testid': testIdOf(row) }, [state[row.name as ResultName]]),
  ];
  return [
    // two indicators to a row
    ...INDICATORS.filter((_, i) => i % 2 === 0).map((row, i) =>
      view(
        'dl',
        { class: 'row row--result' },
        [...cell(row), ...cell(INDICATORS[2 * i + 1])],
        i === 0 ? reveal : {},
      ),
    ),
    view(
      'div',
      { class: 'status-lines' },
      STATUS_LINES.map((row) =>
        view('p', { class: 'row status', 'data-testid': testIdOf(row) }, [
          state[row.name as ResultName],
        ]),
      ),
      reveal,
    ),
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
      ...(state.marks?.results(state, reveal) ?? plainResults(state, reveal)),
    ]),
    state.undo &&
      snackbar({
        text: state.link ? 'Link opened' : 'Form cleared',
        action: { label: 'Undo', onPress: state.onUndo, testId: 'undo' },
        number: state.actionCount,
      }),
  ]);
}
