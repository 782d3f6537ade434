import type { Kit } from '../form/kit';
import { whyNoValue } from '../form/no-value';
import type { SheetSource } from '../form/parts';
import type { ResultName, ResultRecord } from '../form/results';
import { writePercent } from './exact-fractions';
import { type Amounts, type Forecast, forecasts } from './forecasts';
import { pressOf } from './made-up-press';
import { amountsOf } from './press-figures';
import { NOTHING_LEFT } from './result-words';
import { bracketed } from './worked-figure';

/** One figure a sheet gives beside its result, worked in the press's figures, or why it has none. */
export interface BesideLine {
  readonly name: string;
  readonly formula: string;
  /** "= 5625 − 900 = 4725"; null where there is no value. */
  readonly worked: string | null;
  readonly text: string | null;
  /** What a TCPI aims to finish at: BAC, or a forecast's EAC. */
  readonly target?: string | null;
  /** What the figure means, or why there is none. */
  readonly words: string | null;
  /** Why it is in doubt, where it rests on a doubtful result. */
  readonly doubt?: string | null;
}

/** The figures a sheet gives beside its result: the forecasts' ETC, VAC or TCPI, or percentages. */
export interface Beside {
  /** What its lines are: TCPIs to each target, or percentages. */
  readonly kind: 'tcpi' | 'percent';
  readonly heading: string;
  readonly lines: readonly BesideLine[];
  /** The lines in a few words, e.g. "16% complete, 18% spent". */
  readonly summary: string | null;
  /** Why two of its lines differ where a reader might expect them alike. */
  readonly note?: string | null;
}

// What each forecast rests on besides its figures, in the forecasts' order: the screen's EAC,
// then CPI, then CPI and SPI.
const RESTS_ON: readonly (readonly ResultName[])[] = [
  ['eacText'],
  ['eacText', 'cpiText'],
  ['eacText', 'cpiText', 'spiText'],
];

/**
 * Why a figure of the press that made `record` that rests on some of its results is in doubt,
 * or null: one of them is doubtful from that press's figures, or on the form (a misread figure).
 * That press is judged once, for every figure asked of it, e.g. SPI of PV -1000 -> "SPI is in
 * doubt: PV is negative, …".
 */
export function doubtsRestingOn(
  kit: Kit,
  form: SheetSource,
  record: ResultRecord,
): (bases: readonly ResultName[]) => string | null {
  const amounts = amountsOf(form, record.press, kit);
  const { doubts, records } = form.outcome;
  const texts = amounts && {
    PV: String(amounts.pv),
    AC: String(amounts.ac),
    EV: String(amounts.ev),
    BAC: String(amounts.bac),
  };
  const judged = texts && kit.doubtsOf(pressOf(kit, texts).outcome);
  return (bases) => {
    let note = '';
    const inDoubt = bases.filter((name) => {
      // that press's own words first: the form's note may speak of another press too
      const own = records[name]?.press === record.press && doubts.doubtful.has(name);
      const why = judged?.doubtful.has(name) ? judged.doubtNote : own ? doubts.doubtNote : '';
      note ||= why;
      return why !== '';
    });
    if (!inDoubt.length) return null;
    const labels = kit.words.listed(inDoubt.map((name) => kit.results.ROW[name].label));
    return `${labels} ${inDoubt[1] ? 'are' : 'is'} in doubt: ${note}`;
  };
}

/** The three forecasts of the press that made `record`, from the figures it read, kept or recovered. */
export function forecastsOf(
  kit: Kit,
  form: SheetSource,
  record: ResultRecord,
): readonly Forecast[] | null {
  const amounts = amountsOf(form, record.press, kit);
  if (!amounts) return null;
  const restsOn = doubtsRestingOn(kit, form, record);
  return forecasts(amounts, kit.results.ROW).map((forecast, i) => ({
    ...forecast,
    doubt: restsOn(RESTS_ON[i]),
  }));
}

const fig = (x: bigint) => bracketed(String(x));

/** What a TCPI asks, as a sentence, by whether anything is left to spend. */
function asks(eac: string, tcpi: string, etc: string): string {
  if (etc.startsWith('-'))
    return `Finishing at ${eac} means spending less than has been spent already, so this TCPI asks for nothing that can be done.`;
  return `To finish at ${eac}, every 1 still to spend must earn ${tcpi} of work.`;
}

function tcpiLines(
  kit: Kit,
  form: SheetSource,
  record: ResultRecord,
  worked: string,
  amounts: Amounts,
): BesideLine[] {
  const { ac, ev, bac } = amounts;
  const all = forecastsOf(kit, form, record) ?? [];
  const why = whyNoValue(kit.results.ROW.tcpiText, record.read);
  // nothing of the budget left to earn: no TCPI asks anything, whatever its figure
  const left = bac > ev ? null : NOTHING_LEFT(bac === ev);
  const toBac: BesideLine = {
    name: 'To BAC (this screen’s TCPI)',
    target: String(bac),
    formula: 'TCPI = (BAC − EV) ÷ (BAC − AC)',
    worked: why ? null : worked,
    text: why ? null : record.text,
    words:
      left ??
      (why
        ? `TCPI has no value: ${why}`
        : asks(String(bac), record.text, bac - ac < 0n ? '-' : '')),
  };
  const toEach = all.map((forecast): BesideLine => {
    const figure = forecast.figures.find((f) => f.label === 'TCPI');
    const { eac, etc, tcpi } = forecast;
    return {
      name: `To the EAC ${forecast.name[0].toLowerCase()}${forecast.name.slice(1)}${forecast.own ? ' (this screen’s EAC)' : ''}`,
      target: eac,
      formula: `TCPI = (BAC − EV) ÷ (EAC − AC), with ${forecast.formula}`,
      worked: figure?.worked ?? null,
      text: tcpi,
      words:
        forecast.why ?? left ?? figure?.why ?? (eac && etc && tcpi ? asks(eac, tcpi, etc) : null),
      doubt: forecast.doubt,
    };
  });
  return [toBac, ...toEach];
}

/**
 * Why the as-budgeted forecast's TCPI is not the screen's, e.g. the worked example: 1.02 aims at
 * BAC 5000, 1.00 at EAC 5100; null where the two are alike or either has no value.
 */
function twoTargets(lines: readonly BesideLine[], amounts: Amounts): string | null {
  const [screen, own] = lines;
  if (!screen.text || !own.text || screen.text === own.text || amounts.bac <= amounts.ev)
    return null;
  const cv = amounts.ev - amounts.ac;
  const gone = cv < 0n ? `${-cv} overspent` : `${cv} saved`;
  return `The screen’s TCPI, ${screen.text}, is what finishing at BAC ${amounts.bac} asks. The as-budgeted forecast’s, ${own.text}, aims at its own EAC, which already counts the ${gone} so far: the rest of the work at its budget, so it is always 1.00.`;
}

function percentageLine(
  name: string,
  formula: string,
  n: bigint,
  [bottom, d]: [string, bigint],
): BesideLine {
  if (d === 0n)
    return { name, formula, worked: null, text: null, words: `No percentage: ${bottom} is zero` };
  const text = writePercent(n, d);
  return { name, formula, worked: `= ${fig(n)} ÷ ${fig(d)} = ${text}`, text, words: null };
}

const percentages = (
  heading: string,
  lines: BesideLine[],
  summary: string | null = null,
): Beside => ({
  kind: 'percent',
  heading,
  lines,
  summary,
});

/**
 * What the sheet of `name` gives beside its result, from the same press: ETC, VAC and TCPI of
 * each forecast, SV and CV as percentages, and how much of BAC is earned and spent. E.g. the CV
 * sheet of the worked example: "CV ÷ EV = -100 ÷ 800 = -12.5%".
 */
export function besideOf(
  kit: Kit,
  form: SheetSource,
  name: ResultName,
  record: ResultRecord,
  worked: string,
): Beside | null {
  const read = record.read as Partial<Record<'PV' | 'AC' | 'EV', bigint>>;
  switch (name) {
    case 'svText': {
      const { PV: pv = 0n, EV: ev = 0n } = read;
      return percentages('As a share of what was planned', [
        percentageLine('SV as a percentage of PV', 'SV ÷ PV', ev - pv, ['PV', pv]),
      ]);
    }
    case 'cvText': {
      const { AC: ac = 0n, EV: ev = 0n } = read;
      return percentages('As a share of what was earned', [
        percentageLine('CV as a percentage of EV', 'CV ÷ EV', ev - ac, ['EV', ev]),
      ]);
    }
    case 'tcpiText': {
      const amounts = amountsOf(form, record.press, kit);
      if (!amounts) return null;
      const lines = tcpiLines(kit, form, record, worked, amounts);
      return {
        kind: 'tcpi',
        heading: 'TCPI to BAC and to each forecast',
        lines,
        summary: null,
        note: twoTargets(lines, amounts),
      };
    }
    case 'costStatusText':
    case 'scheduleStatusText': {
      const amounts = amountsOf(form, record.press, kit);
      if (!amounts) return null;
      const { ac, ev, bac } = amounts;
      const lines = [
        percentageLine('Percent complete', 'EV ÷ BAC', ev, ['BAC', bac]),
        percentageLine('Percent spent', 'AC ÷ BAC', ac, ['BAC', bac]),
      ];
      const [complete, spent] = lines.map((line) => line.text);
      const summary = complete && spent ? `${complete} complete, ${spent} spent` : null;
      return percentages('How much of BAC is earned and spent', lines, summary);
    }
    default:
      return null;
  }
}
