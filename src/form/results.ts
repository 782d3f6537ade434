import { formatFixedTwo, formatInteger, formatReal } from '../numbers';
import type { InputName } from './inputs';

/** How a status line reads at a glance; colour repeats the sentence, never replaces it. */
type Tone = 'good' | 'bad' | 'none';

/** A figure as a computation read it: an exact whole amount, or a real. */
export type Operand = bigint | number;

type Whole = Readonly<Record<InputName, bigint>>;
type Reals = Readonly<Record<InputName, number>>;

interface Common {
  /** Its result text's member on the form, e.g. "spiText". */
  readonly name: string;
  readonly calculate: `_calculate${string}`;
  /** The screen's name for it, e.g. "Cost status". */
  readonly label: string;
  readonly kind: 'index' | 'amount' | 'status';
  /** The figures it reads, in the order it reads them. */
  readonly reads: readonly InputName[];
}

/** A whole amount, exact on bigints: a sum never wraps, so it is never shown wrong. */
interface AmountRow extends Common {
  readonly reading: 'integer';
  readonly value: (f: Whole) => bigint;
  readonly write: (value: bigint) => string;
}

/** A ratio of two reals; a zero below it makes it infinite or NaN, and `over` names why. */
interface RatioRow extends Common {
  readonly reading: 'real';
  /** The top and bottom in words, e.g. ["BAC minus EV", "BAC minus AC"], as said. */
  readonly over: readonly [string, string];
  readonly parts: (f: Reals) => readonly [number, number];
  readonly write: (value: number) => string;
  /** A status line's verdict at a glance. */
  readonly tone?: (value: number) => Tone;
}

export type ResultRow = AmountRow | RatioRow;

/** The start of a result's test ids, from its label, e.g. "Cost status" -> "cost-status". */
export const testIdOf = ({ label }: { label: string }) => label.toLowerCase().replace(' ', '-');

const index = (over: readonly [string, string], parts: RatioRow['parts']) =>
  ({ kind: 'index', reading: 'real', over, parts, write: formatFixedTwo }) as const;
/**
 * Where a ratio stands against 1, for the tones, the sheets and the picture: 0 equal to it, 1
 * above, 2 below, 3 none (NaN compares to nothing and is written bare), e.g. 0.8 -> 2.
 */
export const standing = (ratio: number) => (ratio === 1 ? 0 : ratio > 1 ? 1 : ratio < 1 ? 2 : 3);
const status = (said: readonly string[], tones: readonly Tone[]) =>
  ({
    kind: 'status',
    reading: 'real',
    write: (ratio: number) => said[standing(ratio)] ?? formatReal(ratio),
    tone: (ratio: number) => tones[standing(ratio)] ?? 'none',
  }) as const;
const amount = (value: AmountRow['value']) =>
  ({ kind: 'amount', reading: 'integer', value, write: formatInteger }) as const;

/**
 * The ten results, one row each, in the screen's order: SPI, CPI, SV, CV, EAC, ETC, VAC,
 * TCPI, then the two status lines. Everything that lists results takes its list from here;
 * what only a sheet says of each (its title and formula) comes with the sheets, keyed by
 * these names, so the first screen carries none of it.
 */
export const RESULTS = [
  {
    name: 'spiText',
    calculate: '_calculateSPI',
    label: 'SPI',
    reads: ['PV', 'EV'],
    ...index(['EV', 'PV'], (f) => [f.EV, f.PV]),
  },
  {
    name: 'cpiText',
    calculate: '_calculateCPI',
    label: 'CPI',
    reads: ['AC', 'EV'],
    ...index(['EV', 'AC'], (f) => [f.EV, f.AC]),
  },
  {
    name: 'svText',
    calculate: '_calculateSV',
    label: 'SV',
    reads: ['PV', 'EV'],
    ...amount((f) => f.EV - f.PV),
  },
  {
    name: 'cvText',
    calculate: '_calculateCV',
    label: 'CV',
    reads: ['AC', 'EV'],
    ...amount((f) => f.EV - f.AC),
  },
  {
    name: 'eacText',
    calculate: '_calculateEAC1',
    label: 'EAC',
    reads: ['AC', 'EV', 'BAC'],
    ...amount((f) => f.AC + f.BAC - f.EV),
  },
  {
    name: 'etcText',
    calculate: '_calculateETC1',
    label: 'ETC',
    reads: ['AC', 'EV', 'BAC'],
    ...amount((f) => f.AC + f.BAC - f.EV - f.AC),
  },
  {
    name: 'vacText',
    calculate: '_calculateVAC',
    label: 'VAC',
    reads: ['AC', 'EV', 'BAC'],
    ...amount((f) => f.BAC - (f.AC + f.BAC - f.EV)),
  },
  {
    name: 'tcpiText',
    calculate: '_calculateTCPI',
    label: 'TCPI',
    reads: ['AC', 'EV', 'BAC'],
    ...index(['BAC minus EV', 'BAC minus AC'], (f) => [f.BAC - f.EV, f.BAC - f.AC]),
  },
  {
    name: 'costStatusText',
    calculate: '_calculateResult',
    label: 'Cost status',
    reads: ['EV', 'AC'],
    over: ['EV', 'AC'],
    parts: (f) => [f.EV, f.AC],
    ...status(
      ['Cost Status : on Budget', 'Cost Status : Under Budget', 'Cost Status : Over Budget'],
      ['good', 'good', 'bad'],
    ),
  },
  {
    name: 'scheduleStatusText',
    calculate: '_calculateResult1',
    label: 'Schedule status',
    reads: ['PV', 'EV'],
    over: ['PV', 'EV'],
    parts: (f) => [f.PV, f.EV],
    // PV over EV: above 1 is behind
    ...status(
      [
        'Schedule Status : on Schedule',
        'Schedule Status : Behind  schedule',
        'Schedule Status : Ahead Of schedule',
      ],
      ['good', 'bad', 'good'],
    ),
  },
] as const satisfies readonly ResultRow[];

export type ResultName = (typeof RESULTS)[number]['name'];

/** A result's row by its name, e.g. ROW.cpiText.label -> "CPI". */
export const ROW: Readonly<Record<ResultName, ResultRow>> = Object.fromEntries(
  RESULTS.map((row: ResultRow) => [row.name, row]),
) as Record<ResultName, ResultRow>;

/** The rows in the order a press computes them: SPI, SV, CV, CPI, EAC, ETC, VAC, TCPI, cost, schedule. */
export const STEPS: readonly ResultName[] = [
  'spiText',
  'svText',
  'cvText',
  'cpiText',
  'eacText',
  'etcText',
  'vacText',
  'tcpiText',
  'costStatusText',
  'scheduleStatusText',
];

/** The eight indicators, in the screen's order; the two status lines follow them. */
export const INDICATORS = RESULTS.filter((row) => row.kind !== 'status');
export const STATUS_LINES = RESULTS.filter((row) => row.kind === 'status');

/**
 * A row's value from the figures it read, and its text, e.g. CPI of { AC: 900, EV: 800 } ->
 * { value: 0.888…, text: "0.89" }.
 */
export function computeRow(
  row: ResultRow,
  read: Partial<Record<InputName, Operand>>,
): { value: Operand; text: string } {
  const figures = read as Record<InputName, never>;
  if (row.reading === 'real') {
    const [n, d] = row.parts(figures);
    return { value: n / d, text: row.write(n / d) };
  }
  const value = row.value(figures);
  return { value, text: row.write(value) };
}

/**
 * What one step of a press read and made, kept beside the text it stored, e.g. CPI of press 1:
 * { press: 1, read: { AC: 900, EV: 800 }, value: 0.888…, text: "0.89" }.
 */
export interface ResultRecord {
  readonly press: number;
  readonly read: Readonly<Partial<Record<InputName, Operand>>>;
  /** The number the text was written from (a status line's ratio). */
  readonly value: Operand;
  readonly text: string;
}
