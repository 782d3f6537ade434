import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import { whyNoValue } from '../form/no-value';
import type { SheetSource } from '../form/parts';
import type { Operand, ResultName, ResultRecord } from '../form/results';
import { type Beside, besideOf, forecastsOf } from './figures-beside';
import type { Forecast } from './forecasts';
import { type IndexFigure, type Picture, pictureOf } from './picture';
import { FIGURES, type PressFigures, pressFigures, sibling } from './press-figures';
import { EXPLAINED } from './result-words';

/** What a sheet reads of the form: the last outcome, and what the fields hold now. */
export type SheetForm = SheetSource;

/** The writers of the screen, from the kit, so the sheet writes figures exactly as the screen does. */
export type Formats = Pick<Kit['numbers'], 'formatInteger' | 'formatReal'>;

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
  /** Figures given beside the result: each forecast's ETC, VAC or TCPI, or percentages. */
  readonly beside: Beside | null;
  /** A status sheet's picture, or why it has none. */
  readonly picture: Picture | string | null;
}

const DOUBTFUL =
  'So this value is no reading of the project: fix the field and press Calculate again.';

// Which figures an old result came from, so it is not taken for one of the figures shown now.
const earlierOf = (figures: PressFigures, formats: Formats) =>
  `From an earlier press (${figuresText(figures, formats)}): the last press did not update this result.`;

/** Whether a real stands for a whole amount it could not hold exactly, e.g. 2^63 - 1 read as 2^63. */
function rounded(input: InputName, value: Operand, figures: PressFigures): boolean {
  const whole = figures.whole[input];
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    whole !== undefined &&
    BigInt(value) !== whole
  );
}

/** The figures of a press as it read them, whole amounts where it read them so. */
export function figuresText(figures: PressFigures, formats: Formats): string {
  return FIGURES.flatMap((input) => {
    const whole = figures.whole[input];
    const real = figures.real[input];
    if (whole !== undefined) return [`${input} ${formats.formatInteger(whole)}`];
    return real === undefined ? [] : [`${input} ${bare(real, formats)}`];
  }).join(', ');
}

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

// A real's -0 is kept: it is what the press read, and it decides an infinity's sign.
function bare(value: Operand, formats: Formats): string {
  if (typeof value === 'bigint') return formats.formatInteger(value);
  return Object.is(value, -0) ? '-0' : formats.formatReal(value);
}

function write(value: Operand, formats: Formats, near = false): string {
  const text = bare(value, formats);
  const shown = near ? `≈${text}` : text;
  return text.startsWith('-') ? `(${shown})` : shown;
}

const NAMES = /\b(PV|AC|EV|BAC)\b/g;

function filled(
  expression: string,
  record: ResultRecord,
  formats: Formats,
  figures: PressFigures,
): string {
  return expression.replace(NAMES, (name) => {
    const value = record.read[name as InputName];
    if (value === undefined) return name;
    return write(value, formats, rounded(name as InputName, value, figures));
  });
}

// Each whole amount the real reading could not hold, and the real it took instead.
function nearest(record: ResultRecord, figures: PressFigures, formats: Formats): string[] {
  return (Object.entries(record.read) as [InputName, Operand][])
    .filter(([input, value]) => rounded(input, value, figures))
    .map(
      ([input, value]) =>
        `${input} ${formats.formatInteger(figures.whole[input] ?? 0n)} has more digits than a real holds exactly, so it was read as the nearest real, ${formats.formatInteger(BigInt(value))} (marked ≈).`,
    );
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
function noIndex(kit: Kit, name: ResultName, record: ResultRecord): string | null {
  const why = whyNoValue(kit.results.ROW[name], record.read);
  return why && `${why[0].toUpperCase()}${why.slice(1)}, so no index can be given.`;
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

// How far apart two figures of one record are, e.g. AC 1000 and BAC 900 -> "100".
function gap(a: Operand, b: Operand, formats: Formats): string {
  if (typeof a === 'bigint' && typeof b === 'bigint') return magnitude(a - b, formats);
  return formats.formatReal(Math.abs(Number(a) - Number(b)));
}

const sideOf = (a: Operand, b: Operand) =>
  typeof a === 'bigint' && typeof b === 'bigint'
    ? order(a - b, 0)
    : order(Number(a) - Number(b), 0);

/**
 * Where EV has reached BAC, what the figures say of the work and of its cost: done, or more
 * earned than the whole budget holds; null while work of the budget is left.
 */
function finished(
  name: ResultName,
  record: ResultRecord,
  formats: Formats,
  figures: PressFigures,
): string[] | null {
  const { AC: ac, EV: ev, BAC: bac } = record.read;
  if (ac === undefined || ev === undefined || bac === undefined) return null;
  const done = sideOf(ev, bac);
  if (done !== 'at' && done !== 'above') return null;
  const w = (value: Operand) => {
    const input = value === ac ? 'AC' : value === ev ? 'EV' : 'BAC';
    return `${rounded(input, value, figures) ? '≈' : ''}${bare(value, formats)}`;
  };
  const by = gap(ac, bac, formats);
  const cost = pick(
    sideOf(ac, bac),
    `It has cost ${by} less than BAC (AC ${w(ac)}): under budget.`,
    `It has cost exactly BAC (AC ${w(ac)}): on budget.`,
    `It has cost ${by} more than BAC (AC ${w(ac)}): over budget.`,
  );
  if (done === 'at') {
    const work = `EV equals BAC (${w(bac)}): the work is done.`;
    switch (name) {
      case 'tcpiText':
        return [work, 'Nothing is left to earn, so TCPI has no use.', cost];
      case 'etcText':
        return ['With this EAC, ETC always equals BAC − EV.', work, 'Nothing is left to spend.'];
      case 'vacText':
        return ['With this EAC, VAC always equals CV (EV − AC).', work, cost];
      default:
        return [work, `So EAC is what it has cost: AC ${w(ac)}.`, cost];
    }
  }
  const work = `EV ${w(ev)} exceeds BAC ${w(bac)}: more work has been earned than the whole budget is worth, which means the work grew beyond what BAC covers or EV is overstated; check both.`;
  const excess = gap(ev, bac, formats);
  switch (name) {
    case 'tcpiText':
      return [work, 'No work of the budget is left to earn, so TCPI has no reading.'];
    case 'etcText':
      return [
        'With this EAC, ETC always equals BAC − EV.',
        work,
        `So ETC is the ${excess} earned beyond BAC, not an amount still to spend.`,
      ];
    case 'vacText':
      return [
        'With this EAC, VAC always equals CV (EV − AC).',
        work,
        `So VAC is how much more has been earned than spent, not a forecast against the budget.`,
      ];
    default:
      return [
        work,
        `This EAC takes the ${excess} earned beyond BAC off what has been spent (AC ${w(ac)}), so it is no forecast of the cost at completion.`,
      ];
  }
}

function tcpiReading(kit: Kit, form: SheetForm, record: ResultRecord): string[] {
  const { AC: ac, BAC: bac } = record.read;
  if (ac !== undefined && bac !== undefined && order(ac, Number(bac)) !== 'below') {
    return [
      'AC has reached BAC: the budget is spent, and finishing within BAC is no longer possible.',
    ];
  }
  const cpi = sibling(form, 'cpiText', record);
  // a CPI with no value is no figure to compare with
  const sofar = cpi && Number.isFinite(cpi.value) ? `; so far each 1 has earned ${cpi.text}` : '';
  const why = noIndex(kit, 'tcpiText', record);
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

function meaningOf(kit: Kit, form: SheetForm, name: ResultName, record: ResultRecord): string[] {
  const formats = kit.numbers;
  const odd = unusual(record, formats);
  if (odd) return [odd];
  const done = finished(name, record, formats, pressFigures(form, record.press, kit));
  if (done) return done;
  const { kind } = kit.results.ROW[name];
  if (kind === 'status') return statusReading(name, record);
  if (kind === 'amount') return amountReading(name, record.value as bigint, formats);
  if (name === 'tcpiText') return tcpiReading(kit, form, record);
  const why = noIndex(kit, name, record);
  if (why) return [why];
  const side = order(record.value, 1);
  return [
    INDEX_READING[name as 'spiText' | 'cpiText'](record.text)[side as 'below' | 'at' | 'above'],
  ];
}

function statusPicture(kit: Kit, form: SheetForm, record: ResultRecord): Picture | string {
  const figures = pressFigures(form, record.press, kit);
  const { PV: pv, AC: ac, EV: ev, BAC: bac } = figures.real;
  if (pv === undefined || ac === undefined || ev === undefined || bac === undefined) {
    const missing = FIGURES.filter((input) => figures.real[input] === undefined);
    return `No picture: what the press that made this result read of ${kit.words.listed(missing)} is no longer kept.`;
  }
  if (![pv, ac, ev, bac].every(Number.isFinite)) {
    return 'No picture: a figure is not a finite number.';
  }
  const read = { PV: pv, AC: ac, EV: ev, BAC: bac };
  const index = (name: 'spiText' | 'cpiText'): IndexFigure => {
    const row = kit.results.ROW[name];
    const kept = sibling(form, name, record);
    if (kept) return { value: kept.value as number, text: kept.text, why: whyNoValue(row, read) };
    // overwritten by a later press: the same division of the same figures
    const [n, d] = row.reading === 'real' ? row.parts(read) : [Number.NaN, 1];
    return {
      value: n / d,
      text: (row.write as (v: number) => string)(n / d),
      why: whyNoValue(row, read),
    };
  };
  return pictureOf({ pv, ac, ev, bac, spi: index('spiText'), cpi: index('cpiText') });
}

/**
 * What the sheet of a stored result says, from the figures its press read and the text it
 * stored, e.g. CPI of 800 ÷ 900: "CPI = EV ÷ AC", "= 800 ÷ 900 = 0.89". Null for an empty result.
 */
export function sheetFor(form: SheetForm, name: ResultName, kit: Kit): Sheet | null {
  const record = form.outcome.records[name];
  if (!record) return null;
  const formats = kit.numbers;
  const row = kit.results.ROW[name];
  const explained = EXPLAINED[name];
  const figures = pressFigures(form, record.press, kit);
  const expression = filled(explained.formula, record, formats, figures);
  const worked =
    row.kind === 'status'
      ? `= ${expression}, ${COMPARED[order(record.value, 1)]}, so: ${record.text}`
      : `= ${expression} = ${record.text}`;
  const formula =
    row.kind === 'status'
      ? `${explained.title} compares ${explained.formula} with 1`
      : `${row.label} = ${explained.via ? `${explained.via} = ` : ''}${explained.formula}`;
  const { outcome } = form;
  // a value from a likely misread figure reads as nothing about the project
  const doubt =
    outcome.doubtful.has(name) && record.press === outcome.press ? outcome.doubtNote : null;
  const meaning = doubt
    ? [`${doubt}.`, DOUBTFUL]
    : [...meaningOf(kit, form, name, record), ...nearest(record, figures, formats)];
  const picture =
    row.kind !== 'status'
      ? null
      : doubt
        ? `No picture: ${doubt}.`
        : statusPicture(kit, form, record);
  return {
    title: explained.title,
    earlier: outcome.stale.has(name) ? earlierOf(figures, formats) : null,
    formula,
    worked,
    meaning,
    forecasts: name === 'eacText' && !doubt ? forecastsOf(kit, form, record) : null,
    beside: doubt ? null : besideOf(kit, form, name, record, worked),
    picture,
  };
}
