import { page, raisedButton, type TextController, textField, type View, view } from '../toolkit';
import { describeFailure, type InputFailure, type InputName } from './input-failure';
import type { Tone } from './status';

/** What the screen reads of the form's state, and nothing more. */
export interface FormView {
  readonly pvController: TextController;
  readonly acController: TextController;
  readonly evController: TextController;
  readonly bacController: TextController;
  readonly spiText: string;
  readonly cpiText: string;
  readonly svText: string;
  readonly cvText: string;
  readonly vacText: string;
  readonly eacText: string;
  readonly etcText: string;
  readonly tcpiText: string;
  readonly costStatusText: string;
  readonly scheduleStatusText: string;
  readonly costTone: Tone;
  readonly scheduleTone: Tone;
  readonly failure: InputFailure | null;
  readonly onCalculate: () => void;
  readonly onReset: () => void;
}

const INPUT_ROWS = [
  ['PV', 'Plan Value (PV)', 'pvController', 'Enter Plan Value'],
  ['AC', 'Actul Cost (AC)', 'acController', 'Enter Actual Cost'],
  ['EV', 'Earned Value (EV)', 'evController', 'Enter Earned Value'],
  ['BAC', 'Budget At Completion (BAC)', 'bacController', 'Enter Budget At Completion(BAC)'],
] as const satisfies readonly (readonly [InputName, string, keyof FormView, string])[];

const RESULT_ROWS = [
  ['SPI', 'spiText', 'CPI', 'cpiText'],
  ['SV', 'svText', 'CV', 'cvText'],
  ['EAC', 'eacText', 'ETC', 'etcText'],
  ['VAC', 'vacText', 'TCPI', 'tcpiText'],
] as const satisfies readonly (readonly [string, keyof FormView, string, keyof FormView])[];

function inputRow(
  state: FormView,
  [input, caption, controller, label]: (typeof INPUT_ROWS)[number],
) {
  const id = input.toLowerCase();
  const failure = state.failure?.input === input ? state.failure : null;
  return view('div', { class: 'row row--input' }, [
    view('span', { class: 'caption' }, [caption]),
    textField({
      id,
      testId: id,
      controller: state[controller],
      label,
      hint: input,
      error: failure && describeFailure(failure),
    }),
  ]);
}

function resultCells(name: string, text: string): View[] {
  const id = name.toLowerCase();
  return [
    view('dt', { class: 'name' }, [name]),
    view('dd', { class: 'value', 'data-testid': id }, [text]),
  ];
}

function statusLine(text: string, tone: Tone, testId: string): View {
  const toned = tone === 'none' ? 'row status' : `row status status--${tone}`;
  return view('p', { class: toned, 'data-testid': testId }, [text]);
}

/** The whole page, described anew from the state on every build. */
export function formScreen(state: FormView): View {
  return page('Earned Value Calculator', [
    view('div', { class: 'list' }, [
      ...INPUT_ROWS.map((row) => inputRow(state, row)),
      view('div', { class: 'row row--buttons' }, [
        raisedButton({ label: 'Calculate', testId: 'calculate', onPress: state.onCalculate }),
        raisedButton({ label: 'Reset', testId: 'reset', onPress: state.onReset }),
      ]),
      ...RESULT_ROWS.map(([first, firstText, second, secondText]) =>
        view('dl', { class: 'row row--result' }, [
          ...resultCells(first, state[firstText]),
          ...resultCells(second, state[secondText]),
        ]),
      ),
      view('div', { class: 'status-lines', role: 'status' }, [
        statusLine(state.costStatusText, state.costTone, 'cost-status'),
        statusLine(state.scheduleStatusText, state.scheduleTone, 'schedule-status'),
      ]),
    ]),
  ]);
}
