import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import type { Operand, ResultName } from '../form/results';
import { type SheetForm, sheetFor } from './content';
import { linkTo } from './link';

const FIGURES: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

// Each figure as the newest press read it, a whole amount where it was read as one.
function figuresLine(form: SheetForm, kit: Kit): string {
  const formats = kit.numbers;
  return FIGURES.flatMap((input) => {
    let best: { press: number; value: Operand } | null = null;
    for (const { name } of kit.results.RESULTS) {
      const record = form.outcome.records[name];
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

// The screen's assumption, then the other two forecasts with their ETC, VAC and TCPI.
function forecastLines(form: SheetForm, kit: Kit): string[] {
  const [own, ...others] = sheetFor(form, 'eacText', kit)?.forecasts ?? [];
  if (!own) return [];
  const lines = [`EAC assumes ${own.assumption.replace(/^if /, '')}. Other forecasts:`];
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
  const text = (name: ResultName) => outcome.records[name]?.text ?? '';
  const old = (name: ResultName) => (outcome.stale.has(name) ? ' (from an earlier press)' : '');
  const { RESULTS } = kit.results;
  const lines = ['Earned value results', figuresLine(form, kit)];
  lines.push(
    RESULTS.filter((row) => row.kind !== 'status' && text(row.name) !== '')
      .map(({ label, name }) => `${label} ${text(name)}${old(name)}`)
      .join(', '),
  );
  for (const { name, kind } of RESULTS) {
    if (kind === 'status' && text(name) !== '') lines.push(text(name) + old(name));
  }
  lines.push(...forecastLines(form, kit), ...percentLines(form, kit));
  return [...lines.filter((line) => line !== ''), shareLink(form)].join('\n');
}

/** The link that opens the app on the fields' texts as they stand, e.g. "https://a.b/#pv=1000&…". */
export function shareLink(form: SheetForm): string {
  return linkTo(location.origin + location.pathname, form.fields);
}
