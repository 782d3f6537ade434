import type { Kit } from '../form/kit';
import { whyNoValue } from '../form/no-value';
import type { SheetSource } from '../form/parts';
import type { ResultName, ResultRecord } from '../form/results';
import { linkTo } from './link';
import { FIGURES, pressFigures } from './press-figures';
import { figuresText, sheetFor, sided } from './result-sheet';
import { COST, MIRRORED, SCHEDULE, type Side, STANDINGS } from './result-words';

/** The shared text's own words, in one place. */
const SHARE_WORDS = {
  heading: (date: string) => `Earned value results, shared ${date}`,
  noVerdict: (what: 'cost' | 'schedule' | null, why: string) =>
    `no ${what ? `${what} ` : ''}verdict (${why})`,
  notCalculated: 'not calculated by the last press',
  empty: 'empty',
  doubtful: 'doubtful',
  noValue: (why: string) => `no value: ${why}`,
  hasNoValue: (label: string, why: string) => `${label} has no value: ${why}`,
  stale: (figures: string) => `From an earlier press (${figures}), not updated by the last press:`,
  forecasts: 'Forecasts:',
  reopens: (figures: string) =>
    `The link reopens the last press (${figures}), not the results of an earlier press:`,
} as const;

const capital = (text: string) => text[0].toUpperCase() + text.slice(1);

// "Computed from …" reads on after a bracket as "computed from …"; "PV is …" stays as it is.
const lower = (text: string) =>
  /^[A-Z][a-z]/.test(text) ? text[0].toLowerCase() + text.slice(1) : text;

/** The date a text is shared on, e.g. "2 January 2027": unambiguous wherever it is read. */
function sharedOn(date: Date): string {
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
}

// The figures a press read, as typed, each with the mark its field shows, if asked.
function textsLine(form: SheetSource, marked = true): string {
  const { texts, messages } = form.outcome;
  return FIGURES.map((input) => {
    const message = marked && messages[input];
    return `${input} ${texts[input].trim() || SHARE_WORDS.empty}${message ? ` (${message})` : ''}`;
  }).join(', ');
}

/** What one result says in the text, with the marks the screen gives it. */
function resultText(form: SheetSource, kit: Kit, name: ResultName, record: ResultRecord): string {
  const row = kit.results.ROW[name];
  const { outcome } = form;
  const { doubts } = outcome;
  // a status line with a verdict is a sentence; one without is its bare value ("NaN")
  const verdict = row.kind === 'status' && record.text !== 'NaN';
  const why = verdict ? null : whyNoValue(row, record.read);
  const bare = verdict ? record.text : `${row.label} ${record.text}`;
  if (doubts.doubtful.has(name)) return `${bare} (${SHARE_WORDS.doubtful})`;
  return why ? `${bare} (${SHARE_WORDS.noValue(why)})` : bare;
}

// The verdict of one status, from the last press, or why there is none.
function verdictOf(
  form: SheetSource,
  kit: Kit,
  what: 'cost' | 'schedule',
): { said: string } | { why: string } {
  const { outcome } = form;
  const name = what === 'cost' ? 'costStatusText' : 'scheduleStatusText';
  const index = what === 'cost' ? 'cpiText' : 'spiText';
  const record = outcome.records[name];
  if (!record || outcome.stale.has(name)) return { why: SHARE_WORDS.notCalculated };
  const { doubts } = outcome;
  if (doubts.doubtful.has(name)) return { why: lower(doubts.doubtNote) };
  // by the status's own ratio, as the screen judges it: PV over EV, say, is infinite at EV 0
  const side = STANDINGS[kit.results.standing(record.value as number)];
  if (side === 'none') return { why: whyNoValue(kit.results.ROW[name], record.read) ?? '' };
  const ratio = outcome.records[index];
  const indexWhy = ratio && whyNoValue(kit.results.ROW[index], ratio.read);
  const figure = !ratio
    ? ''
    : indexWhy
      ? ` (${SHARE_WORDS.hasNoValue(kit.results.ROW[index].label, indexWhy)})`
      : ` (${kit.results.ROW[index].label} ${sided(ratio.value as number, ratio.text, kit)})`;
  // EV over AC is read as CPI is; PV over EV the other way up from SPI
  const said = what === 'cost' ? COST[side] : SCHEDULE[MIRRORED[side] as Side];
  return { said: `${said}${figure}` };
}

/** The line the text leads with: the last press's verdicts, or why it gives none. */
function verdictLine(form: SheetSource, kit: Kit): string {
  const cost = verdictOf(form, kit, 'cost');
  const schedule = verdictOf(form, kit, 'schedule');
  if ('why' in cost && 'why' in schedule && cost.why === schedule.why) {
    return capital(SHARE_WORDS.noVerdict(null, cost.why));
  }
  const part = (verdict: typeof cost, what: 'cost' | 'schedule') =>
    'said' in verdict ? verdict.said : SHARE_WORDS.noVerdict(what, verdict.why);
  return capital(`${part(cost, 'cost')}, ${part(schedule, 'schedule')}`);
}

// SV and CV as percentages, and how much of BAC is earned and spent, as their sheets give them.
function percentagesSaid(form: SheetSource, kit: Kit, names: readonly ResultName[]): string[] {
  const withPercentages: readonly ResultName[] = ['svText', 'cvText', 'costStatusText'];
  const { doubts } = form.outcome;
  // a doubtful result's share of a figure would read as sound
  const figures = withPercentages
    .filter((name) => names.includes(name) && !doubts.doubtful.has(name))
    .flatMap((name) =>
      (sheetFor(form, name, kit)?.beside?.lines ?? []).map((line) =>
        line.text === null ? `${line.name}: ${line.words}` : `${line.name} ${line.text}`,
      ),
    );
  return figures.length ? [figures.join(', ')] : [];
}

// The three forecasts of the press that made EAC, a short line each: their TCPIs, each to its
// own EAC, would stand beside the screen's TCPI to BAC unexplained.
function forecastLines(form: SheetSource, kit: Kit): string[] {
  const all = sheetFor(form, 'eacText', kit)?.forecasts ?? [];
  if (!all.length) return [];
  const lines = all.map(
    ({ assumption, why, eac, etc, vac, doubt }) =>
      `- ${capital(assumption)}: ${why ?? `EAC ${eac}, ETC ${etc}, VAC ${vac}`}${doubt ? ` (${doubt})` : ''}`,
  );
  return [SHARE_WORDS.forecasts, ...lines];
}

// One press's results: indicators on a line, each status line on its own, then what the sheets
// give beside them.
function pressLines(
  form: SheetSource,
  kit: Kit,
  names: readonly ResultName[],
  noted: { doubt: boolean },
): string[] {
  const { outcome } = form;
  const said = (name: ResultName) =>
    resultText(form, kit, name, outcome.records[name] as ResultRecord);
  const indicators = names.filter((name) => kit.results.ROW[name].kind !== 'status');
  const statuses = names.filter((name) => kit.results.ROW[name].kind === 'status');
  const { doubts } = outcome;
  // the note once, by the first results it is about: it says which it takes from an earlier press
  const doubt = !noted.doubt && names.some((name) => doubts.doubtful.has(name));
  if (doubt) noted.doubt = true;
  return [
    indicators.map(said).join(', '),
    ...statuses.map(said),
    doubt ? doubts.doubtNote : '',
    ...percentagesSaid(form, kit, names),
    ...(names.includes('eacText') ? forecastLines(form, kit) : []),
  ];
}

/**
 * The results as plain text to share: the verdict and the date, the figures of the last press
 * and its results with their marks, those of an earlier press under its own figures, and the
 * link that reopens them at its end, unless it is handed on apart (`link` false), e.g.
 * "Over budget (CPI 0.89), behind schedule (SPI 0.80)\n…".
 */
export function shareText(form: SheetSource, kit: Kit, date = new Date(), link = true): string {
  const { outcome } = form;
  // Old results go by the press that made them, with its figures: they are not the ones shown.
  const byPress = new Map<number, ResultName[]>();
  for (const { name } of kit.results.RESULTS) {
    const record = outcome.records[name];
    if (!record) continue;
    const press = outcome.stale.has(name) ? record.press : outcome.press;
    byPress.set(press, [...(byPress.get(press) ?? []), name]);
  }
  const noted = { doubt: false };
  const lines = [
    verdictLine(form, kit),
    SHARE_WORDS.heading(sharedOn(date)),
    textsLine(form),
    ...pressLines(form, kit, byPress.get(outcome.press) ?? [], noted),
  ];
  const stalePresses = [...byPress].filter(([press]) => press !== outcome.press);
  for (const [press, names] of stalePresses.sort(([a], [b]) => b - a)) {
    const figures = figuresText(pressFigures(form, press, kit), kit.numbers);
    lines.push(SHARE_WORDS.stale(figures), ...pressLines(form, kit, names, noted));
  }
  if (stalePresses.length) lines.push(SHARE_WORDS.reopens(textsLine(form, false)));
  if (link) lines.push(shareLink(form));
  return lines.filter((line) => line !== '').join('\n');
}

/** The link that reopens the results shared: the texts the last press read, e.g. "https://a.b/#pv=1000&…". */
export function shareLink(form: SheetSource): string {
  return linkTo(location.origin + location.pathname, form.outcome.texts);
}
