import fc from 'fast-check';
import { SIForm } from '../src/form';
import { PRESS_FAILURE } from '../src/toolkit/press';
import { PARTS } from '../test/pressed';
import {
  expect,
  expectResults,
  open,
  tap,
  test,
  type,
  WORKED_EXAMPLE,
  WORKED_RESULTS,
} from './helpers';

const SEED = Number(process.env.ROBUSTNESS_SEED ?? 20261219);
const PRESSES = 1000;

const blank = fc.constantFrom(' ', '\t', '\u00a0', '\u0085', '\u2028', '\u3000', '\ufeff', '\n');
const integer = fc.bigInt({ min: -(1n << 64n), max: 1n << 64n });
// Figures that both readings accept, so that whole presses succeed often enough.
const valid: fc.Arbitrary<string> = fc.oneof(
  fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }).map(String),
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.tuple(blank, fc.nat(5000), blank).map(([a, n, b]) => `${a}${n}${b}`),
  fc.tuple(fc.constantFrom('+', '-', ''), fc.nat(99999)).map(([sign, n]) => `${sign}${n}`),
);
const figure: fc.Arbitrary<string> = fc.oneof(
  integer.map(String),
  integer.map((n) => `${n < 0n ? '-' : ''}0x${(n < 0n ? -n : n).toString(16)}`),
  fc.integer({ min: -1e6, max: 1e6 }).map(String),
  fc.double().map(String),
  fc.double({ min: -1e4, max: 1e4, noNaN: true }).map((x) => x.toFixed(3)),
  fc
    .tuple(fc.constantFrom('+', '-', '--', '+-', ''), fc.nat(99999))
    .map(([sign, n]) => `${sign}${n}`),
  fc.constantFrom(
    '',
    '0',
    '-0',
    'NaN',
    '-NaN',
    'Infinity',
    '-Infinity',
    'infinity',
    '1e-300',
    '1e308',
    '1e309',
    '0x',
    '.',
    '1.',
    '.5',
    '1e',
    '1,5',
    '8 00',
  ),
  fc.tuple(blank, fc.nat(5000), blank).map(([a, n, b]) => `${a}${n}${b}`),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.nat(20000).map((n) => '9'.repeat(n)),
);

const cases = fc.sample(
  fc.oneof(fc.tuple(valid, valid, valid, valid), fc.tuple(figure, figure, figure, figure)),
  { seed: SEED, numRuns: PRESSES },
);
// Each press in the browser is checked against the same press made on the form state alone.
const model = new SIForm(PARTS).createState();
const expected = cases.map(([pv, ac, ev, bac]) => {
  model.pvController.text = pv;
  model.acController.text = ac;
  model.evController.text = ev;
  model.bacController.text = bac;
  try {
    model.onCalculate();
  } catch {
    // kept in model.outcome.failure, as on screen
  }
  const failure = model.outcome.failure
    ? `${model.outcome.failure.input.toLowerCase()}-error`
    : null;
  const marked = Object.keys(model.outcome.messages).map((input) => `${input.toLowerCase()}-error`);
  const texts = [
    model.spiText,
    model.svText,
    model.cvText,
    model.cpiText,
    model.eacText,
    model.etcText,
    model.vacText,
    model.tcpiText,
    model.costStatusText,
    model.scheduleStatusText,
  ];
  return { failure, marked, texts };
});
const failures = expected.filter((e) => e.failure).length;

// the model knows beforehand how many presses fail, so the page must report exactly those
test.use({ pressFailures: failures });

test(`${PRESSES} generated presses, seed ${SEED}: each stores results or marks what needs fixing`, async ({
  page,
}) => {
  test.setTimeout(120_000);

  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') reports.push(message.text());
  });
  await open(page);

  const seen = await page.evaluate(async (inputs) => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const out: { errors: string[]; texts: string[] }[] = [];
    for (const figures of inputs) {
      ['pv', 'ac', 'ev', 'bac'].forEach((id, i) => {
        const input = byId(id) as HTMLInputElement;
        input.value = figures[i];
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      byId('calculate').click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      out.push({
        errors: [...document.querySelectorAll('.field__error')].map(
          (e) => (e as HTMLElement).dataset.testid ?? '',
        ),
        texts: [
          'spi',
          'sv',
          'cv',
          'cpi',
          'eac',
          'etc',
          'vac',
          'tcpi',
          'cost-status',
          'schedule-status',
        ].map((id) => byId(id).textContent ?? ''),
      });
    }
    return out;
  }, cases);

  for (const [i, { failure, marked, texts }] of expected.entries()) {
    const where = `press ${i + 1}, inputs ${JSON.stringify(cases[i]).slice(0, 200)}`;
    // every field that needs fixing is marked, the one that stopped the press among them
    expect(seen[i].errors, where).toEqual(marked);
    if (failure) expect(marked, where).toContain(failure);
    else expect(marked, where).toEqual([]);
    expect(seen[i].texts, where).toEqual(texts);
    if (!failure)
      expect(
        texts.every((t) => t !== ''),
        where,
      ).toBe(true);
  }
  expect(reports).toHaveLength(failures);
  for (const report of reports) {
    expect(report.startsWith(`${PRESS_FAILURE} InputFailure: `), report).toBe(true);
  }
  // both kinds of press must have been exercised for the run to mean anything
  expect(failures).toBeGreaterThan(PRESSES / 4);
  expect(failures).toBeLessThan((PRESSES * 3) / 4);

  await type(page, WORKED_EXAMPLE);
  await tap(page, 'calculate');
  await expectResults(page, WORKED_RESULTS);
});
