import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ResultName, RESULTS as ROWS } from '../form/results';
import { sheetFor } from './content';

const RESULTS = ROWS.map((row) => row.name);

import { KIT, PARTS, pressed, WORKED } from '../../test/pressed';

const MAX = '9223372036854775807';
const MIN = '-9223372036854775808';

function sheet(figures: readonly [string, string, string, string], name: ResultName) {
  // a press stopped by a refused figure reports it to the error log, as it should
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const result = sheetFor(pressed(figures), name, KIT);
  if (!result) throw new Error(`no sheet for ${name}`);
  return result;
}

afterEach(() => vi.restoreAllMocks());

describe('a sheet on the worked example', () => {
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
    [
      'costStatusText',
      'Cost status',
      'Cost status compares EV ÷ AC with 1',
      '= 800 ÷ 900, below 1, so: Cost Status : Over Budget',
    ],
    [
      'scheduleStatusText',
      'Schedule status',
      'Schedule status compares PV ÷ EV with 1',
      '= 1000 ÷ 800, above 1, so: Schedule Status : Behind  schedule',
    ],
  ] as const)(
    '%s: its title, formula and the formula worked in the figures',
    (name, title, formula, worked) => {
      expect(sheet(WORKED, name)).toMatchObject({ title, formula, worked, earlier: null });
    },
  );

  it('reads CPI, and TCPI beside CPI, in plain words', () => {
    expect(sheet(WORKED, 'cpiText').meaning).toEqual([
      'Each 1 spent has earned 0.89 of planned work: the project is over budget.',
    ]);
    expect(sheet(WORKED, 'tcpiText').meaning).toEqual([
      'To finish within BAC, every 1 still to spend must earn 1.02 of work; so far each 1 has earned 0.89.',
    ]);
  });

  it('says ETC and VAC follow from this EAC', () => {
    expect(sheet(WORKED, 'etcText').meaning[0]).toContain('ETC always equals BAC − EV');
    expect(sheet(WORKED, 'vacText').meaning[0]).toContain('VAC always equals CV');
  });
});

describe('what a value means, by its class', () => {
  it.each([
    // figures, result, words the reading holds
    [['800', '800', '800', '5000'], 'cpiText', 'on budget'],
    [
      ['800', '640', '800', '5000'],
      'cpiText',
      'earned 1.25 of planned work: the project is under budget',
    ],
    [['1000', '900', '800', '5000'], 'spiText', 'behind schedule'],
    [['800', '900', '800', '5000'], 'spiText', 'exactly at the planned rate'],
    [['500', '900', '800', '5000'], 'spiText', 'ahead of schedule'],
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
    [['0', '0', '0', '0'], 'costStatusText', 'EV and AC are both 0: there is nothing to compare'],
    [['0', '0', '0', '0'], 'scheduleStatusText', 'PV and EV are both 0'],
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
    expect(sheet(figures, name).meaning.join(' ')).toContain(words);
  });

  it('writes hex and 64-bit limit figures as they were read', () => {
    // the real reading refuses hex, so a press gets as far as CV
    expect(sheet(['1000', '0x384', '800', '5000'], 'cvText').worked).toBe('= 800 − 900 = -100');
    expect(sheet(['1', '0xFFFFFFFFFFFFFFFF', '1', '1'], 'cvText').worked).toBe('= 1 − (-1) = 2');
    expect(sheet(['0', MAX, '0', '1'], 'eacText').worked).toBe(
      `= ${MAX} + (1 − 0) = 9223372036854775808`,
    );
    expect(sheet([MIN, '1', '0', '1'], 'svText').worked).toBe(
      `= 0 − (${MIN}) = 9223372036854775808`,
    );
  });
});

describe('the press a sheet describes', () => {
  it('is the one that stored the result, not the text now in the fields', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = pressed(WORKED, ['1000', '900', '8.5', '5000']);
    // SPI was updated by the second press (8.5 reads as a real), CPI was not reached
    expect(sheetFor(state, 'spiText', KIT)).toMatchObject({
      worked: '= 8.5 ÷ 1000 = 0.01',
      earlier: null,
    });
    expect(sheetFor(state, 'cpiText', KIT)).toMatchObject({
      worked: '= 800 ÷ 900 = 0.89',
      earlier:
        'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000): the last press did not update this result.',
    });
  });

  it('gives an empty result no sheet, and Reset empties them all', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = pressed(['', '900', '800', '5000']);
    expect(sheetFor(state, 'spiText', KIT)).toBeNull();
    const full = pressed(WORKED);
    full.onReset();
    expect(RESULTS.map((name) => sheetFor(full, name, KIT))).toEqual(RESULTS.map(() => null));
    full.onUndo();
    expect(sheetFor(full, 'cpiText', KIT)?.worked).toBe('= 800 ÷ 900 = 0.89');
  });
});

const VERDICT = /(behind|ahead of|on) schedule|(over|under|on) budget/i;

describe('a result from a likely misread figure', () => {
  it.each([
    [['1.000', '900', '800', '5000'], 'spiText', 'Computed from PV read as 1, which needs fixing'],
    [['1000', '900', '1e999', '5000'], 'spiText', 'Computed from EV read as Infinity'],
    [['1000', '2.000', '800', '5000'], 'spiText', null],
  ] as const)('%j %s leads with the doubt and gives no verdict', async (figures, name, note) => {
    await PARTS.advice.load();
    const { meaning } = sheet(figures, name);
    if (note === null) {
      expect(meaning[0]).not.toContain('Computed from');
      return;
    }
    expect(meaning[0]).toContain(note);
    expect(meaning.join(' ')).not.toMatch(VERDICT);
  });
});

describe('EV at or past BAC', () => {
  const PAST = ['1000', '900', '6000', '5000'] as const;
  it.each(['eacText', 'etcText', 'vacText', 'tcpiText'] as const)(
    'EV above BAC: %s says so, and speaks of no work left nor of a negative amount to earn',
    (name) => {
      const words = sheet(PAST, name).meaning.join(' ');
      expect(words).toContain('EV 6000 exceeds BAC 5000');
      expect(words).not.toMatch(/work (still to do|left)|must earn|-\d/);
    },
  );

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
    expect(words).not.toContain('no longer possible');
  });

  it('compares TCPI with no CPI that has no value', () => {
    // EV 0 and AC 0: CPI NaN, TCPI 1.00
    expect(sheet(['1000', '0', '0', '5000'], 'tcpiText').meaning.join(' ')).not.toMatch(
      /so far|NaN/,
    );
  });
});

describe('a figure as the press used it', () => {
  it.each([
    // figures, result, worked line, sentence the meaning adds
    [
      ['-1', '900', MAX, '5000'],
      'spiText',
      '= ≈9223372036854776000 ÷ (-1) = -9223372036854775808.00',
      `EV ${MAX} has more digits than a real holds exactly, so it was read as the nearest real, 9223372036854775808`,
    ],
    [
      ['1000', MAX, '800', '5000'],
      'cpiText',
      '= 800 ÷ ≈9223372036854776000 = 0.00',
      'read as the nearest real, 9223372036854775808',
    ],
    [['-0', '900', '800', '5000'], 'spiText', '= 800 ÷ (-0) = -Infinity', null],
    [['1000', '900', '800', '5000'], 'spiText', '= 800 ÷ 1000 = 0.80', null],
  ] as const)('%j %s: %s', (figures, name, worked, said) => {
    const result = sheet(figures, name);
    expect(result.worked).toBe(worked);
    if (said) expect(result.meaning.at(-1)).toContain(said);
    else expect(result.meaning.join(' ')).not.toContain('nearest real');
  });
});

describe('an old result keeps what its own press showed', () => {
  it.each([
    [['1000', '900', '700', '']],
    [['1000.5', '900', '700', '5000']],
    [['', '', '', '']],
  ] as const)('EAC of the worked example after %j keeps its forecasts', (later) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = sheetFor(pressed(WORKED, later), 'eacText', KIT);
    expect(result?.earlier).toContain('(PV 1000, AC 900, EV 800, BAC 5000)');
    expect(result?.forecasts?.map((forecast) => forecast.eac)).toEqual(['5100', '5625', '6806.25']);
  });
});

describe('every sheet ends in its cell’s text', () => {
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
    fc.assert(
      fc.property(
        fc.array(fc.tuple(figure, figure, figure, figure), { minLength: 1, maxLength: 3 }),
        (presses) => {
          const state = pressed(...presses);
          for (const name of RESULTS) {
            const text = state[name];
            const explained = sheetFor(state, name, KIT);
            if (text === '') expect(explained).toBeNull();
            else {
              expect(explained?.worked.endsWith(` ${text}`)).toBe(true);
              expect(explained?.meaning.length).toBeGreaterThan(0);
            }
          }
          const own = sheetFor(state, 'eacText', KIT)?.forecasts?.[0];
          if (own) expect([own.eac, own.vac]).toEqual([state.eacText, state.vacText]);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the figures beside a result', () => {
  const lines = (figures: readonly [string, string, string, string], name: ResultName) =>
    sheet(figures, name).beside?.lines.map((line) =>
      [line.name, line.formula, line.worked ?? line.words].join(' | '),
    );

  it('gives ETC and VAC of each forecast side by side, on the worked example', () => {
    expect(lines(WORKED, 'etcText')).toEqual([
      'If the remaining work goes as budgeted (this screen’s EAC) | ETC = EAC − AC, with EAC = AC + (BAC − EV) | = 5100 − 900 = 4200',
      'If cost efficiency stays as it is | ETC = EAC − AC, the same as (BAC − EV) ÷ CPI, with EAC = BAC ÷ CPI | = 5625 − 900 = 4725',
      'If cost and schedule pressure both stay | ETC = EAC − AC, the same as (BAC − EV) ÷ (CPI × SPI), with EAC = AC + (BAC − EV) ÷ (CPI × SPI) | = 6806.25 − 900 = 5906.25',
    ]);
    expect(lines(WORKED, 'vacText')?.map((line) => line.split(' | ')[2])).toEqual([
      '= 5000 − 5100 = -100',
      '= 5000 − 5625 = -625',
      '= 5000 − 6806.25 = -1806.25',
    ]);
  });

  it('gives TCPI to BAC beside the TCPI to each forecast, each said as what it asks', () => {
    const tcpi = sheet(WORKED, 'tcpiText').beside;
    expect(tcpi?.lines.map((line) => [line.text, line.words])).toEqual([
      ['1.02', 'To finish at 5000, every 1 still to spend must earn 1.02 of work.'],
      ['1.00', 'To finish at 5100, every 1 still to spend must earn 1.00 of work.'],
      ['0.89', 'To finish at 5625, every 1 still to spend must earn 0.89 of work.'],
      ['0.71', 'To finish at 6806.25, every 1 still to spend must earn 0.71 of work.'],
    ]);
    expect(tcpi?.lines[0].worked).toBe(sheet(WORKED, 'tcpiText').worked);
  });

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
    expect(beside?.lines.map((line) => line.text ?? line.words)).toEqual(results);
    expect(beside?.summary).toBe(summary);
  });

  it('says why a forecast has no figures in every sheet that lists it', () => {
    for (const name of ['etcText', 'vacText', 'tcpiText'] as const) {
      expect(
        sheet(['1000', '0', '0', '5000'], name)
          .beside?.lines.slice(-2)
          .map((l) => l.words),
      ).toEqual([
        'CPI has no value: EV and AC are both zero',
        'CPI has no value: EV and AC are both zero',
      ]);
    }
    expect(sheet(['1000', '900', '5000', '5000'], 'tcpiText').beside?.lines[2].words).toBe(
      'TCPI has no value: BAC minus EV and EAC minus AC are both zero',
    );
  });
});
