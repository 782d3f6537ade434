import type { InputName } from '../form/input-failure';
import type { Operand } from '../form/result-record';
import type { ResultName } from '../form/screen';
import { type Formats, RESULT_NAMES, type SheetForm, sheetFor } from './content';

const FIGURES: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];
const INDICATORS: readonly (readonly [string, ResultName])[] = [
  ['SPI', 'spiText'],
  ['CPI', 'cpiText'],
  ['SV', 'svText'],
  ['CV', 'cvText'],
  ['EAC', 'eacText'],
  ['ETC', 'etcText'],
  ['VAC', 'vacText'],
  ['TCPI', 'tcpiText'],
];

// Each figure as the newest press read it, a whole amount where it was read as one.
function figures(form: SheetForm, formats: Formats): string {
  return FIGURES.flatMap((input) => {
    let best: { press: number; value: Operand } | null = null;
    for (const result of RESULT_NAMES) {
      const record = form.records[result];
      const value = record?.read[input];
      if (!record || value === undefined) continue;
      const better =
        !best ||
        record.press > best.press ||
        (record.press === best.press && typeof value === 'bigint');
      if (better) best = { press: record.press, value };
    }
    if (!best) return [];
    const { value } = best;
    return [
      `${input} ${typeof value === 'bigint' ? formats.formatInteger(value) : formats.formatReal(value)}`,
    ];
  }).join(', ');
}

/**
 * The results as plain text to share: the figures, the eight indicators, the two status
 * lines and the forecasts, e.g. "PV 1000, AC 900, EV 800, BAC 5000\nSPI 0.80, CPI 0.89, …".
 */
export function shareText(form: SheetForm, formats: Formats): string {
  const old = (name: ResultName) => (form.stale.has(name) ? ' (from an earlier press)' : '');
  const lines = ['Earned value results', figures(form, formats)];
  lines.push(
    INDICATORS.filter(([, name]) => form[name] !== '')
      .map(([label, name]) => `${label} ${form[name]}${old(name)}`)
      .join(', '),
  );
  for (const name of ['costStatusText', 'scheduleStatusText'] as const) {
    if (form[name] !== '') lines.push(form[name] + old(name));
  }
  const [own, ...others] = sheetFor(form, 'eacText', formats)?.forecasts ?? [];
  if (own) {
    lines.push(`EAC assumes ${own.assumption.replace(/^if /, '')}. Other forecasts:`);
    for (const other of others) {
      const amounts = other.eac === null ? (other.why ?? '') : `EAC ${other.eac}, VAC ${other.vac}`;
      lines.push(`- ${other.assumption} (${other.formula}): ${amounts}`);
    }
  }
  return lines.filter((line) => line !== '').join('\n');
}
