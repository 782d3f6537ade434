/*
 * Turns one stored result into the plain texts of its sheet. Everything starts from the result's
 * record, which holds the figures its press read, the value and the cell text, so what is now
 * typed in the fields does not alter the formula or its working. The explained formula is filled
 * with those figures, the meaning is chosen by the kind of result and the side of its bound the
 * value falls on, and neighbouring modules add forecasts, comparisons and a picture. Other results
 * are quoted or drawn only when they come from the same press.
 */
import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import { whyNoValue } from '../form/no-value';
import type { SheetSource } from '../form/parts';
import type { Operand, ResultName, ResultRecord } from '../form/results';
import { type Beside, besideOf, forecastsOf } from './beside';
import { EXPLAINED } from './explained';
import type { Forecast } from './forecasts';
import { type Picture, pictureOf } from './picture';

/** What a sheet reads of the form: the last outcome, and what the fields hold now. */
export type SheetForm = SheetSource;

/** The writers of the screen, from the kit, so the sheet writes figures exactly as the screen does. */
export type Formats = Pick<Kit['numbers'], 'formatInteger' | 'formatReal'>;

/** Everything one sheet says, as plain texts. */
export interface Sheet {
  readonly title: string;
  /** Said when the result shown is from an earlier press than the last one. */
  readonly earlier: string | null;
  /**
   * The formula in names, e.g. "CPI = EV ÷ AC"; a status has a sentence here instead.
   */
  readonly formula: string;
  /** The formula in the press's own figures, ending in the result as its cell shows it. */
  readonly worked: string;
  /**
   * Holds at least one sentence for any stored result. For VAC and ETC the identity comes first
   * and the reading second.
   */
  readonly meaning: readonly string[];
  /**
   * Filled on the EAC sheet alone; null on the others.
   */
  readonly forecasts: readonly Forecast[] | null;
  /** Figures given beside the result: each forecast's ETC, VAC or TCPI, or percentages. */
  readonly beside: Beside | null;
  /** A status sheet's picture, or why it has none. */
  readonly picture: Picture | string | null;
}

const EARLIER = 'From an earlier press: the last press did not update this result.';

/** Orders a value against a bound: below, at or above it, or neither (NaN). */
function order(value: Operand, bound: number): 'below' | 'at' | 'above' | 'none' {
  // Whole numbers are compared as bigint, so 64-bit figures lose no digits. BigInt() throws for a
  // bound that is not whole, such as 0.5, so a bigint may only be ordered against whole bounds.
  if (typeof value === 'bigint') {
    const whole = BigInt(bound);
    return value < whole ? 'below' : value > whole ? 'above' : 'at';
  }
  if (value < bound) return 'below';
  if (value > bound) return 'above';
  // NaN fails all three comparisons and so ends as 'none'. Negative zero equals 0 and counts as
  // 'at'.
  return value === bound ? 'at' : 'none';
}

function write(value: Operand, formats: Formats): string {
  const text = typeof value === 'bigint' ? formats.formatInteger(value) : formats.formatReal(value);
  // A negative figure gets brackets so its sign cannot run into an operator: 1 − (-1), not 1 − -1.
  return text.startsWith('-') ? `(${text})` : text;
}

/**
 * The word boundaries keep AC from matching inside EAC. The global flag is needed because a
 * formula can use a figure twice, as AC + (BAC − EV) − AC does.
 */
const NAMES = /\b(PV|AC|EV|BAC)\b/g;

function filled(expression: string, record: ResultRecord, formats: Formats): string {
  return expression.replace(NAMES, (name) => {
    const value = record.read[name as InputName];
    // A name the press did not read stays as a name, so no "undefined" gets into the text.
    return value === undefined ? name : write(value, formats);
  });
}

// Figures outside the usual reading: not finite, or below zero.
function unusual(record: ResultRecord, formats: Formats): string | null {
  const read = Object.entries(record.read);
  // The type test must come first: Number.isFinite gives false for every bigint, so without it
  // each whole number would be reported as not finite.
  const odd = read.filter(([, value]) => typeof value === 'number' && !Number.isFinite(value));
  const below = read.filter(([, value]) => order(value, 0) === 'below');
  // Strips the brackets that write() puts round negatives, which are only wanted inside a
  // calculation: "AC -900".
  const list = (figures: typeof read) =>
    figures
      .map(([name, value]) => `${name} ${write(value, formats).replace(/[()]/g, '')}`)
      .join(', ');
  const one = (figures: typeof read) => (figures.length === 1 ? 'A figure is' : 'Figures are');
  // Checked before the negatives because -Infinity is in both lists, and not being finite is the
  // stronger reason.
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

/**
 * Each entry is a function of the cell's text, so the sentence quotes the index with the same
 * rounding as the screen.
 */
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
  // 'none' falls through to the middle word, so a value that may be NaN has to be dealt with
  // before this is called.
  return side === 'below' ? below : side === 'above' ? above : at;
}

/**
 * Drops the sign, since the words carry the direction: SV -200 becomes "Work worth 200 less".
 */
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
    // The identity holds for any figures: BAC − (AC + (BAC − EV)) reduces to EV − AC, e.g. 5000 −
    // 5100 and 800 − 900 are both -100.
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
    // EAC − AC leaves BAC − EV, so the value is below 0 exactly when EV is above BAC.
    case 'etcText':
      return [
        'With this EAC, ETC always equals BAC − EV: the budget of the work still to do.',
        side === 'below'
          ? 'Below 0: more has been earned than the whole budget (EV is above BAC).'
          : `${formats.formatInteger(value)} is still to be spent to finish.`,
      ];
    // EAC arrives here. An amount added to the rows without a case of its own would also get these
    // words.
    default:
      // EAC is below 0 when EV is more than AC + BAC, e.g. 100 + (200 − 400) = -100.
      return [
        side === 'below'
          ? 'Below 0: more has been earned than AC and BAC together, so the forecast means nothing.'
          : `If the remaining work goes as budgeted, the project will cost ${formats.formatInteger(value)} in all: what it has cost so far plus the budget of the work left.`,
      ];
  }
}

function tcpiReading(kit: Kit, form: SheetForm, record: ResultRecord): string[] {
  const { AC: ac, BAC: bac } = record.read;
  // Equality counts as reached: with AC and BAC both 5000 the divisor BAC − AC is 0. This stands
  // before the no-value check, so a spent budget is reported as such and not as a missing index.
  if (ac !== undefined && bac !== undefined && order(ac, Number(bac)) !== 'below') {
    return [
      'AC has reached BAC: the budget is spent, and finishing within BAC is no longer possible.',
    ];
  }
  const cpi = form.outcome.records.cpiText;
  // CPI is quoted only from the same press; an older one would set two different groups of figures
  // against each other in one sentence.
  const sofar = cpi && cpi.press === record.press ? `; so far each 1 has earned ${cpi.text}` : '';
  const why = noIndex(kit, 'tcpiText', record);
  if (why) return [why];
  return [`To finish within BAC, every 1 still to spend must earn ${record.text} of work${sofar}.`];
}

function statusReading(name: ResultName, record: ResultRecord): string[] {
  const side = order(record.value, 1);
  if (name === 'costStatusText') {
    // Neither status can be judged from 0 ÷ 0, and pick() would read it as exactly 1, so it has to
    // leave here.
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
  // The schedule value is PV ÷ EV, so the order turns round: 1000 ÷ 800 is above 1 and means less
  // work than planned, while below 1 means more.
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
  // Goes first, so the readings below can count on finite figures that are not negative.
  if (odd) return [odd];
  const { kind } = kit.results.ROW[name];
  if (kind === 'status') return statusReading(name, record);
  if (kind === 'amount') return amountReading(name, record.value as bigint, formats);
  // TCPI leaves here because INDEX_READING has no entry for it; only SPI and CPI may reach the
  // lookup at the end.
  if (name === 'tcpiText') return tcpiReading(kit, form, record);
  const why = noIndex(kit, name, record);
  if (why) return [why];
  // The side comes from the stored value and not from its text: 0.999 shown as 1.00 still reads as
  // below 1.
  const side = order(record.value, 1);
  return [
    INDEX_READING[name as 'spiText' | 'cpiText'](record.text)[side as 'below' | 'at' | 'above'],
  ];
}

// A record of the same press as `record`, or nothing.
function sibling(form: SheetForm, name: ResultName, record: ResultRecord): ResultRecord | null {
  const other = form.outcome.records[name];
  return other && other.press === record.press ? other : null;
}

function eacForecasts(kit: Kit, form: SheetForm, record: ResultRecord): readonly Forecast[] | null {
  return forecastsOf(kit, form, record);
}

function statusPicture(form: SheetForm, record: ResultRecord): Picture | string {
  const spi = sibling(form, 'spiText', record);
  const cpi = sibling(form, 'cpiText', record);
  const tcpi = sibling(form, 'tcpiText', record);
  const { AC: ac, EV: ev, BAC: bac } = tcpi?.read ?? {};
  const pv = spi?.read.PV;
  // PV comes from the SPI record and the other three from TCPI's. When TCPI is missing, the empty
  // object leaves AC undefined, and the type test turns that into words instead of a picture.
  if (!spi || !cpi || typeof pv !== 'number' || typeof ac !== 'number') {
    return 'No picture: the last press did not reach every figure it needs.';
  }
  // Number.isFinite is also false for undefined and for a bigint, so the number casts on EV and
  // BAC below rest on this check.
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
export function sheetFor(form: SheetForm, name: ResultName, kit: Kit): Sheet | null {
  const record = form.outcome.records[name];
  if (!record) return null;
  const formats = kit.numbers;
  const row = kit.results.ROW[name];
  const explained = EXPLAINED[name];
  // Filled from the record, so a result kept from an earlier press is still worked in the figures
  // that gave it: "EV ÷ AC" becomes "800 ÷ 900".
  const expression = filled(explained.formula, record, formats);
  // Both forms end in the stored text and do not calculate it again, so the sheet cannot disagree
  // with its cell. A status puts the comparison in between: "= 800 ÷ 900, below 1, so: ".
  const worked =
    row.kind === 'status'
      ? `= ${expression}, ${COMPARED[order(record.value, 1)]}, so: ${record.text}`
      : `= ${expression} = ${record.text}`;
  // Where a result is defined through another, that step goes before the full formula: "ETC = EAC
  // − AC = AC + (BAC − EV) − AC". Only the last part is filled in for the worked line.
  const formula =
    row.kind === 'status'
      ? `${explained.title} compares ${explained.formula} with 1`
      : `${row.label} = ${explained.via ? `${explained.via} = ` : ''}${explained.formula}`;
  return {
    title: explained.title,
    earlier: form.outcome.stale.has(name) ? EARLIER : null,
    formula,
    worked,
    meaning: meaningOf(kit, form, name, record),
    forecasts: name === 'eacText' ? eacForecasts(kit, form, record) : null,
    beside: besideOf(kit, form, name, record, worked),
    picture: row.kind === 'status' ? statusPicture(form, record) : null,
  };
}
