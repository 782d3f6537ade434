import type { Kit } from '../form/kit';
import type { ResultName } from '../form/results';
import { linkTo } from './link';
import { FIGURES, pressFigures } from './press-figures';
import { figuresText, type SheetForm, sheetFor } from './result-sheet';

// The fields as the screen shows them now, an empty one said to be so.
function fieldsLine(form: SheetForm): string {
  return FIGURES.map((input) => `${input} ${form.fields[input].trim() || 'empty'}`).join(', ');
}

// The screen's assumption, then the other two forecasts with their ETC, VAC and TCPI.
function forecastLines(form: SheetForm, kit: Kit): string[] {
  const [own, ...others] = sheetFor(form, 'eacText', kit)?.forecasts ?? [];
  if (!own) return [];
  const earlier = form.outcome.stale.has('eacText') ? ' (of the earlier press)' : '';
  const lines = [`EAC${earlier} assumes ${own.assumption.replace(/^if /, '')}. Other forecasts:`];
  for (const other of others) {
    const tcpi = other.figures.find((figure) => figure.label === 'TCPI');
    const amounts =
      other.why ??
      `EAC ${other.eac}, ETC ${other.etc}, VAC ${other.vac}${other.tcpi === null ? `; ${tcpi?.why}` : `, TCPI ${other.tcpi}`}`;
    lines.push(`- ${other.assumption} (${other.formula}): ${amounts}`);
  }
  return lines;
}

// SV and CV as percentages, and how much of BAC is earned and spent, as their sheets give them.
function percentLines(form: SheetForm, kit: Kit): string[] {
  const names: readonly ResultName[] = ['svText', 'cvText', 'costStatusText'];
  const figures = names.flatMap((name) =>
    (sheetFor(form, name, kit)?.beside?.lines ?? []).map((line) =>
      line.text === null ? `${line.name}: ${line.words}` : `${line.name} ${line.text}`,
    ),
  );
  return figures.length ? [figures.join(', ')] : [];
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
  lines.push(...forecastLines(form, kit), ...percentLines(form, kit));
  return [...lines.filter((line) => line !== ''), shareLink(form)].join('\n');
}

/** The link that opens the app on the fields' texts as they stand, e.g. "https://a.b/#pv=1000&…". */
export function shareLink(form: SheetForm): string {
  return linkTo(location.origin + location.pathname, form.fields);
}
