import { formatReal } from '../numbers';
import type { InputName } from './input-failure';
import type { ResultName, Results } from './screen';

/** What the real reading made of each input this press, NaN where it refused the text. */
export type Figures = Readonly<Record<InputName, number>>;

const NAMES: Record<InputName, string> = {
  PV: 'Plan Value',
  AC: 'Actual Cost',
  EV: 'Earned Value',
  BAC: 'Budget At Completion',
};

const LABELS: Record<ResultName, string> = {
  spiText: 'SPI',
  cpiText: 'CPI',
  svText: 'SV',
  cvText: 'CV',
  eacText: 'EAC',
  etcText: 'ETC',
  vacText: 'VAC',
  tcpiText: 'TCPI',
  costStatusText: 'Cost status',
  scheduleStatusText: 'Schedule status',
};

// The order a full press says its results in.
const SAID: readonly ResultName[] = [
  'spiText',
  'cpiText',
  'svText',
  'cvText',
  'eacText',
  'etcText',
  'vacText',
  'tcpiText',
];

type Term = readonly [name: string, value: number];

type Ratio = (f: Figures) => readonly [Term, Term];
const ratio =
  (top: InputName, bottom: InputName): Ratio =>
  (f) => [
    [top, f[top]],
    [bottom, f[bottom]],
  ];

// What each ratio divides, to say why it came out as no number or an infinite one.
const RATIOS: Partial<Record<ResultName, Ratio>> = {
  spiText: ratio('EV', 'PV'),
  cpiText: ratio('EV', 'AC'),
  tcpiText: (f) => [
    ['BAC minus EV', f.BAC - f.EV],
    ['BAC minus AC', f.BAC - f.AC],
  ],
  costStatusText: ratio('EV', 'AC'),
  scheduleStatusText: ratio('PV', 'EV'),
};

const ODD: Readonly<Record<string, string>> = {
  NaN: 'is not a number',
  Infinity: 'is infinite',
  '-Infinity': 'is minus infinite',
};

function why([top, n]: Term, [bottom, d]: Term): string {
  if (Number.isNaN(n)) return `${top} is not a number`;
  if (Number.isNaN(d)) return `${bottom} is not a number`;
  if (n === 0 && d === 0) return `${top} and ${bottom} are both zero`;
  if (d === 0) return `${bottom} is zero`;
  if (!Number.isFinite(n) && !Number.isFinite(d)) return `${top} and ${bottom} are both infinite`;
  if (!Number.isFinite(n)) return `${top} is infinite`;
  return `${top} over ${bottom} is too large to hold`;
}

/** One result as said aloud, e.g. TCPI "NaN" -> "TCPI is not a number: BAC minus EV and …". */
function spoken(result: ResultName, text: string, figures: Figures): string {
  const odd = ODD[text];
  const terms = RATIOS[result];
  if (odd && terms) return `${LABELS[result]} ${odd}: ${why(...terms(figures))}`;
  // A status line says what it is about by itself, unless it holds a bare value.
  if (result === 'costStatusText' || result === 'scheduleStatusText') return text;
  return `${LABELS[result]} ${text}`;
}

/** What a full press says, e.g. "SPI 0.80, CPI 0.89, … TCPI 1.02. Cost Status : Over Budget. …". */
export function fullPress(r: Results, figures: Figures): string {
  const indicators = SAID.map((result) => spoken(result, r[result], figures)).join(', ');
  const cost = spoken('costStatusText', r.costStatusText, figures);
  const schedule = spoken('scheduleStatusText', r.scheduleStatusText, figures);
  return `${indicators}. ${cost}. ${schedule}.`;
}

/** Names in a spoken list, e.g. ["A", "B", "C"] -> "A, B and C". */
function listed(names: readonly string[]): string {
  return names.length < 2
    ? names.join('')
    : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** "Computed from PV read as 1, which needs fixing": what a doubtful result rests on. */
export function doubtNote(misread: readonly (readonly [InputName, number])[]): string {
  const reads = listed(misread.map(([input, figure]) => `${input} read as ${formatReal(figure)}`));
  return `Computed from ${reads}, which ${misread.length === 1 ? 'needs' : 'need'} fixing`;
}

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
  const { marked, updated, doubtful, old } = press;
  const count = marked.length === 1 ? '1 field needs' : `${marked.length} fields need`;
  let said = `${count} fixing: ${listed(marked.map((input) => NAMES[input]))}.`;
  if (updated.length) {
    const values = updated.map((result) => {
      const value = spoken(result, r[result], figures);
      if (!doubtful.has(result)) return value;
      return `${value}, ${press.doubtNote[0].toLowerCase()}${press.doubtNote.slice(1)}`;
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
