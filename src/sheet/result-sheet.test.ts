/*
 * Presses sets of typed figures into a form and checks the sheet that `sheetFor` builds for a
 * stored result: its formula worked in those figures, its answer, its sentences, the forecasts and
 * lines beside it, and its picture. A set of figures is four texts in the order PV, AC, EV, BAC.
 * Most tests go through `sheet()`, which makes one press and insists on a sheet; those about
 * several presses, Reset or Undo keep the form and call `sheetFor` on it themselves. Tables of
 * examples fix the wording, and one generated test holds sheets and cells together over extreme
 * input. The tests share the spy on `console.error`, which is taken off after each.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ResultName, RESULTS as ROWS } from '../form/results';
import { sheetFor } from './result-sheet';

/**
 * Taken from the form's own rows, so a result added there is also covered by the Reset test and
 * the generated test, which loop over this list.
 */
const RESULTS = ROWS.map((row) => row.name);

import { KIT, PARTS, pressed, WORKED } from '../../test/pressed';

/**
 * The ends of the signed 64-bit range, 2^63 − 1 and −2^63. As a real, MAX becomes 2^63, one more
 * than was typed, which is why some lines below expect ≈9223372036854775808.
 */
const MAX = '9223372036854775807';
const MIN = '-9223372036854775808';

/**
 * One press on a form, then the sheet of one result. A result left empty has no sheet, and the
 * throw then names that result instead of letting a later assertion fail on null.
 */
function sheet(figures: readonly [string, string, string, string], name: ResultName) {
  // a press stopped by a refused figure reports it to the error log, as it should
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const result = sheetFor(pressed(figures), name, KIT);
  if (!result) throw new Error(`no sheet for ${name}`);
  return result;
}

// Puts the real `console.error` back, so that silence asked for by one test does not hide errors
// in the next. Tests that may press a refused figure without going through `sheet()` set the spy
// themselves.
afterEach(() => vi.restoreAllMocks());

describe('a sheet on the worked example', () => {
  // Each row gives the result's name, title, formula and worked line. ETC and VAC are written out
  // with EAC's own formula in place of its name, so their worked lines use typed figures only:
  // 5000 − (900 + (5000 − 800)) = 5000 − 5100 = -100.
  it.each([
    ['cpiText', 'Cost Performance Index (CPI)', 'CPI = EV ÷ AC', '= 800 ÷ 900 = 0.89'],
    ['spiText', 'Schedule Performance Index (SPI)', 'SPI = EV ÷ PV', '= 800 ÷ 1000 = 0.80'],
    ['svText', 'Schedule Variance (SV)', 'SV = EV − PV', '= 800 − 1000 = -200'],
    [
      'eacText',
      'Estimate At Completion (EAC)',
      'EAC = AC + (BAC − EV)',
      '= 900 + (5000 − 800) = 5100',
    ],
    [
      'etcText',
      'Estimate To Complete (ETC)',
      'ETC = EAC − AC = AC + (BAC − EV) − AC',
      '= 900 + (5000 − 800) − 900 = 4200',
    ],
    [
      'vacText',
      'Variance At Completion (VAC)',
      'VAC = BAC − EAC = BAC − (AC + (BAC − EV))',
      '= 5000 − (900 + (5000 − 800)) = -100',
    ],
    [
      'tcpiText',
      'To-Complete Performance Index (TCPI)',
      'TCPI = (BAC − EV) ÷ (BAC − AC)',
      '= (5000 − 800) ÷ (5000 − 900) = 1.02',
    ],
    // a status line is explained by its own index
    [
      'costStatusText',
      'Cost status',
      'CPI = EV ÷ AC, compared with 1',
      '= 800 ÷ 900 = 0.89, below 1: over budget',
    ],
    [
      'scheduleStatusText',
      'Schedule status',
      'SPI = EV ÷ PV, compared with 1',
      '= 800 ÷ 1000 = 0.80, below 1: behind schedule',
    ],
  ] as const)(
    '%s: its title, formula and the formula worked in the figures',
    (name, title, formula, worked) => {
      // Compares the four named fields only, so the sheet may carry more. `stale` is null because
      // the single press made is also the last.
      expect(sheet(WORKED, name)).toMatchObject({ title, formula, worked, stale: null });
    },
  );

  it.each([
    // the answer a sheet opens with: its figure, its verdict, its one sentence
    ['spiText', '0.80', 'Behind schedule', 'Work is earned at 0.80 of the planned rate.'],
    ['cpiText', '0.89', 'Over budget', 'Each 1 spent has earned 0.89 of planned work.'],
    ['svText', '-200', 'Behind schedule', 'Work worth 200 less than planned has been earned.'],
    ['cvText', '-100', 'Over budget', 'The work done cost 100 more than it earned.'],
    ['eacText', '5100', 'Over budget', 'If the remaining work goes as budgeted'],
    ['etcText', '4200', null, '4200 is still to be spent to finish'],
    ['vacText', '-100', 'Over budget', 'The project is expected to finish 100 over budget.'],
    ['tcpiText', '1.02', 'Harder than budgeted', 'every 1 still to spend must earn 1.02'],
    ['costStatusText', 'CPI 0.89', 'Over budget', 'Each 1 spent has earned less than 1'],
    ['scheduleStatusText', 'SPI 0.80', 'Behind schedule', 'Less work has been earned'],
  ] as const)('%s opens with %s, %s', (name, figure, verdict, sentence) => {
    const { answer, meaning } = sheet(WORKED, name);
    // The verdict is compared even where it is null, as for ETC, so a sheet that began to judge
    // that amount would fail here.
    expect(answer).toEqual({ figure, verdict });
    // Looks in the first sentence only: the same words further down would not pass, since the
    // order of the sentences is part of what is tested.
    expect(meaning[0]).toContain(sentence);
  });

  // TCPI is 4200 ÷ 4100 = 1.02 and CPI 800 ÷ 900 = 0.89. The whole list is compared, so on the
  // worked example this sheet may say nothing beyond this one sentence.
  it('reads TCPI beside CPI, in plain words', () => {
    expect(sheet(WORKED, 'tcpiText').meaning).toEqual([
      'To finish within BAC, every 1 still to spend must earn 1.02 of work; so far each 1 has earned 0.89.',
    ]);
  });

  // Both follow from EAC = AC + (BAC − EV). Taking AC away leaves BAC − EV, here 4200; taking EAC
  // from BAC leaves EV − AC, here -100. Another formula for EAC would make these sentences untrue.
  it('says ETC and VAC follow from this EAC', () => {
    // `meaning` is a list, so `toContain` asks for an element equal to the whole sentence, not for
    // a part of one.
    expect(sheet(WORKED, 'etcText').meaning).toContain(
      'With this EAC, ETC always equals BAC − EV.',
    );
    expect(sheet(WORKED, 'vacText').meaning).toContain(
      'With this EAC, VAC always equals CV (EV − AC).',
    );
  });
});

describe('what a value means, by its class', () => {
  // The rows take a result below, at and above its turning point, then through zeros, a spent
  // budget, negatives and values that are not finite. With AC 6000 the divisor BAC − AC is -1000
  // and TCPI comes out at -4.2, which has to be explained as a budget already spent, not read as a
  // low index.
  it.each([
    // figures, result, words the reading holds
    [['800', '800', '800', '5000'], 'cpiText', 'earned 1 of planned work'],
    [['800', '640', '800', '5000'], 'cpiText', 'earned 1.25 of planned work'],
    [['800', '900', '800', '5000'], 'spiText', 'exactly at the planned rate'],
    [['1000', '900', '800', '5000'], 'svText', 'Work worth 200 less than planned'],
    [['800', '900', '800', '5000'], 'svText', 'Exactly the planned work'],
    [['500', '900', '800', '5000'], 'svText', 'Work worth 300 more than planned'],
    [['1000', '900', '800', '5000'], 'cvText', 'cost 100 more than it earned'],
    [['1000', '800', '800', '5000'], 'cvText', 'cost exactly what it earned'],
    [['1000', '700', '800', '5000'], 'cvText', 'cost 100 less than it earned'],
    [['1000', '700', '800', '5000'], 'vacText', 'finish 100 under budget'],
    [['1000', '800', '800', '5000'], 'vacText', 'finish on budget'],
    // infinite and NaN indices name the figure that was zero
    [['0', '900', '800', '5000'], 'spiText', 'PV is zero, so no index can be given'],
    [['0', '0', '0', '5000'], 'cpiText', 'EV and AC are both zero, so no index can be given'],
    [['0', '0', '0', '0'], 'costStatusText', 'EV and AC are both zero, so no status can be given'],
    [['0', '0', '0', '0'], 'scheduleStatusText', 'EV and PV are both zero, so no status'],
    // AC at or above BAC
    [
      ['1000', '5000', '800', '5000'],
      'tcpiText',
      'the budget is spent, and finishing within BAC is no longer possible',
    ],
    [['1000', '6000', '800', '5000'], 'tcpiText', 'no longer possible'],
    // figures outside the usual reading
    [
      ['1000', '-900', '800', '5000'],
      'cpiText',
      'A figure is negative (AC -900), so the usual reading does not apply',
    ],
    [['1000', '900', '-800', '-5000'], 'eacText', 'Figures are negative (EV -800, BAC -5000)'],
    [['1000', '900', 'Infinity', '5000'], 'spiText', 'not a finite number (EV Infinity)'],
    [['NaN', '900', '800', '5000'], 'spiText', 'not a finite number (PV NaN)'],
  ] as const)('%j %s: "%s"', (figures, name, words) => {
    // The sentences are joined first, so the words may stand in any of them, and a failure prints
    // the whole reading.
    expect(sheet(figures, name).meaning.join(' ')).toContain(words);
  });

  // The worked line shows the value a text was read as, not its spelling: 0x384 appears as 900.
  it('writes hex and 64-bit limit figures as they were read', () => {
    // the real reading refuses hex, so a press gets as far as CV
    expect(sheet(['1000', '0x384', '800', '5000'], 'cvText').worked).toBe('= 800 − 900 = -100');
    // Sixty-four set bits are read as a signed number, so this AC is -1 and CV is 1 − (-1) = 2. A
    // negative operand stands in brackets so that its sign does not run into the minus before it.
    expect(sheet(['1', '0xFFFFFFFFFFFFFFFF', '1', '1'], 'cvText').worked).toBe('= 1 − (-1) = 2');
    // The result is 2^63, one past the largest signed 64-bit number. Arithmetic that wrapped at 64
    // bits would give MIN here.
    expect(sheet(['0', MAX, '0', '1'], 'eacText').worked).toBe(
      `= ${MAX} + (1 − 0) = 9223372036854775808`,
    );
    // Taking MIN from 0 gives 2^63 as well, a number with no signed 64-bit form, so the difference
    // must not wrap either.
    expect(sheet([MIN, '1', '0', '1'], 'svText').worked).toBe(
      `= 0 − (${MIN}) = 9223372036854775808`,
    );
  });
});

describe('the press a sheet describes', () => {
  it('is the one that stored the result, not the text now in the fields', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only EV changes between the two presses, from 800 to 8.5, so any mixing of their figures
    // shows up in a worked line. After this the form holds results of both: SPI of the second, 8.5
    // ÷ 1000 = 0.0085, written 0.01, and CPI of the first.
    const state = pressed(WORKED, ['1000', '900', '8.5', '5000']);
    // SPI was updated by the second press (8.5 reads as a real), CPI was not reached
    expect(sheetFor(state, 'spiText', KIT)).toMatchObject({
      worked: '= 8.5 ÷ 1000 = 0.01',
      stale: null,
    });
    // The earlier press's figures cannot come from the fields, which now hold 8.5. `pressFigures`
    // gathers them from the records that carry that press's number.
    expect(sheetFor(state, 'cpiText', KIT)).toMatchObject({
      worked: '= 800 ÷ 900 = 0.89',
      stale:
        'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000): the last press did not update this result.',
    });
  });

  it('gives an empty result no sheet, and Reset empties them all', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // PV is blank, so SPI cannot be computed and its cell stays empty.
    const state = pressed(['', '900', '800', '5000']);
    expect(sheetFor(state, 'spiText', KIT)).toBeNull();
    const full = pressed(WORKED);
    full.onReset();
    expect(RESULTS.map((name) => sheetFor(full, name, KIT))).toEqual(RESULTS.map(() => null));
    // Undo has to bring back more than the cell's text: the worked line needs the figures the
    // result was computed from.
    full.onUndo();
    expect(sheetFor(full, 'cpiText', KIT)?.worked).toBe('= 800 ÷ 900 = 0.89');
  });
});

/**
 * Finds the schedule and budget verdicts in any case, anywhere in a text. TCPI's "Harder than
 * budgeted" does not match, so the answer's own `verdict` is checked separately.
 */
const VERDICT = /(behind|ahead of|on) schedule|(over|under|on) budget/i;

describe('a result from a likely misread figure', () => {
  // The first two rows misread a figure that SPI uses: 1.000 is taken as 1, and 1e999 overflows to
  // Infinity. In the third the doubtful figure is AC, which SPI = EV ÷ PV does not use, so its
  // sheet must carry no doubt.
  it.each([
    [['1.000', '900', '800', '5000'], 'spiText', 'Computed from PV read as 1, which needs fixing'],
    [['1000', '900', '1e999', '5000'], 'spiText', 'Computed from EV read as Infinity'],
    [['1000', '2.000', '800', '5000'], 'spiText', null],
  ] as const)('%j %s leads with the doubt and gives no verdict', async (figures, name, note) => {
    // Awaited before the press because `sheet()` is synchronous and could not wait for the part to
    // load.
    await PARTS.advice.load();
    const { meaning } = sheet(figures, name);
    if (note === null) {
      expect(meaning[0]).not.toContain('Computed from');
      return;
    }
    expect(meaning[0]).toContain(note);
    expect(meaning.join(' ')).not.toMatch(VERDICT);
    // The verdict must be gone from the answer as well as from the sentences; either one alone
    // would still pass judgement on a misread figure.
    expect(sheet(figures, name).answer.verdict).toBeNull();
  });
});

describe('EV at or past BAC', () => {
  // EV is 1000 more than BAC, so BAC − EV is -1000. From that ETC is -1000, EAC is 900 − 1000 =
  // -100 and TCPI is -1000 ÷ 4100 = -0.24.
  const PAST = ['1000', '900', '6000', '5000'] as const;
  it.each(['eacText', 'etcText', 'vacText', 'tcpiText'] as const)(
    'EV above BAC: %s says so, and speaks of no work left nor of a negative amount to earn',
    (name) => {
      const words = sheet(PAST, name).meaning.join(' ');
      expect(words).toContain('EV 6000 exceeds BAC 5000');
      // `-\d` keeps such negative amounts out of the sentences, where "-1000 still to spend" would
      // mean nothing to a reader. The worked line is not searched and may still show them.
      expect(words).not.toMatch(/work (still to do|left)|must earn|-\d/);
    },
  );

  // EV equals BAC throughout, so the top of TCPI is 0 and the divisor alone varies: 0 ÷ 0 at AC
  // 900, 0 ÷ -50 at 950 and 0 ÷ 100 at 800. The reading therefore has to come from AC against BAC,
  // not from the quotient.
  it.each([
    // figures, result, words: done, and on, over or under budget
    [
      ['1000', '900', '900', '900'],
      'tcpiText',
      'the work is done.',
      'exactly BAC (AC 900): on budget',
    ],
    [
      ['1000', '950', '900', '900'],
      'tcpiText',
      'the work is done.',
      '50 more than BAC (AC 950): over budget',
    ],
    [
      ['1000', '800', '900', '900'],
      'tcpiText',
      'the work is done.',
      '100 less than BAC (AC 800): under budget',
    ],
    [['1000', '900', '900', '900'], 'eacText', 'the work is done.', 'on budget'],
    [['1000', '950', '900', '900'], 'vacText', 'the work is done.', 'over budget'],
    [['1000', '800', '900', '900'], 'etcText', 'the work is done.', 'Nothing is left to spend'],
  ] as const)('%j %s: "%s", "%s"', (figures, name, done, cost) => {
    const words = sheet(figures, name).meaning.join(' ');
    expect(words).toContain(done);
    expect(words).toContain(cost);
    // In some rows AC has reached BAC, which for unfinished work means the budget can no longer be
    // met. Here the work is done, and that sentence must give way.
    expect(words).not.toContain('no longer possible');
  });

  // The clause on what each 1 has earned so far has to drop out whole when CPI has no value, while
  // the rest of the reading stays.
  it('compares TCPI with no CPI that has no value', () => {
    // EV 0 and AC 0: CPI NaN, TCPI 1.00
    expect(sheet(['1000', '0', '0', '5000'], 'tcpiText').meaning.join(' ')).not.toMatch(
      /so far|NaN/,
    );
  });
});

describe('a figure as the press used it', () => {
  // The ≈ marks an operand that is not the number typed. MAX becomes 2^63 as a real, so dividing
  // it by -1 gives -9223372036854775808.00. Negative zero is held exactly and gets no mark, but it
  // keeps its sign, which decides between Infinity and -Infinity.
  it.each([
    // figures, result, worked line, sentence the meaning adds
    [
      ['-1', '900', MAX, '5000'],
      'spiText',
      '= ≈9223372036854775808 ÷ (-1) = -9223372036854775808.00',
      `EV ${MAX} has more digits than a real holds exactly, so it was read as the nearest real, 9223372036854775808`,
    ],
    [
      ['1000', MAX, '800', '5000'],
      'cpiText',
      '= 800 ÷ ≈9223372036854775808 = 0.00',
      'read as the nearest real, 9223372036854775808',
    ],
    [['-0', '900', '800', '5000'], 'spiText', '= 800 ÷ (-0) = -Infinity', null],
    [['1000', '900', '800', '5000'], 'spiText', '= 800 ÷ 1000 = 0.80', null],
  ] as const)('%j %s: %s', (figures, name, worked, said) => {
    const result = sheet(figures, name);
    expect(result.worked).toBe(worked);
    // The sentence about the nearest real comes last, after the reading itself. Where no figure
    // was rounded, it must not appear at all.
    if (said) expect(result.meaning.at(-1)).toContain(said);
    else expect(result.meaning.join(' ')).not.toContain('nearest real');
  });
});

describe('an old result keeps what its own press showed', () => {
  // The rows are wrapped twice because `it.each` spreads an array row into arguments; this way the
  // four texts arrive as one. The later presses leave BAC blank, make PV fractional, or blank
  // everything, and EAC stays from the first press each time.
  it.each([
    [['1000', '900', '700', '']],
    [['1000.5', '900', '700', '5000']],
    [['', '', '', '']],
  ] as const)('EAC of the worked example after %j keeps its forecasts', (later) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = sheetFor(pressed(WORKED, later), 'eacText', KIT);
    expect(result?.stale).toContain('(PV 1000, AC 900, EV 800, BAC 5000)');
    // 900 + 4200 = 5100, 5000 ÷ (800 ÷ 900) = 5625, and 900 + 4200 ÷ (0.8 × 800 ÷ 900) = 6806.25.
    // The last one needs PV too, which EAC's own formula does not use, so it must be found among
    // other records of that same press and not taken from the later one.
    expect(result?.forecasts?.map((forecast) => forecast.eac)).toEqual(['5100', '5625', '6806.25']);
  });
});

describe('every sheet ends in its cell’s text', () => {
  // Extremes are listed by hand because random picks would hardly ever hit them. The random part
  // covers the signed 64-bit range, small whole numbers where equal figures are likelier, and hex
  // up to 2^64 − 1, whose upper half reads as negative. Blank and `abc` are there to be refused.
  const figure = fc.oneof(
    fc.constantFrom(
      '0',
      '-0',
      '1',
      '-1',
      MAX,
      MIN,
      '0xFFFFFFFFFFFFFFFF',
      '0x8000000000000000',
      '0x0',
    ),
    fc.constantFrom('Infinity', '-Infinity', 'NaN', '1e308', '0.5', '', 'abc'),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
    fc.integer({ min: -5000, max: 5000 }).map(String),
    fc.bigInt({ min: 0n, max: 2n ** 64n - 1n }).map((n) => `0x${n.toString(16)}`),
  );

  it('for generated forms of hex, limits, zeros, negatives, infinities and NaN', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // One to three presses per run let a refused press leave results of an earlier one standing,
    // so stale sheets are checked as well. The 300 runs are three times fast-check's default.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(figure, figure, figure, figure), { minLength: 1, maxLength: 3 }),
        (presses) => {
          const state = pressed(...presses);
          for (const name of RESULTS) {
            const text = state[name];
            const explained = sheetFor(state, name, KIT);
            // An empty cell and a null sheet must go together. The other direction is held below,
            // where a null sheet for a filled cell has no length to compare and fails.
            if (text === '') {
              expect(explained).toBeNull();
              continue;
            }
            expect(explained?.meaning.length).toBeGreaterThan(0);
            const verdict = explained?.answer.verdict?.toLowerCase();
            // Status cells hold words, while their sheets open with an index such as "CPI 0.89",
            // so figure and cell can be compared only for the other results.
            if (!name.endsWith('StatusText')) {
              expect(explained?.answer.figure).toBe(text);
              // The space before the text makes the final number match as a whole: a line ending
              // in 10.89 would not pass for a cell of 0.89.
              expect(explained?.worked.endsWith(` ${text}`)).toBe(true);
            } else if (verdict) {
              // a status sheet's verdict is the screen's own, never another
              expect(text.toLowerCase().replace(/ +/g, ' ').endsWith(verdict)).toBe(true);
            }
          }
          // The first forecast is the as-budgeted one, computed by the same formula as the
          // screen's EAC, so its EAC and VAC must match the cells to the last digit.
          const own = sheetFor(state, 'eacText', KIT)?.forecasts?.[0];
          if (own) expect([own.eac, own.vac]).toEqual([state.eacText, state.vacText]);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the figures beside a result', () => {
  it('gives ETC and VAC of each forecast in the sheets of ETC and VAC, on the worked example', () => {
    for (const name of ['etcText', 'vacText'] as const) {
      // The work left, 4200, is divided by the rate each forecast assumes: 4200 ÷ (800 ÷ 900) =
      // 4725, and with SPI 0.8 as a further factor 5906.25. VAC is 5000 less AC 900 and that ETC,
      // e.g. 5000 − 5625 = -625.
      expect(sheet(WORKED, name).forecasts?.map((f) => [f.name, f.etc, f.vac])).toEqual([
        ['As budgeted', '4200', '-100'],
        ['At the CPI so far', '4725', '-625'],
        ['At CPI × SPI', '5906.25', '-1806.25'],
      ]);
    }
  });

  it('gives TCPI to BAC beside the TCPI to each forecast, each said as what it asks', () => {
    const tcpi = sheet(WORKED, 'tcpiText').beside;
    // Each line divides the same 4200 of work by what its target leaves to spend: 4100, 4200, 4725
    // and 5906.25. The higher the target, the less each 1 must earn, and the second and third
    // lines come back to the rates their forecasts assume, 1.00 and the CPI of 0.89.
    expect(tcpi?.lines.map((line) => [line.text, line.words])).toEqual([
      ['1.02', 'To finish at 5000, every 1 still to spend must earn 1.02 of work.'],
      ['1.00', 'To finish at 5100, every 1 still to spend must earn 1.00 of work.'],
      ['0.89', 'To finish at 5625, every 1 still to spend must earn 0.89 of work.'],
      ['0.71', 'To finish at 6806.25, every 1 still to spend must earn 0.71 of work.'],
    ]);
    expect(tcpi?.lines[0].worked).toBe(sheet(WORKED, 'tcpiText').worked);
  });

  // SV is given as a share of PV, -200 ÷ 1000, and CV as a share of EV, -100 ÷ 800; the status
  // sheets give EV and AC as shares of BAC. Shares are rounded to a tenth of a percent, so 8 ÷ 17
  // is 47.1%. A zero divisor gives a reason in place of a percentage.
  it.each([
    // figures, sheet, its lines' results, the summary
    [WORKED, 'svText', ['-20%'], null],
    [WORKED, 'cvText', ['-12.5%'], null],
    [WORKED, 'costStatusText', ['16%', '18%'], '16% complete, 18% spent'],
    [WORKED, 'scheduleStatusText', ['16%', '18%'], '16% complete, 18% spent'],
    [['1', '1', '8', '17'], 'costStatusText', ['47.1%', '5.9%'], '47.1% complete, 5.9% spent'],
    [['0', '900', '800', '5000'], 'svText', ['No percentage: PV is zero'], null],
    [['1000', '900', '0', '5000'], 'cvText', ['No percentage: EV is zero'], null],
    [
      ['1000', '900', '800', '0'],
      'costStatusText',
      ['No percentage: BAC is zero', 'No percentage: BAC is zero'],
      null,
    ],
  ] as const)('%j %s: %j', (figures, name, results, summary) => {
    const beside = sheet(figures, name).beside;
    // A line without a number has no `text` and gives its reason in `words`, so each row lists
    // whichever of the two a reader would see.
    expect(beside?.lines.map((line) => line.text ?? line.words)).toEqual(results);
    expect(beside?.summary).toBe(summary);
  });

  it('says why a forecast has no figures in every sheet that lists it', () => {
    const noCpi = 'CPI has no value: EV and AC are both zero';
    for (const name of ['eacText', 'etcText', 'vacText'] as const) {
      // With no list of forecasts the fallback is empty and the comparison fails. Only the last
      // two are looked at: they divide by CPI, which is 0 ÷ 0 here, while the as-budgeted one
      // needs no CPI.
      const forecasts = sheet(['1000', '0', '0', '5000'], name).forecasts ?? [];
      expect(forecasts.slice(-2).map((f) => f.why)).toEqual([noCpi, noCpi]);
    }
    expect(
      sheet(['1000', '0', '0', '5000'], 'tcpiText')
        .beside?.lines.slice(-2)
        .map((l) => l.words),
    ).toEqual([noCpi, noCpi]);
    expect(sheet(['1000', '900', '5000', '5000'], 'tcpiText').beside?.lines[2].words).toBe(
      'The work is done: nothing is left to earn, so this TCPI asks nothing.',
    );
  });
});

describe('a status line, explained by its own index', () => {
  // The side comes from the unrounded index and the digits are then chosen to show it: 10000 ÷
  // 10001 would round to 1.00, so it is written 0.9999 beside "below 1". An index of exactly 1
  // stays 1.00.
  it.each([
    // figures, sheet, its figure, its worked line
    [WORKED, 'scheduleStatusText', 'SPI 0.80', '= 800 ÷ 1000 = 0.80, below 1: behind schedule'],
    [
      ['800', '900', '800', '5000'],
      'scheduleStatusText',
      'SPI 1.00',
      '= 800 ÷ 800 = 1.00, equal to 1: on schedule',
    ],
    [
      ['500', '900', '800', '5000'],
      'scheduleStatusText',
      'SPI 1.60',
      '= 800 ÷ 500 = 1.60, above 1: ahead of schedule',
    ],
    // 1.00 would hide the side: as many digits as show it
    [
      ['10001', '900', '10000', '50000'],
      'scheduleStatusText',
      'SPI 0.9999',
      '= 10000 ÷ 10001 = 0.9999, below 1: behind schedule',
    ],
    [
      ['1000', '10001', '10000', '50000'],
      'costStatusText',
      'CPI 0.9999',
      '= 10000 ÷ 10001 = 0.9999, below 1: over budget',
    ],
    [
      ['1000', '9999', '10000', '50000'],
      'costStatusText',
      'CPI 1.0001',
      '= 10000 ÷ 9999 = 1.0001, above 1: under budget',
    ],
    // EV 0 earns nothing of what was planned: SPI 0, not PV over a zero
    [
      ['5700', '900', '0', '5000'],
      'scheduleStatusText',
      'SPI 0.00',
      '= 0 ÷ 5700 = 0.00, below 1: behind schedule',
    ],
  ] as const)('%j %s: %s, "%s"', (figures, name, figure, worked) => {
    expect(sheet(figures, name)).toMatchObject({ answer: { figure }, worked });
  });

  it('names the point of the picture with the same digits', () => {
    const { picture } = sheet(['10001', '900', '10000', '50000'], 'scheduleStatusText');
    // The `typeof` test narrows the type and also fails the check if the picture is a sentence.
    // CPI is 10000 ÷ 900 = 11.11, far past the drawn range of 2, yet the label keeps the true
    // number although the point is held at the edge.
    expect(typeof picture === 'object' && picture?.point).toBe('SPI 0.9999, CPI 11.11');
  });

  it.each([
    // an index whose 1.00 hides its side says so in its own sheet, still ending in its cell
    [
      ['10001', '900', '10000', '50000'],
      'spiText',
      '= 10000 ÷ 10001 = 0.9999, shown as 1.00',
      'Behind schedule',
    ],
    [
      ['1000', '9999', '10000', '50000'],
      'cpiText',
      '= 10000 ÷ 9999 = 1.0001, shown as 1.00',
      'Under budget',
    ],
  ] as const)('%j %s: "%s"', (figures, name, worked, verdict) => {
    // The figure stays 1.00, unlike on a status sheet, because an index's sheet must open with its
    // cell's exact text. The verdict still follows the unrounded value.
    expect(sheet(figures, name)).toMatchObject({ answer: { figure: '1.00', verdict }, worked });
  });
});

describe('a division by zero is no side of 1', () => {
  // Infinity is greater than 1, so a plain comparison would call a zero PV "ahead of schedule".
  // Each row instead has to name what made the divisor zero.
  it.each([
    // figures, sheet, the sentence that says why there is no verdict
    [['0', '900', '800', '5000'], 'scheduleStatusText', 'PV is zero, so no status can be given.'],
    [['1000', '0', '800', '5000'], 'costStatusText', 'AC is zero, so no status can be given.'],
    [['0', '900', '800', '5000'], 'spiText', 'PV is zero, so no index can be given.'],
    [['1000', '0', '800', '5000'], 'cpiText', 'AC is zero, so no index can be given.'],
    [
      ['0', '0', '0', '0'],
      'scheduleStatusText',
      'EV and PV are both zero, so no status can be given.',
    ],
    [['1000', '900', '800', '900'], 'tcpiText', 'AC has reached BAC'],
    // EV -0: SPI is below 1, while PV ÷ EV is -Infinity, which the line reads as ahead
    [
      ['1000', '900', '-0', '5000'],
      'scheduleStatusText',
      'SPI 0.00 and the status line’s ratio PV ÷ EV = -Infinity point different ways',
    ],
  ] as const)('%j %s: no verdict, "%s"', (figures, name, why) => {
    const result = sheet(figures, name);
    expect(result.answer.verdict).toBeNull();
    expect(result.meaning[0]).toContain(why);
    expect(result.worked).not.toMatch(/(above|below|equal to) 1/);
    // The picture may be a sentence or null here, but not a drawing. The null check is needed
    // because `typeof null` is also "object".
    expect(typeof result.picture === 'object' && result.picture !== null).toBe(false);
  });
});

describe('a TCPI with nothing of the budget left to earn', () => {
  // The second row is the misleading one: (5000 − 6000) ÷ (5000 − 5500) is -1000 ÷ -500 = 2.00,
  // which looks like an ordinary demanding TCPI. The sheet has to judge by EV against BAC, not by
  // the sign of the result.
  it.each([
    [['1000', '900', '6000', '5000']],
    [['1000', '5500', '6000', '5000']],
    [['1000', '900', '5000', '5000']],
    [['1000', '5000', '5000', '5000']],
  ] as const)('%j: no line of its sheet asks anything of the work left', (figures) => {
    const result = sheet(figures, 'tcpiText');
    const lines = [...result.meaning, ...(result.beside?.lines ?? []).map((l) => l.words ?? '')];
    expect(lines.join(' ')).not.toMatch(/must earn|means spending less/);
    expect(result.answer.verdict).toBeNull();
    expect(result.beside?.note ?? null).toBeNull();
  });
});

describe('a figure read as the nearest real, named as typed and as used', () => {
  const HUGE = '-7972555328608649578';
  // Reals of this size lie 1024 apart, so a typed figure can shift by hundreds. In the third row
  // PV plays no part in CPI = EV ÷ AC, yet the cost status sheet must still name it.
  it.each([
    // figures, sheet, what the sheet names
    [['1000', '900', HUGE, '5000'], 'spiText', `EV ${HUGE}, used as ≈-7972555328608649216`],
    [['1000', HUGE, '800', '5000'], 'costStatusText', `AC ${HUGE}, used as ≈-7972555328608649216`],
    [[HUGE, '900', '800', '5000'], 'costStatusText', `PV ${HUGE}, used as ≈-7972555328608649216`],
    [
      [MAX, '900', '800', '5000'],
      'spiText',
      `PV ${MAX} has more digits than a real holds exactly, so it was read as the nearest real, 9223372036854775808`,
    ],
  ] as const)('%j %s: "%s"', (figures, name, named) => {
    const result = sheet(figures, name);
    // A refused picture gives its reason as a string, and that may be where the figure is named,
    // so it is searched along with the sentences.
    const words = [...result.meaning, typeof result.picture === 'string' ? result.picture : ''];
    expect(words.join(' ')).toContain(named);
    // Two digits are asked for before the zeros so that 1000 and 5000 may still appear.
    expect(words.join(' ')).not.toMatch(/\d{2}000\b/); // never the real formatting's rounded digits
  });
});

describe('why the as-budgeted TCPI is not the screen’s', () => {
  // The as-budgeted TCPI is 4200 ÷ 4200 = 1.00 whatever AC is, while the one to BAC moves with it:
  // 4200 ÷ 4100 = 1.02 when 100 is overspent, 4200 ÷ 4300 = 0.98 when 100 is saved. With AC equal
  // to EV both are 1.00 and there is nothing to explain.
  it.each([
    [
      WORKED,
      'The screen’s TCPI, 1.02, is what finishing at BAC 5000 asks. The as-budgeted forecast’s, 1.00, aims at its own EAC, which already counts the 100 overspent so far',
    ],
    [
      ['1000', '700', '800', '5000'],
      'The screen’s TCPI, 0.98, is what finishing at BAC 5000 asks. The as-budgeted forecast’s, 1.00, aims at its own EAC, which already counts the 100 saved so far',
    ],
    [['1000', '800', '800', '5000'], null],
  ] as const)('%j', (figures, note) => {
    const said = sheet(figures, 'tcpiText').beside?.note ?? null;
    if (note === null) expect(said).toBeNull();
    else expect(said).toContain(note);
  });
});

describe('a result the screen marks doubtful for a figure outside the usual reading', () => {
  // the form carries these doubts beside the misread ones, in `doubts`
  function marked(figures: readonly [string, string, string, string], note: string) {
    const form = pressed(figures);
    // SV is left out of the marked results so that one of them can show the note staying off a
    // sheet it does not concern.
    const doubtful = new Set(RESULTS.filter((name) => name !== 'svText'));
    // Only `doubts` is replaced on a copy of the outcome; the records stay those of a real press,
    // so the worked lines still have their figures.
    const outcome = { ...form.outcome, doubts: { doubtful, doubtNote: note } };
    return (name: ResultName) => sheetFor({ outcome, fields: form.fields }, name, KIT);
  }

  it.each([
    // figures, the form's note, a sheet, what it says after the note
    [
      ['1000', '900', '6000', '5000'],
      'EV is above BAC, so no verdict can be drawn from it',
      'costStatusText',
      null,
    ],
    [
      ['1000', '900', '6000', '5000'],
      'EV is above BAC, so no verdict can be drawn from it',
      'tcpiText',
      'No work of the budget is left to earn',
    ],
    [
      ['-1000', '900', '800', '5000'],
      'PV is negative, so no schedule verdict can be drawn from it',
      'scheduleStatusText',
      null,
    ],
  ] as const)('%j %s: %s leads with it and gives no verdict', (figures, note, name, then) => {
    const result = marked(figures, note)(name);
    expect(result?.answer.verdict).toBeNull();
    // The note must be the entire first sentence, closed with a full stop; further explanation, as
    // for TCPI, comes after it.
    expect(result?.meaning[0]).toBe(`${note}.`);
    if (then) expect(result?.meaning.join(' ')).toContain(then);
    expect(result?.worked).not.toMatch(/(above|below|equal to) 1/);
    if (name === 'costStatusText') expect(result?.picture).toBe(`No picture: ${note}.`);
    // the picture's own reason names the figure
    if (name === 'scheduleStatusText') expect(result?.picture).toContain('negative (PV -1000)');
  });

  it('leaves a result it does not mark as it was', () => {
    expect(marked(WORKED, 'PV is negative')('svText')?.answer.verdict).toBe('Behind schedule');
  });

  it('keeps the doubt on a result kept from an earlier press, in that press’s words', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first press has the negative PV and the second a blank BAC, which leaves the schedule
    // status as it was. PV is now 1000, so the doubt can come only from what the first press left.
    // These doubts are the form's own, not set by `marked`.
    const form = pressed(['-1000', '900', '800', '5000'], ['1000', '900', '800', '']);
    const result = sheetFor(form, 'scheduleStatusText', KIT);
    expect(result?.stale).not.toBeNull();
    expect(result?.answer.verdict).toBeNull();
    expect(result?.meaning[0]).toBe(
      'In an earlier press, PV is negative, so no schedule verdict can be drawn from it.',
    );
  });
});
