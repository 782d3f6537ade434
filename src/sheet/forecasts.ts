import { writeAmount } from './amount';

/** The four figures as whole amounts, as the press read them. */
export interface Amounts {
  readonly pv: bigint;
  readonly ac: bigint;
  readonly ev: bigint;
  readonly bac: bigint;
}

/** One estimate at completion, named by what it assumes; null amounts where it has no value. */
export interface Forecast {
  readonly assumption: string;
  readonly formula: string;
  readonly eac: string | null;
  readonly vac: string | null;
  /** Why there is no value, when there is none. */
  readonly why: string | null;
}

export const AS_BUDGETED = 'if the remaining work goes as budgeted';
const AS_NOW = 'if cost efficiency stays as it is';
const BOTH = 'if cost and schedule pressure both stay';
const NO_EV = 'EV is 0, so CPI is 0 and there is nothing to divide by.';

function forecast(
  assumption: string,
  formula: string,
  bac: bigint,
  eac: readonly [bigint, bigint] | null,
): Forecast {
  if (!eac) return { assumption, formula, eac: null, vac: null, why: NO_EV };
  const [n, d] = eac;
  return {
    assumption,
    formula,
    eac: writeAmount(n, d),
    vac: writeAmount(bac * d - n, d),
    why: null,
  };
}

/**
 * The other two standard forecasts beside the screen's own, exact on whole amounts and rounded
 * only when written: with PV 1000, AC 900, EV 800, BAC 5000, BAC ÷ CPI = 5000 × 900 ÷ 800 =
 * "5625" and AC + (BAC − EV) ÷ (CPI × SPI) = "6806.25". The screen's own EAC and VAC are given
 * as their cells show them.
 */
export function forecasts(
  { pv, ac, ev, bac }: Amounts,
  shown: { eac: string; vac: string | null },
): readonly Forecast[] {
  const own: Forecast = {
    assumption: AS_BUDGETED,
    formula: 'EAC = AC + (BAC − EV)',
    eac: shown.eac,
    vac: shown.vac,
    why: null,
  };
  // BAC ÷ (EV ÷ AC) and (BAC − EV) ÷ ((EV ÷ AC) × (EV ÷ PV)), with the divisions cleared.
  const byCpi = ev === 0n ? null : ([bac * ac, ev] as const);
  const byBoth = ev === 0n ? null : ([ac * ev * ev + (bac - ev) * ac * pv, ev * ev] as const);
  return [
    own,
    forecast(AS_NOW, 'EAC = BAC ÷ CPI', bac, byCpi),
    forecast(BOTH, 'EAC = AC + (BAC − EV) ÷ (CPI × SPI)', bac, byBoth),
  ];
}
