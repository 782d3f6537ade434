import type { Doubts } from './field-message';
import type { InputName } from './input-failure';
import { NO_VERDICT, RESULT_ROWS, type ResultName, type Results } from './screen';

/** What the real reading made of an input this press, NaN where it refused the text. */
export type Figures = (input: InputName) => number;

export interface StoppedPress {
  /** The fields to fix, in screen order; the first has the focus and says its own message. */
  readonly marked: readonly InputName[];
  /** The results this press stored, in the order it stored them. */
  readonly updated: readonly ResultName[];
  /** How many results shown are left from an earlier press. */
  readonly old: number;
}

/** The results of a press, with those computed from a figure it refuses and what they rest on. */
export type Told = Results & Doubts;

/** What the live region says of a press, plainly here and in full once the advice arrives. */
export interface PressWords {
  fullPress(r: Told, figures: Figures): string;
  stoppedPress(press: StoppedPress, r: Told, figures: Figures): string;
}

const NAMES: Record<InputName, string> = {
  PV: 'Plan Value',
  AC: 'Actual Cost',
  EV: 'Earned Value',
  BAC: 'Budget At Completion',
};

// The indicators in the order the screen shows them, which is the order they are said in.
const INDICATORS = RESULT_ROWS.flatMap(([a, aText, b, bText]) => [
  [aText, a],
  [bText, b],
]) as [ResultName, string][];
const LABELS = Object.fromEntries(INDICATORS) as Record<ResultName, string>;

/**
 * A result as the screen shows it, e.g. SPI "NaN" -> "SPI NaN". A status line holds a verdict,
 * or from a zero over a zero a bare "NaN", which is said with what it is about.
 */
const plainly = (r: Results, result: ResultName) =>
  LABELS[result]
    ? `${LABELS[result]} ${r[result]}`
    : (r[result] === 'NaN' && NO_VERDICT[result]) || r[result];

/** Names in a spoken list, e.g. ["A", "B", "C"] -> "A, B and C". */
export const listed = (names: readonly string[]) =>
  names.join(', ').replace(/, ([^,]*)$/, ' and $1');

/**
 * What a press says before the advice has arrived: the results as shown, the fields to fix
 * and whether the rest is old, e.g. "SPI 0.80, CPI 0.89, … TCPI 1.02. Cost Status : Over
 * Budget. …" or "1 field needs fixing: Plan Value. Updated: SPI 0.85. …".
 */
export const PLAIN_WORDS: PressWords = {
  fullPress(r) {
    const said = (result: ResultName) => plainly(r, result);
    return `${INDICATORS.map(([result]) => said(result)).join(', ')}. ${said('costStatusText')}. ${said('scheduleStatusText')}.`;
  },
  stoppedPress({ marked, updated, old }, r) {
    const count = marked.length === 1 ? '1 field needs' : `${marked.length} fields need`;
    let said = `${count} fixing: ${listed(marked.map((input) => NAMES[input]))}.`;
    if (updated.length)
      said += ` Updated: ${updated.map((result) => plainly(r, result)).join(', ')}.`;
    if (old)
      said += ` The ${updated.length ? 'other ' : ''}results shown are from an earlier press.`;
    return said;
  },
};

export const CLEARED = 'Form cleared. To bring the figures back, press Undo.';
export const CLEARED_EMPTY = 'Form cleared.';
export const RESTORED = 'Figures and results restored.';
