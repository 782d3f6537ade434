import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import { figuresText, pressFigures, type SheetForm, sheetFor } from './content';

const FIGURES: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

// The fields as the screen shows them now, an empty one said to be so.
function fieldsLine(form: SheetForm): string {
  return FIGURES.map((input) => `${input} ${form.fields[input].trim() || 'empty'}`).join(', ');
}

/**
 * The results as plain text to share: the figures, the eight indicators, the two status
 * lines and the forecasts, e.g. "PV 1000, AC 900, EV 800, BAC 5000\nSPI 0.80, CPI 0.89, …".
 */
export function shareText(form: SheetForm, kit: Kit): string {
  const { outcome } = form;
  const { RESULTS } = kit.results;
  const lines = ['Earned value results', fieldsLine(form)];
  const read = outcome.texts;
  if (outcome.press > 0 && FIGURES.some((input) => read[input] !== form.fields[input])) {
    const typed = FIGURES.map((input) => `${input} ${read[input].trim() || 'empty'}`);
    lines.push(`The last press read: ${typed.join(', ')}`);
  }
  // Old results go by the press that made them, with its figures: they are not the ones shown.
  const byPress = new Map<number, string[][]>();
  for (const { label, name, kind } of RESULTS) {
    const record = outcome.records[name];
    if (!record) continue;
    const press = outcome.stale.has(name) ? record.press : outcome.press;
    if (!byPress.has(press)) byPress.set(press, [[], []]);
    const [indicators, statuses] = byPress.get(press) as string[][];
    if (kind === 'status') statuses.push(record.text);
    else indicators.push(`${label} ${record.text}`);
  }
  const [indicators, statuses] = byPress.get(outcome.press) ?? [[], []];
  lines.push(indicators.join(', '), ...statuses);
  for (const [press, [old, oldStatuses]] of [...byPress].sort(([a], [b]) => b - a)) {
    if (press === outcome.press) continue;
    const figures = figuresText(pressFigures(form, press, kit), kit.numbers);
    lines.push(`From an earlier press (${figures}): ${[...old, ...oldStatuses].join(', ')}`);
  }
  const [own, ...others] = sheetFor(form, 'eacText', kit)?.forecasts ?? [];
  if (own) {
    const earlier = outcome.stale.has('eacText') ? ' (of the earlier press)' : '';
    lines.push(`EAC${earlier} assumes ${own.assumption.replace(/^if /, '')}. Other forecasts:`);
    for (const other of others) {
      const amounts = other.eac === null ? (other.why ?? '') : `EAC ${other.eac}, VAC ${other.vac}`;
      lines.push(`- ${other.assumption} (${other.formula}): ${amounts}`);
    }
  }
  return lines.filter((line) => line !== '').join('\n');
}
