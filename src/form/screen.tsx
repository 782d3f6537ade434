/*
 * Draws the calculator page from the form's state: four labelled inputs, two buttons, four rows of
 * paired results and two status lines. FormScreen keeps nothing between builds; it hands the state
 * to InputRow and ResultRow, which look up controllers, the kept failure and result texts in it.
 * Presses go back through the state's own onCalculate and onReset. The status colours are chosen
 * by toneOf from the wording of the texts, so rewording a status can change its colour.
 */
import { Page, RaisedButton, type TextController, TextField } from '../toolkit';
import { describeFailure, type InputName } from './input-failure';
import type { _SIFormState, ResultName } from './si-form';

interface InputRowProps {
  state: _SIFormState;
  input: InputName;
  caption: string;
  /**
   * A function rather than a controller, because the table below is built once, before there is
   * any state to take a controller from.
   */
  controller: (state: _SIFormState) => TextController;
  label: string;
  hint: string;
}

const INPUT_ROWS: readonly Omit<InputRowProps, 'state'>[] = [
  {
    input: 'PV',
    caption: 'Plan Value (PV)',
    controller: (state) => state.pvController,
    label: 'Enter Plan Value',
    hint: 'PV',
  },
  {
    input: 'AC',
    caption: 'Actul Cost (AC)',
    controller: (state) => state.acController,
    label: 'Enter Actual Cost',
    hint: 'AC',
  },
  {
    input: 'EV',
    caption: 'Earned Value (EV)',
    controller: (state) => state.evController,
    label: 'Enter Earned Value',
    hint: 'EV',
  },
  {
    input: 'BAC',
    caption: 'Budget At Completion (BAC)',
    controller: (state) => state.bacController,
    label: 'Enter Budget At Completion(BAC)',
    hint: 'BAC',
  },
];

function InputRow({ state, input, caption, controller, label, hint }: InputRowProps) {
  const id = input.toLowerCase();
  // The state keeps a single failure, so at most one field shows a message; the others get null.
  const failure = state.failure?.input === input ? state.failure : null;
  return (
    <div class="row row--input">
      {/* A second label of the field: a tap on the caption focuses it too. */}
      <label class="caption" for={id}>
        {caption}
      </label>
      <TextField
        id={id}
        testId={id}
        controller={controller(state)}
        label={label}
        hint={hint}
        error={failure && describeFailure(failure)}
      />
    </div>
  );
}

function ResultRow({ state, pair }: { state: _SIFormState; pair: readonly [string, string] }) {
  return (
    <dl class="row row--result">
      {pair.map((name) => {
        // The name leads to the state's field: 'SPI' gives 'spi', then 'spiText'. The cast below
        // hides a mismatch from the type checker, so a new name in RESULT_ROWS needs a state field
        // spelled this way.
        const id = name.toLowerCase();
        return [
          <dt key={`${id}-name`} class="name">
            {name}
          </dt>,
          <dd key={id} class="value" data-testid={id}>
            {state[`${id}Text` as ResultName]}
          </dd>,
        ];
      })}
    </dl>
  );
}

// Colour repeats what the sentence says; it is never the only signal.
function toneOf(status: string): string {
  // Must come before the next test, since 'Over Budget' also contains 'Budget' and 'Behind
  // schedule' could be caught by a looser match later.
  if (status.includes('Over Budget') || status.includes('Behind')) return 'status status--bad';
  if (status.includes('Budget') || status.includes('Schedule') || status.includes('Ahead')) {
    return 'status status--good';
  }
  // Reached by an empty text and by a bare 'NaN', neither of which is a verdict.
  return 'status';
}

const RESULT_ROWS = [
  ['SPI', 'CPI'],
  ['SV', 'CV'],
  ['EAC', 'ETC'],
  ['VAC', 'TCPI'],
] as const;

/** The whole page, drawn anew from the state on every build. */
export function FormScreen({ state }: { state: _SIFormState }) {
  return (
    <Page heading="Earned Value Calculator">
      <div class="list">
        {INPUT_ROWS.map((row) => (
          <InputRow key={row.input} state={state} {...row} />
        ))}
        <div class="row row--buttons">
          <RaisedButton label="Calculate" testId="calculate" onPress={state.onCalculate} />
          <RaisedButton label="Reset" testId="reset" onPress={state.onReset} />
        </div>
        {RESULT_ROWS.map((pair) => (
          <ResultRow key={pair[0]} state={state} pair={pair} />
        ))}
        <div class="status-lines" role="status">
          <p class={`row ${toneOf(state.costStatusText)}`} data-testid="cost-status">
            {state.costStatusText}
          </p>
          <p class={`row ${toneOf(state.scheduleStatusText)}`} data-testid="schedule-status">
            {state.scheduleStatusText}
          </p>
        </div>
      </div>
    </Page>
  );
}
