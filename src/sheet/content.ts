import type { InputName } from '../form/input-failure';
import type { Operand, ResultRecord } from '../form/result-record';
import type { FormView, ResultName } from '../form/screen';
import { type Forecast, forecasts } from './forecasts';
import { type Picture, pictureOf } from './picture';

/** What a sheet reads of the form: the shown texts, what produced them, and which are old. */
export type SheetForm = Pick<FormView, ResultName | 'records' | 'stale'>;

/** The writers of the screen, handed in so the sheet writes figures exactly as the screen does. */
export interface Formats {
  readonly formatInteger: (value: bigint) => string;
  readonly formatReal: (value: number) => string;
}

/** Everything one sheet says, as plain texts. */
export interface Sheet {
  readonly title: string;
  /** Said when the result shown is from an earlier press than the last one. */
  readonly earlier: string | null;
  readonly formula: string;
  /** The formula in the press's own figures, ending in the result as its cell shows it. */
  readonly worked: string;
  readonly meaning: readonly string[];
  readonly forecasts: readonly Forecast[] | null;
  /** A status sheet's picture, or why it has none. */
  readonly picture: Picture | string | null;
}

type Kind = 'index' | 'amount' | 'status';

interface Explained {
  readonly kind: Kind;
  readonly title: string;
  readonly formula: string;
  /** The formula's right-hand side in figure names, filled with the press's figures. */
  readonly expression: string;
}

const EXPLAINED: Readonly<Record<ResultName, Explained>> = {
  spiText: {
    kind: 'index',
    title: 'Schedule Performance Index (SPI)',
    formula: 'SPI = EV ÷ PV',
    expression: 'EV ÷ PV',
  },
  cpiText: {
    kind: 'index',
    title: 'Cost Performance Index (CPI)',
    formula: 'CPI = EV ÷ AC',
    expression: 'EV ÷ AC',
  },
  svText: {
    kind: 'amount',
    title: 'Schedule Variance (SV)',
    formula: 'SV = EV − PV',
    expression: 'EV − PV',
  },
  cvText: {
    kind: 'amount',
    title: 'Cost Variance (CV)',
    formula: 'CV = EV − AC',
    expression: 'EV − AC',
  },
  eacText: {
    kind: 'amount',
    title: 'Estimate At Completion (EAC)',
    formula: 'EAC = AC + (BAC − EV)',
    expression: 'AC + (BAC − EV)',
  },
  etcText: {
    kind: 'amount',
    title: 'Estimate To Complete (ETC)',
    formula: 'ETC = EAC − AC = AC + (BAC − EV) − AC',
    expression: 'AC + (BAC − EV) − AC',
  },
  vacText: {
    kind: 'amount',
    title: 'Variance At Completion (VAC)',
    formula: 'VAC = BAC − EAC = BAC − (AC + (BAC − EV))',
    expression: 'BAC − (AC + (BAC − EV))',
  },
  tcpiText: {
    kind: 'index',
    title: 'To-Complete Performance Index (TCPI)',
    formula: 'TCPI = (BAC − EV) ÷ (BAC − AC)',
    expression: '(BAC − EV) ÷ (BAC − AC)',
  },
  costStatusText: {
    kind: 'status',
    title: 'Cost status',
    formula: 'Cost status compares EV ÷ AC with 1',
    expression: 'EV ÷ AC',
  },
  scheduleStatusText: {
    kind: 'status',
    title: 'Schedule status',
    formula: 'Schedule status compares PV ÷ EV with 1',
    expression: 'PV ÷ EV',
  },
};

/** The ten results, in the screen's order. */
export const RESULT_NAMES = Object.keys(EXPLAINED) as readonly ResultName[];

const EARLIER = 'From an earlier press: the last press did not update this result.';

/** Orders a value against a bound: below, at or above it, or neither (NaN). */
function order(value: Operand, bound: number): 'below' | 'at' | 'above' | 'none' {
  if (typeof value === 'bigint') {
    const whole = BigInt(bound);
    return value < whole ? 'below' : value > whole ? 'above' : 'at';
  }
  if (value < bound) return 'below';
  if (value > bound) return 'above';
  return value === bound ? 'at' : 'none';
}

function write(value: Operand, formats: Formats): string {
  const text = typeof value === 'bigint' ? formats.formatInteger(value) : formats.formatReal(value);
  return text.startsWith('-') ? `(${text})` : text;
}

const NAMES = /\b(PV|AC|EV|BAC)\b/g;

function filled(expression: string, record: ResultRecord, formats: Formats): string {
  return expression.replace(NAMES, (name) => {
    const value = record.read[name as InputName];
    return value === undefined ? name : write(value, formats);
  });
}

// Figures outside the usual reading: not finite, or below zero.
function unusual(record: ResultRecord, formats: Formats): string | null {
  const read = Object.entries(record.read);
  const odd = read.filter(([, value]) => typeof value === 'number' && !Number.isFinite(value));
  const below = read.filter(([, value]) => order(value, 0) === 'below');
  const list = (figures: typeof read) =>
    figures
      .map(([name, value]) => `${name} ${write(value, formats).replace(/[()]/g, '')}`)
      .join(', ');
  const one = (figures: typeof read) => (figures.length === 1 ? 'A figure is' : 'Figures are');
  if (odd.length)
    return `${one(odd)} not a finite number (${list(odd)}), so no usual reading applies.`;
  if (below.length)
    return `${one(below)} negative (${list(below)}), so the usual reading does not apply.`;
  return null;
}

// Why an index has no finite value, naming the figure that was zero.
function noIndex(value: number, over: string, under: string): string | null {
  if (Number.isNaN(value)) {
    return `${over} and ${under} are both 0: 0 ÷ 0 has no value, so no index can be given.`;
  }
  if (!Number.isFinite(value)) {
    return `${under} is 0: nothing divides by 0, so no index can be given.`;
  }
  return null;
}

const INDEX_READING: Record<
  'spiText' | 'cpiText',
  (text: string) => Record<'below' | 'at' | 'above', string>
> = {
  spiText: (t) => ({
    below: `Work is earned at ${t} of the planned rate: the project is behind schedule.`,
    at: 'Work is earned exactly at the planned rate: the project is on schedule.',
    above: `Work is earned at ${t} of the planned rate: the project is ahead of schedule.`,
  }),
  cpiText: (t) => ({
    below: `Each 1 spent has earned ${t} of planned work: the project is over budget.`,
    at: 'Each 1 spent has earned 1 of planned work: the project is on budget.',
    above: `Each 1 spent has earned ${t} of planned work: the project is under budget.`,
  }),
};

/** One of three words by how a value stands against its bound. */
function pick<T>(side: ReturnType<typeof order>, below: T, at: T, above: T): T {
  return side === 'below' ? below : side === 'above' ? above : at;
}

function magnitude(value: bigint, formats: Formats): string {
  return formats.formatInteger(value < 0n ? -value : value);
}

function amountReading(name: ResultName, value: bigint, formats: Formats): string[] {
  const by = magnitude(value, formats);
  const side = order(value, 0);
  switch (name) {
    case 'svText':
      return [
        pick(
          side,
          `Work worth ${by} less than planned has been earned: the project is behind schedule.`,
          'Exactly the planned work has been earned: the project is on schedule.',
          `Work worth ${by} more than planned has been earned: the project is ahead of schedule.`,
        ),
      ];
    case 'cvText':
      return [
        pick(
          side,
          `The work done cost ${by} more than it earned: the project is over budget.`,
          'The work done cost exactly what it earned: the project is on budget.',
          `The work done cost ${by} less than it earned: the project is under budget.`,
        ),
      ];
    case 'vacText':
      return [
        'With this EAC, VAC always equals CV (EV − AC).',
        pick(
          side,
          `The project is expected to finish ${by} over budget.`,
          'The project is expected to finish on budget.',
          `The project is expected to finish ${by} under budget.`,
        ),
      ];
    case 'etcText':
      return [
        'With this EAC, ETC always equals BAC − EV: the budget of the work still to do.',
        side === 'below'
          ? 'Below 0: more has been earned than the whole budget (EV is above BAC).'
          : `${formats.formatInteger(value)} is still to be spent to finish.`,
      ];
    default:
      return [
        side === 'below'
          ? 'Below 0: more has been earned than AC and BAC together, so the forecast means nothing.'
          : `If the remaining work goes as budgeted, the project will cost ${formats.formatInteger(value)} in all: what it has cost so far plus the budget of the work left.`,
      ];
  }
}

function tcpiReading(form: SheetForm, record: ResultRecord, value: number): string[] {
  const { AC: ac, BAC: bac } = record.read;
  if (ac !== undefined && bac !== undefined && order(ac, Number(bac)) !== 'below') {
    return [
      'AC has reached BAC: the budget is spent, and finishing within BAC is no longer possible.',
    ];
  }
  const cpi = form.records.cpiText;
  const sofar = cpi && cpi.press === record.press ? `; so far each 1 has earned ${cpi.text}` : '';
  const why = noIndex(value, 'BAC − EV', 'BAC − AC');
  if (why) return [why];
  return [`To finish within BAC, every 1 still to spend must earn ${record.text} of work${sofar}.`];
}

function statusReading(name: ResultName, record: ResultRecord): string[] {
  const side = order(record.value, 1);
  if (name === 'costStatusText') {
    if (side === 'none')
      return ['EV and AC are both 0: there is nothing to compare, so no status can be given.'];
    return [
      pick(
        side,
        'Each 1 spent has earned less than 1 of work.',
        'Each 1 spent has earned exactly 1 of work.',
        'Each 1 spent has earned more than 1 of work.',
      ),
    ];
  }
  if (side === 'none')
    return ['PV and EV are both 0: there is nothing to compare, so no status can be given.'];
  return [
    pick(
      side,
      'More work has been earned than planned by now.',
      'Exactly the work planned by now has been earned.',
      'Less work has been earned than planned by now.',
    ),
  ];
}

const COMPARED = { below: 'below 1', at: 'equal to 1', above: 'above 1', none: 'not a number' };

function meaningOf(
  form: SheetForm,
  name: ResultName,
  record: ResultRecord,
  formats: Formats,
): string[] {
  const odd = unusual(record, formats);
  if (odd) return [odd];
  const { kind } = EXPLAINED[name];
  if (kind === 'status') return statusReading(name, record);
  if (kind === 'amount') return amountReading(name, record.value as bigint, formats);
  const value = record.value as number;
  if (name === 'tcpiText') return tcpiReading(form, record, value);
  const why = name === 'spiText' ? noIndex(value, 'EV', 'PV') : noIndex(value, 'EV', 'AC');
  if (why) return [why];
  const side = order(value, 1);
  return [
    INDEX_READING[name as 'spiText' | 'cpiText'](record.text)[side as 'below' | 'at' | 'above'],
  ];
}

// A record of the same press as `record`, or nothing.
function sibling(form: SheetForm, name: ResultName, record: ResultRecord): ResultRecord | null {
  const other = form.records[name];
  return other && other.press === record.press ? other : null;
}

function eacForecasts(form: SheetForm, record: ResultRecord): readonly Forecast[] | null {
  const { AC: ac, EV: ev, BAC: bac } = record.read;
  const pv = sibling(form, 'svText', record)?.read.PV;
  if (typeof ac !== 'bigint' || typeof ev !== 'bigint' || typeof bac !== 'bigint') return null;
  if (typeof pv !== 'bigint') return null;
  const vac = sibling(form, 'vacText', record)?.text ?? null;
  return forecasts({ pv, ac, ev, bac }, { eac: record.text, vac });
}

function statusPicture(form: SheetForm, record: ResultRecord): Picture | string {
  const spi = sibling(form, 'spiText', record);
  const cpi = sibling(form, 'cpiText', record);
  const tcpi = sibling(form, 'tcpiText', record);
  const { AC: ac, EV: ev, BAC: bac } = tcpi?.read ?? {};
  const pv = spi?.read.PV;
  if (!spi || !cpi || typeof pv !== 'number' || typeof ac !== 'number') {
    return 'No picture: the last press did not reach every figure it needs.';
  }
  if (![pv, ac, ev, bac].every(Number.isFinite)) {
    return 'No picture: a figure is not a finite number.';
  }
  return pictureOf({
    pv,
    ac,
    ev: ev as number,
    bac: bac as number,
    spi: spi.value as number,
    cpi: cpi.value as number,
    spiText: spi.text,
    cpiText: cpi.text,
  });
}

/**
 * What the sheet of a stored result says, from the figures its press read and the text it
 * stored, e.g. CPI of 800 ÷ 900: "CPI = EV ÷ AC", "= 800 ÷ 900 = 0.89". Null for an empty result.
 */
export function sheetFor(form: SheetForm, name: ResultName, formats: Formats): Sheet | null {
  const record = form.records[name];
  if (!record || form[name] === '') return null;
  const explained = EXPLAINED[name];
  const expression = filled(explained.expression, record, formats);
  const worked =
    explained.kind === 'status'
      ? `= ${expression}, ${COMPARED[order(record.value, 1)]}, so: ${record.text}`
      : `= ${expression} = ${record.text}`;
  return {
    title: explained.title,
    earlier: form.stale.has(name) ? EARLIER : null,
    formula: explained.formula,
    worked,
    meaning: meaningOf(form, name, record, formats),
    forecasts: name === 'eacText' ? eacForecasts(form, record) : null,
    picture: explained.kind === 'status' ? statusPicture(form, record) : null,
  };
}
