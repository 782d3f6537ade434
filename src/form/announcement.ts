import { INPUT, type InputName } from './inputs';
import { type Outcome, textOf } from './outcome';
import { INDICATORS, type ResultName, ROW, STATUS_LINES } from './results';

interface StoppedPress {
  /** The fields to fix, in screen order; the first has the focus and says its own message. */
  readonly marked: readonly InputName[];
  /** The results this press stored, in the order it stored them. */
  readonly updated: readonly ResultName[];
  /** How many results shown are left from an earlier press. */
  readonly stale: number;
}

/** What the live region says of a press, plainly here and in full once the advice arrives. */
export interface PressWords {
  fullPress(outcome: Outcome): string;
  stoppedPress(press: StoppedPress, outcome: Outcome): string;
}

/** The blank field's words, in the page and in the advice alike. */
export const ENTER_A_FIGURE = 'Enter a figure';

/**
 * A result as the screen shows it, e.g. SPI "NaN" -> "SPI NaN"; a status line as its sentence,
 * or by its name where it has no verdict: "Cost status NaN".
 */
const plainly = (outcome: Outcome, name: ResultName) =>
  ROW[name].kind === 'status' && !Number.isNaN(outcome.records[name]?.value)
    ? textOf(outcome, name)
    : `${ROW[name].label} ${textOf(outcome, name)}`;

// Said once, after the results it is about, e.g. " PV is negative, so no schedule verdict …".
const doubt = (outcome: Outcome) => {
  const { doubtNote } = outcome.doubts;
  return doubtNote && ` ${doubtNote}.`;
};

/** Names in a spoken list, e.g. ["A", "B", "C"] -> "A, B and C". */
export const listed = (names: readonly string[]) =>
  names.join(', ').replace(/, ([^,]*)$/, ' and $1');

/**
 * What a press says before the advice has arrived: the results as shown, the fields to fix
 * and whether the rest is old, e.g. "SPI 0.80, CPI 0.89, … TCPI 1.02. Cost Status : Over
 * Budget. …" or "1 field needs fixing: Plan Value. Updated: SPI 0.85. …".
 */
export const PLAIN_WORDS: PressWords = {
  fullPress(outcome) {
    const said = (row: { name: ResultName }) => plainly(outcome, row.name);
    return `${INDICATORS.map(said).join(', ')}. ${STATUS_LINES.map(said).join('. ')}.${doubt(outcome)}`;
  },
  stoppedPress({ marked, updated, stale }, outcome) {
    const count = marked.length === 1 ? '1 field needs' : `${marked.length} fields need`;
    let said = `${count} fixing: ${listed(marked.map((input) => INPUT[input].name))}.`;
    if (updated.length)
      said += ` Updated: ${updated.map((name) => plainly(outcome, name)).join(', ')}.${doubt(outcome)}`;
    if (stale)
      said += ` The ${updated.length ? 'other ' : ''}results shown are from an earlier press.`;
    return said;
  },
};

export const CLEARED = 'Form cleared. To bring the figures back, press Undo.';
export const CLEARED_EMPTY = 'Form cleared.';
export const RESTORED = 'Figures and results restored.';

/** Said, and shown by the results, when a tap on a name finds the sheets' file refused or missing. */
export const NOT_LOADED = 'The explanation did not load. Tap to try again.';
