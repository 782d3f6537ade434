import { whyNoValue } from '../form/no-value';
import type { ResultRow } from '../form/results';
import { rounded, writeCents, writeIndex } from './exact-fractions';
import { bracketed } from './worked-figure';

/** The four figures as whole amounts, as the press read them. */
export interface Amounts {
  readonly pv: bigint;
  readonly ac: bigint;
  readonly ev: bigint;
  readonly bac: bigint;
}

/** One figure of a forecast, worked in the press's figures, or why it has no value. */
interface Worked {
  readonly label: 'EAC' | 'ETC' | 'VAC' | 'TCPI';
  /** Its formula, e.g. "ETC = EAC − AC". */
  readonly formula: string;
  /** The formula in the figures, ending in the text: "= 5625 − 900 = 4725"; null with no value. */
  readonly worked: string | null;
  readonly text: string | null;
  readonly why: string | null;
}

/** One estimate at completion, named by what it assumes, with the ETC, VAC and TCPI it gives. */
export interface Forecast {
  /** What it assumes, as a clause, e.g. "if the remaining work goes as budgeted". */
  readonly assumption: string;
  /** Its row's name in a table, e.g. "As budgeted". */
  readonly name: string;
  /** Its name as a heading, e.g. "If the remaining work goes as budgeted". */
  readonly heading: string;
  /** Whether it is the EAC the screen shows. */
  readonly own: boolean;
  readonly formula: string;
  readonly eac: string | null;
  readonly etc: string | null;
  readonly vac: string | null;
  readonly tcpi: string | null;
  /** Why there is no EAC, when there is none; then none of the others either. */
  readonly why: string | null;
  /** EAC, ETC, VAC and TCPI, in that order; empty where there is no EAC. */
  readonly figures: readonly Worked[];
  /** Why its figures are in doubt, where they rest on a doubtful result; set by the sheet. */
  readonly doubt?: string | null;
}

/** The rows whose "no value" a forecast that divides by them repeats. */
type Indices = Readonly<Record<'cpiText' | 'spiText', ResultRow>>;

const AS_BUDGETED = 'if the remaining work goes as budgeted';
const AS_NOW = 'if cost efficiency stays as it is';
const BOTH = 'if cost and schedule pressure both stay';
/** Each forecast's short name, by what it assumes, in the screen's order. */
const NAMED: Readonly<Record<string, string>> = {
  [AS_BUDGETED]: 'As budgeted',
  [AS_NOW]: 'At the CPI so far',
  [BOTH]: 'At CPI × SPI',
};

const fig = (n: bigint) => bracketed(String(n));
const figCents = (cents: bigint) => bracketed(writeCents(cents));

function tcpiWhy(left: bigint, etcCents: bigint): string | null {
  if (etcCents !== 0n) return null;
  return left === 0n
    ? 'TCPI has no value: BAC minus EV and EAC minus AC are both zero'
    : 'TCPI has no value: EAC minus AC is zero';
}

/**
 * ETC, VAC and TCPI from the EAC as shown, so each shown figure follows from the shown ones:
 * EAC and VAC add up to BAC, and AC and ETC to EAC, to the cent.
 */
function worked(
  { ac, ev, bac }: Amounts,
  eacCents: bigint,
  eacWorked: string,
  eacFormula: string,
): Worked[] {
  const etc = eacCents - ac * 100n;
  const vac = bac * 100n - eacCents;
  const left = bac - ev;
  const why = tcpiWhy(left, etc);
  const tcpi = why ? null : writeIndex(left * 100n, etc);
  const eac = figCents(eacCents);
  return [
    { label: 'EAC', formula: eacFormula, worked: eacWorked, text: writeCents(eacCents), why: null },
    {
      label: 'ETC',
      formula: 'ETC = EAC − AC',
      worked: `= ${eac} − ${fig(ac)} = ${writeCents(etc)}`,
      text: writeCents(etc),
      why: null,
    },
    {
      label: 'VAC',
      formula: 'VAC = BAC − EAC',
      worked: `= ${fig(bac)} − ${eac} = ${writeCents(vac)}`,
      text: writeCents(vac),
      why: null,
    },
    {
      label: 'TCPI',
      formula: 'TCPI = (BAC − EV) ÷ (EAC − AC)',
      worked: tcpi && `= (${fig(bac)} − ${fig(ev)}) ÷ (${eac} − ${fig(ac)}) = ${tcpi}`,
      text: tcpi,
      why,
    },
  ];
}

function forecast(
  assumption: string,
  formula: string,
  amounts: Amounts,
  eac: { n: bigint; d: bigint; worked: string } | string,
): Forecast {
  const names = {
    assumption,
    name: NAMED[assumption],
    heading: `${assumption[0].toUpperCase()}${assumption.slice(1)}`,
    own: assumption === AS_BUDGETED,
  };
  if (typeof eac === 'string') {
    return {
      ...names,
      formula,
      eac: null,
      etc: null,
      vac: null,
      tcpi: null,
      why: eac,
      figures: [],
    };
  }
  const cents = rounded(eac.n, eac.d, 100n);
  const figures = worked(amounts, cents, `= ${eac.worked} = ${writeCents(cents)}`, formula);
  const [e, t, v, i] = figures.map((figure) => figure.text);
  return { ...names, formula, eac: e, etc: t, vac: v, tcpi: i, why: null, figures };
}

// Why an index a forecast divides by has no value, from the same whole figures the press read.
function whyNoIndex(rows: Indices, name: keyof Indices, { pv, ac, ev }: Amounts): string | null {
  const why = whyNoValue(rows[name], { PV: Number(pv), AC: Number(ac), EV: Number(ev) });
  return why && `${rows[name].label} has no value: ${why}`;
}

/**
 * The three standard forecasts, the screen's own first, each with its ETC, VAC and TCPI, exact on
 * whole amounts and rounded only when written: with PV 1000, AC 900, EV 800, BAC 5000, BAC ÷ CPI =
 * 5000 × 900 ÷ 800 = "5625", ETC "4725", VAC "-625", TCPI "0.89".
 */
export function forecasts(amounts: Amounts, rows: Indices): readonly Forecast[] {
  const { pv, ac, ev, bac } = amounts;
  const cpi = `(${fig(ev)} ÷ ${fig(ac)})`;
  const spi = `(${fig(ev)} ÷ ${fig(pv)})`;
  const noCpi = whyNoIndex(rows, 'cpiText', amounts);
  const noSpi = whyNoIndex(rows, 'spiText', amounts);
  // EV 0 with AC not 0 is a CPI of 0: a value, but not one to divide by.
  const zero = ev === 0n ? 'CPI is 0 (EV is zero), so ' : null;
  // BAC ÷ (EV ÷ AC) and (BAC − EV) ÷ ((EV ÷ AC) × (EV ÷ PV)), with the divisions cleared.
  const byCpi =
    noCpi ??
    (zero
      ? `${zero}BAC ÷ CPI divides by zero`
      : { n: bac * ac, d: ev, worked: `${fig(bac)} ÷ ${cpi}` });
  const byBoth =
    noCpi ??
    noSpi ??
    (zero
      ? `${zero}CPI × SPI is 0 and (BAC − EV) ÷ (CPI × SPI) divides by zero`
      : {
          n: ac * ev * ev + (bac - ev) * ac * pv,
          d: ev * ev,
          worked: `${fig(ac)} + (${fig(bac)} − ${fig(ev)}) ÷ (${cpi} × ${spi})`,
        });
  return [
    forecast(AS_BUDGETED, 'EAC = AC + (BAC − EV)', amounts, {
      n: ac + bac - ev,
      d: 1n,
      worked: `${fig(ac)} + (${fig(bac)} − ${fig(ev)})`,
    }),
    forecast(AS_NOW, 'EAC = BAC ÷ CPI', amounts, byCpi),
    forecast(BOTH, 'EAC = AC + (BAC − EV) ÷ (CPI × SPI)', amounts, byBoth),
  ];
}
