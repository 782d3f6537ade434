import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import { whyNoValue } from '../form/no-value';
import type { SheetSource } from '../form/parts';
import type { Operand, ResultName, ResultRecord } from '../form/results';
import { type Beside, besideOf, doubtsRestingOn, forecastsOf } from './figures-beside';
import type { Forecast } from './forecasts';
import { type IndexFigure, type Picture, pictureOf } from './picture';
import { FIGURES, type PressFigures, pressFigures, sibling } from './press-figures';
import {
  AT_ODDS,
  asVerdict,
  type Case,
  COST_AT_END,
  DONE,
  DOUBTFUL,
  MIRRORED,
  NEAREST,
  PAST,
  type Said,
  type Side,
  STALE,
  STANDINGS,
  type Standing,
  UNUSUAL,
  WORDS,
} from './result-words';
import { bare, type Formats, inLine, isNearest, named } from './worked-figure';

/** What a sheet opens with: its figure, its verdict or none, and one plain sentence. */
interface Answer {
  /** The result's figure as its cell shows it; a status line's is its index, e.g. "SPI 0.80". */
  readonly figure: string;
  /** E.g. "Behind schedule"; null where the result gives none or the figures allow none. */
  readonly verdict: string | null;
}

/** Everything one sheet says, as plain texts. */
export interface Sheet {
  readonly title: string;
  /** Said when the result shown is from an earlier press than the last one. */
  readonly stale: string | null;
  readonly answer: Answer;
  readonly formula: string;
  /** The formula in the press's own figures, ending in the result as its cell shows it. */
  readonly worked: string;
  /** Its first sentence is the answer's: what the figure means, or why there is no verdict. */
  readonly meaning: readonly string[];
  readonly forecasts: readonly Forecast[] | null;
  /** Figures given beside the result: each forecast's ETC, VAC or TCPI, or percentages. */
  readonly beside: Beside | null;
  /** A status sheet's picture, or why it has none. */
  readonly picture: Picture | string | null;
}

// The sheets that show the three forecasts, each of a column of their table.
const FORECAST_SHEETS: ReadonlySet<ResultName> = new Set(['eacText', 'etcText', 'vacText']);

const COMPARED: Record<Side, string> = { below: 'below 1', at: 'equal to 1', above: 'above 1' };

// An amount's side of its bound.
const signOf = (value: bigint): Side => (value < 0n ? 'below' : value > 0n ? 'above' : 'at');

// How far apart two figures are, without a sign, e.g. AC 1000 and BAC 900 -> "100".
function gap(a: Operand, b: Operand, formats: Formats): string {
  if (typeof a === 'bigint' && typeof b === 'bigint')
    return formats.formatInteger(a < b ? b - a : a - b);
  return formats.formatReal(Math.abs(Number(a) - Number(b)));
}

// Where one figure stands against another; NaN against nothing.
function sideOf(a: Operand, b: Operand): Standing {
  if (typeof a === 'bigint' && typeof b === 'bigint') return signOf(a - b);
  const [x, y] = [Number(a), Number(b)];
  return x < y ? 'below' : x > y ? 'above' : x === y ? 'at' : 'none';
}

/**
 * An index written with enough digits to see its side of 1, e.g. 10000 ÷ 10001 written "1.00"
 * -> "0.9999"; the cell's own text wherever that shows the side already.
 */
export function sided(value: number, text: string, kit: Kit): string {
  const { standing } = kit.results;
  if (!Number.isFinite(value) || standing(Number(text)) === standing(value)) return text;
  for (let digits = 3; digits <= 20; digits++) {
    const longer = value.toFixed(digits);
    if (standing(Number(longer)) === standing(value)) return longer;
  }
  return String(value);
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
    return inLine(value, formats, isNearest(value, figures.whole[name as InputName]));
  });
}

// Each whole amount the real reading could not hold, and the real it took instead.
function nearest(record: ResultRecord, figures: PressFigures, formats: Formats): string[] {
  return (Object.entries(record.read) as [InputName, Operand][])
    .filter(([input, value]) => isNearest(value, figures.whole[input]))
    .map(([input, value]) =>
      NEAREST(input, formats.formatInteger(figures.whole[input] ?? 0n), bare(value, formats, true)),
    );
}

// Figures outside the usual reading: not finite, or below zero, each as typed and as used.
function unusual(record: ResultRecord, figures: PressFigures, formats: Formats): string | null {
  const read = Object.entries(record.read) as [InputName, Operand][];
  const odd = read.filter(([, value]) => typeof value === 'number' && !Number.isFinite(value));
  const below = read.filter(([, value]) => sideOf(value, 0n) === 'below');
  const list = (some: typeof read) =>
    some.map(([input, value]) => named(input, value, figures.whole[input], formats)).join(', ');
  if (odd.length) return UNUSUAL.infinite(odd.length === 1, list(odd));
  if (below.length) return UNUSUAL.negative(below.length === 1, list(below));
  return null;
}

/** A status line's index, from the same figures its press read, and why it has no value. */
interface Index {
  readonly label: string;
  readonly value: number;
  readonly text: string;
  readonly why: string | null;
}

function indexOf(kit: Kit, name: 'spiText' | 'cpiText', record: ResultRecord): Index {
  const row = kit.results.ROW[name];
  const { value, text } = kit.results.computeRow(row, record.read);
  const real = value as number;
  return {
    label: row.label,
    value: real,
    text: sided(real, text, kit),
    why: whyNoValue(row, record.read),
  };
}

/** What a sheet found: its case, the side that gives its verdict, and the words' figures. */
interface Reading {
  readonly case: Case;
  /** The side whose verdict the sheet gives, or none. */
  readonly verdict: Standing | null;
  readonly said: Said;
  /** A sentence said first, before the case's own: where the work stands against BAC. */
  readonly first: string | null;
  /** A sentence said after the case's own: what it has cost, once the work is done. */
  readonly after: string | null;
}

function readingOf(
  kit: Kit,
  form: SheetSource,
  name: ResultName,
  record: ResultRecord,
  figures: PressFigures,
  index: Index | null,
): Reading | string {
  const formats = kit.numbers;
  const row = kit.results.ROW[name];
  const { AC: ac, EV: ev, BAC: bac } = record.read;
  const w = (input: InputName) => {
    const value = record.read[input];
    if (value === undefined) return input;
    const near = isNearest(value, figures.whole[input]);
    return `${near ? '≈' : ''}${bare(value, formats, near)}`;
  };
  const value = record.value;
  const text =
    typeof value === 'number' && row.kind === 'index'
      ? sided(value, record.text, kit)
      : record.text;
  const cpi = name === 'tcpiText' ? sibling(form, 'cpiText', record) : null;
  const said: Said = {
    text,
    by: typeof value === 'bigint' ? gap(value, name === 'eacText' ? (bac ?? 0n) : 0n, formats) : '',
    why: (index ? index.why : whyNoValue(row, record.read)) ?? '',
    ac: w('AC'),
    ev: w('EV'),
    bac: w('BAC'),
    excess: ac !== undefined && ev !== undefined && bac !== undefined ? gap(ev, bac, formats) : '',
    // a CPI with no value is no figure to compare with
    sofar: cpi && Number.isFinite(cpi.value) ? `; so far each 1 has earned ${cpi.text}` : '',
  };
  const reading = (
    c: Case,
    verdict: Standing | null = c as Standing,
    first: string | null = null,
    after: string | null = null,
  ): Reading => ({ case: c, verdict, said, first, after });

  // EV at or past BAC: said by every result that reads AC, EV and BAC
  if (ac !== undefined && ev !== undefined && bac !== undefined) {
    const work = sideOf(ev, bac);
    const spent = sideOf(ac, bac);
    const cost =
      spent === 'none' ? null : COST_AT_END[spent]({ ...said, by: gap(ac, bac, formats) });
    if (work === 'at') {
      // done: EAC is AC, VAC is BAC less AC, so their verdicts are those of what it cost
      const by = name === 'eacText' ? spent : name === 'vacText' ? MIRRORED[spent] : null;
      return reading('done', by, DONE(said), name === 'etcText' ? null : cost);
    }
    if (work === 'above') return reading('past', null, PAST(said));
    if (name === 'tcpiText' && spent !== 'below') return reading('spent', null);
  }
  if (index) {
    const side = STANDINGS[kit.results.standing(index.value)];
    if (index.why || side === 'none') return reading('none', null);
    // the status line's ratio is the index or its inverse: where they disagree, neither is read
    const ratio = STANDINGS[kit.results.standing(value as number)];
    const expected = name === 'scheduleStatusText' ? MIRRORED[ratio] : ratio;
    if (expected !== side)
      return AT_ODDS(
        `${index.label} ${index.text}`,
        `${WORDS[name].formula} = ${formats.formatReal(value as number)}`,
      );
    return reading(side);
  }
  if (typeof value === 'number') {
    const side = STANDINGS[kit.results.standing(value)];
    if (side === 'none' || !Number.isFinite(value)) return reading('none', null);
    return reading(side);
  }
  if (name === 'eacText')
    return value < 0n ? reading('none', null) : reading(sideOf(value, bac ?? 0n));
  return reading(signOf(value));
}

function statusPicture(kit: Kit, form: SheetSource, record: ResultRecord): Picture | string {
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
  const negative = FIGURES.filter((input) => read[input] < 0);
  if (negative.length) {
    const list = negative.map((input) =>
      named(input, read[input], figures.whole[input], kit.numbers),
    );
    const is = negative.length === 1 ? 'a figure is' : 'figures are';
    return `No picture: ${is} negative (${list.join(', ')}), so the project has no place among the quadrants and no verdict can be drawn.`;
  }
  const index = (name: 'spiText' | 'cpiText'): IndexFigure => {
    const row = kit.results.ROW[name];
    // kept, or overwritten by a later press: the same row of the same figures
    const { value, text } = sibling(form, name, record) ?? kit.results.computeRow(row, read);
    // named with the digits that show its side, as the verdicts are
    const real = value as number;
    return { value: real, text: sided(real, text, kit), why: whyNoValue(row, read) };
  };
  return pictureOf(
    { pv, ac, ev, bac, spi: index('spiText'), cpi: index('cpiText') },
    kit.results.standing,
  );
}

// A doubtful result has no picture: the picture's own reason where it has one, which names
// each negative figure, else the note.
const noPicture = (picture: Picture | string, note: string) =>
  typeof picture === 'string' ? picture : `No picture: ${note}.`;

/**
 * What the sheet of a stored result says, from the figures its press read and the text it
 * stored, e.g. CPI of 800 ÷ 900: "0.89", "Over budget", "CPI = EV ÷ AC", "= 800 ÷ 900 = 0.89".
 * Null for an empty result.
 */
export function sheetFor(form: SheetSource, name: ResultName, kit: Kit): Sheet | null {
  const record = form.outcome.records[name];
  if (!record) return null;
  const formats = kit.numbers;
  const row = kit.results.ROW[name];
  const words = WORDS[name];
  const figures = pressFigures(form, record.press, kit);
  const { outcome } = form;
  const index = words.by ? indexOf(kit, words.by, record) : null;
  const formula = index
    ? `${index.label} = ${WORDS[words.by ?? 'spiText'].formula}, compared with 1`
    : `${row.label} = ${words.via ? `${words.via} = ` : ''}${words.formula}`;
  const expression = filled(
    index ? WORDS[words.by ?? 'spiText'].formula : words.formula,
    record,
    formats,
    figures,
  );
  // A value from a likely misread figure reads as nothing about the project. Where the form
  // also marks a figure outside the usual reading (its `doubts`), the sheet says its note, as
  // the screen does, and draws no verdict either.
  const ours = record.press === outcome.press;
  const doubt = ours && outcome.doubtful.has(name) ? outcome.doubtNote : null;
  const { doubts } = outcome;
  // one kept from an earlier press keeps the doubt it had there
  const caveat = !doubt && doubts.doubtful.has(name) ? doubts.doubtNote : null;
  const odd = doubt ? null : unusual(record, figures, formats);
  const reading = doubt || odd ? null : readingOf(kit, form, name, record, figures, index);

  let verdict: string | null = null;
  let meaning: string[];
  if (doubt) meaning = [`${doubt}.`, DOUBTFUL];
  else if (caveat) {
    // what the case says of EV past BAC or the work done, but no verdict
    const explained =
      reading && typeof reading !== 'string' && (reading.case === 'past' || reading.case === 'done')
        ? [reading.first, words.says[reading.case]?.(reading.said)]
        : [];
    // and each figure named as typed and as used
    meaning = [`${caveat}.`, ...[odd, ...explained].filter((line): line is string => !!line)];
  } else if (odd) meaning = [odd];
  else if (typeof reading === 'string') meaning = [reading];
  else if (reading) {
    const said = words.says[reading.case]?.(reading.said);
    const side = reading.verdict;
    const given = side && side !== 'none' ? words.verdicts?.[side] : undefined;
    if (given) verdict = asVerdict(given);
    const note = ['below', 'at', 'above'].includes(reading.case) ? words.sideNote : null;
    meaning = [reading.first, said, note, reading.after, words.always].filter(
      (line): line is string => typeof line === 'string',
    );
  } else meaning = [];
  meaning.push(...nearest(record, figures, formats));

  const figure = index ? `${index.label} ${index.text}` : record.text;
  const cellText = index ? index.text : record.text;
  const exact =
    row.kind === 'index' && typeof record.value === 'number'
      ? sided(record.value, record.text, kit)
      : cellText;
  let worked = index
    ? `= ${expression} = ${index.text}`
    : exact === record.text
      ? `= ${expression} = ${record.text}`
      : `= ${expression} = ${exact}, shown as ${record.text}`;
  if (index && verdict && reading && typeof reading !== 'string' && reading.verdict !== 'none')
    worked += `, ${COMPARED[reading.verdict ?? 'at']}: ${verdict.toLowerCase()}`;

  // a figure outside the usual reading is named by the picture's own check of all four; the
  // picture also places the project by both indices, one of which may be in doubt
  const indices =
    row.kind === 'status' && doubtsRestingOn(kit, form, record)(['spiText', 'cpiText']);
  const picture =
    row.kind !== 'status'
      ? null
      : doubt
        ? `No picture: ${doubt}.`
        : caveat
          ? noPicture(statusPicture(kit, form, record), caveat)
          : typeof reading === 'string'
            ? `No picture: ${reading}`
            : indices
              ? noPicture(statusPicture(kit, form, record), indices)
              : statusPicture(kit, form, record);
  return {
    title: words.title,
    stale: outcome.stale.has(name) ? STALE(figuresText(figures, formats)) : null,
    answer: { figure, verdict },
    formula,
    worked,
    meaning,
    forecasts: FORECAST_SHEETS.has(name) && !doubt ? forecastsOf(kit, form, record) : null,
    beside: doubt ? null : besideOf(kit, form, name, record, worked),
    picture,
  };
}
