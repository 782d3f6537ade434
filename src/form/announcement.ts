import type { InputName } from './input-failure';
import { NO_VERDICT, RESULT_ROWS, type ResultName, type Results } from './screen';

/** What the real reading made of an input this press, NaN where it refused the text. */
export type Figures = (input: InputName) => number;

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

const ODD: Readonly<Record<string, string>> = {
  NaN: 'is not a number',
  Infinity: 'is infinite',
  '-Infinity': 'is minus infinite',
};

/** Why a ratio top / bottom is no number or an infinite one. */
function why(top: string, n: number, bottom: string, d: number): string {
  if (Number.isNaN(n) || Number.isNaN(d))
    return `${Number.isNaN(n) ? top : bottom} is not a number`;
  if (d === 0) return n === 0 ? `${top} and ${bottom} are both zero` : `${bottom} is zero`;
  if (Number.isFinite(n)) return `${top} over ${bottom} is too large to hold`;
  return Number.isFinite(d) ? `${top} is infinite` : `${top} and ${bottom} are both infinite`;
}

// Of the indicators, only the three ratios can come out odd.
function cause(result: ResultName, f: Figures): string {
  if (result === 'spiText') return why('EV', f('EV'), 'PV', f('PV'));
  if (result === 'cpiText') return why('EV', f('EV'), 'AC', f('AC'));
  return why('BAC minus EV', f('BAC') - f('EV'), 'BAC minus AC', f('BAC') - f('AC'));
}

/** One result as said aloud, e.g. SPI "NaN" -> "SPI is not a number: EV and PV are both zero". */
function spoken(result: ResultName, text: string, figures: Figures): string {
  const odd = ODD[text];
  // A status line says what it is about, unless it holds a bare value.
  if (!LABELS[result]) return (odd && NO_VERDICT[result]) || text;
  return odd ? `${LABELS[result]} ${odd}: ${cause(result, figures)}` : `${LABELS[result]} ${text}`;
}

/** What a full press says, e.g. "SPI 0.80, CPI 0.89, … TCPI 1.02. Cost Status : Over Budget. …". */
export function fullPress(r: Results, figures: Figures): string {
  const indicators = INDICATORS.map(([result]) => spoken(result, r[result], figures));
  const cost = spoken('costStatusText', r.costStatusText, figures);
  return `${indicators.join(', ')}. ${cost}. ${spoken('scheduleStatusText', r.scheduleStatusText, figures)}.`;
}

/** Names in a spoken list, e.g. ["A", "B", "C"] -> "A, B and C". */
export const listed = (names: readonly string[]) =>
  names.join(', ').replace(/, ([^,]*)$/, ' and $1');

export interface StoppedPress {
  /** The fields to fix, in screen order; the first has the focus and says its own message. */
  readonly marked: readonly InputName[];
  /** The results this press stored, in the order it stored them. */
  readonly updated: readonly ResultName[];
  /** Those of them computed from a figure the press refuses, and what they rest on. */
  readonly doubtful: ReadonlySet<ResultName>;
  readonly doubtNote: string;
  /** How many results shown are left from an earlier press. */
  readonly old: number;
}

/**
 * What a press that stopped says: which fields to fix, what it did update, and whether what
 * else is shown is old, e.g. "1 field needs fixing: Plan Value. Updated: SPI 0.85. …".
 */
export function stoppedPress(press: StoppedPress, r: Results, figures: Figures): string {
  const { marked, updated, old } = press;
  const count = marked.length === 1 ? '1 field needs' : `${marked.length} fields need`;
  let said = `${count} fixing: ${listed(marked.map((input) => NAMES[input]))}.`;
  if (updated.length) {
    const values = updated.map((result) => {
      const value = spoken(result, r[result], figures);
      const note = press.doubtNote;
      return press.doubtful.has(result)
        ? `${value}, ${note[0].toLowerCase()}${note.slice(1)}`
        : value;
    });
    said += ` Updated: ${values.join(', ')}.`;
  }
  if (old && updated.length) said += ' The other results shown are from an earlier press.';
  else if (old) said += ' The results shown are from an earlier press.';
  else if (updated.length) said += ' The others could not be calculated.';
  return said;
}

export const CLEARED = 'Form cleared. To bring the figures back, press Undo.';
export const CLEARED_EMPTY = 'Form cleared.';
export const RESTORED = 'Figures and results restored.';
