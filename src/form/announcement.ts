import type { InputName } from './input-failure';
import type { Results } from './screen';

const NAMES: Record<InputName, string> = {
  PV: 'Plan Value',
  AC: 'Actual Cost',
  EV: 'Earned Value',
  BAC: 'Budget At Completion',
};

/** What a full press says, e.g. "SPI 0.80, CPI 0.89, … TCPI 1.02. Cost Status : Over Budget. …". */
export function fullPress(r: Results): string {
  const figures = [
    `SPI ${r.spiText}`,
    `CPI ${r.cpiText}`,
    `SV ${r.svText}`,
    `CV ${r.cvText}`,
    `EAC ${r.eacText}`,
    `ETC ${r.etcText}`,
    `VAC ${r.vacText}`,
    `TCPI ${r.tcpiText}`,
  ].join(', ');
  return `${figures}. ${r.costStatusText}. ${r.scheduleStatusText}.`;
}

/**
 * What a press that stopped says: the fields to fix with their messages, then how much of
 * what is shown is old, e.g. "1 field needs fixing. Plan Value: Enter a figure."
 */
export function stoppedPress(
  marks: readonly (readonly [InputName, string])[],
  updated: number,
  old: number,
): string {
  const count =
    marks.length === 1 ? '1 field needs fixing.' : `${marks.length} fields need fixing.`;
  const fixes = marks.map(([input, message]) => ` ${NAMES[input]}: ${message}.`).join('');
  let shown = '';
  if (old && updated) shown = ' The results shown are partly from an earlier press.';
  else if (old) shown = ' The results shown are from an earlier press.';
  else if (updated) shown = ' Only some results could be calculated.';
  return count + fixes + shown;
}

export const CLEARED = 'Form cleared. To bring the figures back, press Undo.';
export const CLEARED_EMPTY = 'Form cleared.';
export const RESTORED = 'Figures and results restored.';
