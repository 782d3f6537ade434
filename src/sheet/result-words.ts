import type { ResultName } from '../form/results';

/** What a sheet says of a result besides its figures: its title and its formula. */
export interface Explained {
  readonly title: string;
  /** The formula's right-hand side in figure names; `via` names it by another result. */
  readonly formula: string;
  readonly via?: string;
}

/** Every result's title and formula, e.g. EXPLAINED.cpiText.formula -> "EV ÷ AC". */
export const EXPLAINED: Readonly<Record<ResultName, Explained>> = {
  spiText: { title: 'Schedule Performance Index (SPI)', formula: 'EV ÷ PV' },
  cpiText: { title: 'Cost Performance Index (CPI)', formula: 'EV ÷ AC' },
  svText: { title: 'Schedule Variance (SV)', formula: 'EV − PV' },
  cvText: { title: 'Cost Variance (CV)', formula: 'EV − AC' },
  eacText: { title: 'Estimate At Completion (EAC)', formula: 'AC + (BAC − EV)' },
  etcText: {
    title: 'Estimate To Complete (ETC)',
    via: 'EAC − AC',
    formula: 'AC + (BAC − EV) − AC',
  },
  vacText: {
    title: 'Variance At Completion (VAC)',
    via: 'BAC − EAC',
    formula: 'BAC − (AC + (BAC − EV))',
  },
  tcpiText: { title: 'To-Complete Performance Index (TCPI)', formula: '(BAC − EV) ÷ (BAC − AC)' },
  costStatusText: { title: 'Cost status', formula: 'EV ÷ AC' },
  scheduleStatusText: { title: 'Schedule status', formula: 'PV ÷ EV' },
};
