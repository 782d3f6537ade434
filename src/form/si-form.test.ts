/*
 * Drives the form's state object without mounting it: figures are put straight into the four
 * controllers, then computations, Calculate, Reset and Undo are called and the stored texts,
 * outcome, announcement and focus are read back. A press runs ten computations in a fixed order
 * and stops at the first input it cannot read, so many cases turn on which texts are new and which
 * are left from an earlier press. The advice is loaded before the tests; the last group gives its
 * states a loader of their own, to see what a press does until the words arrive.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KIT, PARTS } from '../../test/pressed';
import { dispatchPress, toHtml } from '../toolkit';
import { later } from '../toolkit/later';
import { type _SIFormState, InputFailure, SIForm } from './index';

/**
 * The largest signed 64-bit integer, which the whole-number reading still accepts. It is kept as
 * text because a JavaScript number cannot hold it exactly.
 */
const MAX = '9223372036854775807';

/**
 * The state comes straight from the form and has no host, so tests can read its fields after a
 * call without waiting for a paint.
 */
function stateWith(pv: string, ac: string, ev: string, bac: string): _SIFormState {
  const state = new SIForm(PARTS).createState();
  state.pvController.text = pv;
  state.acController.text = ac;
  state.evController.text = ev;
  state.bacController.text = bac;
  return state;
}

const RESULTS = [
  'spiText',
  'svText',
  'cvText',
  'cpiText',
  'eacText',
  'etcText',
  'vacText',
  'tcpiText',
  'costStatusText',
  'scheduleStatusText',
] as const;

/**
 * Copies the ten texts into a new array in the order of RESULTS, so a later press does not alter a
 * list already taken.
 */
function results(state: _SIFormState): string[] {
  return RESULTS.map((name) => state[name]);
}

/**
 * The order must match RESULTS entry by entry: the tests of stopped presses cut both lists at the
 * same index. The two last names give the cost status and then the schedule status.
 */
const COMPUTATIONS = [
  '_calculateSPI',
  '_calculateSV',
  '_calculateCV',
  '_calculateCPI',
  '_calculateEAC1',
  '_calculateETC1',
  '_calculateVAC',
  '_calculateTCPI',
  '_calculateResult',
  '_calculateResult1',
] as const;

/** The texts of the first `steps` computations, in the order a press runs them. */
function computeAll(state: _SIFormState, steps: number = COMPUTATIONS.length): string[] {
  // The methods are called directly, so nothing is stored in the state, and an unreadable input
  // throws out of here. A caller with a bad figure passes `steps` to end before the failing
  // computation.
  return COMPUTATIONS.slice(0, steps).map((name) => state[name]());
}

// The plain words have arrived, unless a test holds them back.
beforeAll(() => PARTS.advice.load());
// Takes off the silencing of console.error, so an unexpected log in a later test is seen and its
// calls are counted from zero.
afterEach(() => vi.restoreAllMocks());

// The worked example, traced: SPI 800 / 1000 = 0.80, SV 800 - 1000 = -200, CV 800 - 900 = -100,
// CPI 800 / 900 = 0.89, EAC 900 + 5000 - 800 = 5100, ETC 5000 - 800 = 4200, VAC 5000 - 5100 =
// -100, TCPI 4200 / 4100 = 1.02. Ratios are shown with two decimals, differences and sums as whole
// numbers.
describe('the ten computations', () => {
  // PV, AC, EV, BAC -> SPI, SV, CV, CPI, EAC, ETC, VAC, TCPI, cost, schedule
  it.each([
    [
      'the worked example',
      ['1000', '900', '800', '5000'],
      [
        '0.80',
        '-200',
        '-100',
        '0.89',
        '5100',
        '4200',
        '-100',
        '1.02',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
      ],
    ],
    [
      'EV zero',
      ['1000', '900', '0', '5000'],
      [
        '0.00',
        '-1000',
        '-900',
        '0.00',
        '5900',
        '5000',
        '-900',
        '1.22',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
      ],
    ],
    [
      'everything zero',
      ['0', '0', '0', '0'],
      ['NaN', '0', '0', 'NaN', '0', '0', '0', 'NaN', 'NaN', 'NaN'],
    ],
    [
      'a negative EAC keeps its sign',
      ['1000', '100', '5000', '1000'],
      [
        '5.00',
        '4000',
        '4900',
        '50.00',
        '-3900',
        '-4000',
        '4900',
        '-4.44',
        'Cost Status : Under Budget',
        'Schedule Status : Ahead Of schedule',
      ],
    ],
    [
      'ratios of one',
      ['800', '800', '800', '5000'],
      [
        '1.00',
        '0',
        '0',
        '1.00',
        '5000',
        '4200',
        '0',
        '1.00',
        'Cost Status : on Budget',
        'Schedule Status : on Schedule',
      ],
    ],
    [
      'division by zero in SPI and TCPI',
      ['0', '1000', '800', '1000'],
      [
        'Infinity',
        '800',
        '-200',
        '0.80',
        '1200',
        '200',
        '-200',
        'Infinity',
        'Cost Status : Over Budget',
        'Schedule Status : Ahead Of schedule',
      ],
    ],
    [
      'TCPI of zero over zero',
      ['100', '500', '500', '500'],
      [
        '5.00',
        '400',
        '0',
        '1.00',
        '500',
        '0',
        '0',
        'NaN',
        'Cost Status : on Budget',
        'Schedule Status : Ahead Of schedule',
      ],
    ],
    [
      'sums beyond 64 bits stay exact',
      ['1', MAX, '0', '1'],
      [
        '0.00',
        '-1',
        `-${MAX}`,
        '0.00',
        '9223372036854775808',
        '1',
        `-${MAX}`,
        '0.00',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
      ],
    ],
    [
      'AC and BAC at the limit, EV zero',
      ['1', MAX, '0', MAX],
      [
        '0.00',
        '-1',
        `-${MAX}`,
        '0.00',
        '18446744073709551614',
        MAX,
        `-${MAX}`,
        'Infinity',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
      ],
    ],
    [
      'signs, leading zeros and blanks',
      [' 1000 ', '+900', '0800\t', '\u00a05000'],
      [
        '0.80',
        '-200',
        '-100',
        '0.89',
        '5100',
        '4200',
        '-100',
        '1.02',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
      ],
    ],
    [
      'PV 80, AC 100, EV 50, BAC 1000',
      ['80', '100', '50', '1000'],
      [
        '0.63',
        '-30',
        '-50',
        '0.50',
        '1050',
        '950',
        '-50',
        '1.06',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
      ],
    ],
  ])('%s', (_name, [pv, ac, ev, bac], expected) => {
    // Odd values are results here, not failures: 800 / 0 gives Infinity and 0 / 0 gives NaN. Sums
    // must not pass through a double: the limit plus one ends in 808, and twice the limit ends in
    // 614. In the first of those two cases TCPI is 1 / (1 - MAX), a tiny negative number, which
    // must show as 0.00 without a minus sign. A tie rounds up, as 50 / 80 = 0.625 becomes 0.63.
    expect(computeAll(stateWith(pv, ac, ev, bac))).toEqual(expected);
  });

  // SPI is 800 / 1000.5, still 0.80 when rounded. The failure of SV carries the field's name and
  // the text as typed, which the press later needs to mark the right field.
  it('reads a decimal point as a real but not as an integer', () => {
    const state = stateWith('1000.5', '900', '800', '5000');
    expect(state._calculateSPI()).toBe('0.80');
    expect(() => state._calculateSV()).toThrow(
      expect.objectContaining({ input: 'PV', text: '1000.5', message: 'Invalid number' }),
    );
  });

  // The listed computations are those that read the input as a whole number; the ratios and both
  // status lines take reals and go on. ETC is listed under AC although its value equals BAC minus
  // EV, so it reads AC as well and cannot be had without it.
  it.each([
    ['PV', ['_calculateSV']],
    ['AC', ['_calculateCV', '_calculateEAC1', '_calculateETC1', '_calculateVAC']],
    ['EV', ['_calculateSV', '_calculateCV', '_calculateEAC1', '_calculateETC1', '_calculateVAC']],
    ['BAC', ['_calculateEAC1', '_calculateETC1', '_calculateVAC']],
  ] as const)('a decimal point in %s fails exactly %j', (input, failing) => {
    // The computed key comes last in the literal, so it replaces the good figure of the one input
    // under test.
    const texts = { PV: '1000', AC: '900', EV: '800', BAC: '5000', [input]: '12.5' };
    const state = stateWith(texts.PV, texts.AC, texts.EV, texts.BAC);
    // Filtering keeps the order of COMPUTATIONS, so the expected lists must be written in that
    // order too.
    const failed = COMPUTATIONS.filter((name) => {
      try {
        state[name]();
        return false;
      } catch (failure) {
        // Failing is not enough: an error of another kind, or one that blames another input, fails
        // the test even where the right computation threw.
        expect(failure).toBeInstanceOf(InputFailure);
        expect((failure as InputFailure).input).toBe(input);
        return true;
      }
    });
    expect(failed).toEqual(failing);
  });

  // With several bad inputs, the one named shows which is read first: PV before EV for SPI, EV
  // before AC for the cost status, and AC ahead of EV and BAC for TCPI. That order decides which
  // failure a press reports.
  it('reads the first input of its row first', () => {
    const state = stateWith('x', '', 'y', '');
    expect(() => state._calculateSPI()).toThrow(
      expect.objectContaining({ input: 'PV', text: 'x' }),
    );
    expect(() => state._calculateResult()).toThrow(
      expect.objectContaining({ input: 'EV', text: 'y' }),
    );
    expect(() => state._calculateTCPI()).toThrow(
      expect.objectContaining({ input: 'AC', text: '' }),
    );
  });
});

describe('the Calculate press', () => {
  const FULL = ['1000', '900', '800', '5000'] as const;
  const FULL_RESULTS = [
    '0.80',
    '-200',
    '-100',
    '0.89',
    '5100',
    '4200',
    '-100',
    '1.02',
    'Cost Status : Over Budget',
    'Schedule Status : Behind  schedule',
  ];

  // For presses that stop. They go through `dispatchPress`, as a button's would, and the failure
  // they log is kept out of the test output; a press with good figures can be called directly.
  function pressed(state: _SIFormState): void {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatchPress(state.onCalculate);
  }

  // After a full press of the worked example, the inputs change and Calculate is pressed again:
  // the steps before the failing one store this press's texts, the rest keep the old ones.
  it.each([
    {
      why: 'PV rejected by the real reading',
      inputs: ['abc', '900', '800', '5000'],
      stored: 0,
      input: 'PV',
      message: 'Invalid double',
    },
    {
      why: 'EV empty',
      inputs: ['1000', '900', '', '5000'],
      stored: 0,
      input: 'EV',
      message: 'Invalid double',
    },
    {
      why: 'EV with a fraction',
      inputs: ['100', '900', '80.5', '5000'],
      stored: 1,
      input: 'EV',
      message: 'Invalid number',
    },
    {
      why: 'PV in exponent form',
      inputs: ['1e3', '900', '800', '5000'],
      stored: 1,
      input: 'PV',
      message: 'Invalid number',
    },
    {
      why: 'AC empty',
      inputs: ['100', '', '80', '5000'],
      stored: 2,
      input: 'AC',
      message: 'Invalid number',
    },
    {
      why: 'AC below the integer range',
      inputs: ['100', '-9223372036854775809', '80', '5000'],
      stored: 2,
      input: 'AC',
      message: 'Negative input exceeds the limit of integer',
    },
    {
      why: 'AC in hex',
      inputs: ['100', '0x10', '80', '5000'],
      stored: 3,
      input: 'AC',
      message: 'Invalid double',
    },
    {
      why: 'BAC empty',
      inputs: ['100', '90', '80', ''],
      stored: 4,
      input: 'BAC',
      message: 'Invalid number',
    },
    {
      why: 'BAC in hex',
      inputs: ['100', '90', '80', '0x10'],
      stored: 7,
      input: 'BAC',
      message: 'Invalid double',
    },
  ] as const)('$why: stops after $stored steps', ({ inputs, stored, input, message }) => {
    // How far a press gets depends on the reading each step uses. EV 80.5 passes SPI as a real and
    // stops SV, so one text is stored. AC 0x10 passes CV as a whole number and stops CPI, which
    // wants a real, so three are. BAC 0x10 passes EAC, ETC and VAC and stops TCPI, so seven are.
    const state = stateWith(...FULL);
    state.onCalculate();
    const [pv, ac, ev, bac] = inputs;
    state.pvController.text = pv;
    state.acController.text = ac;
    state.evController.text = ev;
    state.bacController.text = bac;
    // The new texts are computed on a separate state, which keeps the expectation independent of
    // the one being pressed. Ending at `stored` keeps this call from throwing.
    const fresh = computeAll(stateWith(pv, ac, ev, bac), stored);
    pressed(state);
    // For the empty AC, `stored` is 2: SPI 0.80 and SV 80 - 100 = -20 are new, and from CV on the
    // texts of the first press stay. Nothing is rolled back when a press stops halfway.
    expect(results(state)).toEqual([...fresh, ...FULL_RESULTS.slice(stored)]);
    // The failure must carry the text exactly as it was typed, blank or not, since that is what
    // the log reports.
    const text = { PV: pv, AC: ac, EV: ev, BAC: bac }[input];
    expect(state.outcome.failure).toMatchObject({ input, text, message });
    expect(console.error).toHaveBeenCalledTimes(1);
    // what it did not update is known to be left from the first press
    expect([...state.outcome.stale]).toEqual(RESULTS.slice(stored));
    // The input that stopped the press must have a message on its field; other fields may have one
    // as well.
    expect(state.outcome.messages).toHaveProperty(input);
  });

  // The first press stores nothing, so the ten texts are still empty and not filled with
  // placeholders. The second must drop the failure as well as store: EAC is 90 + 200 - 80 = 210
  // and TCPI 120 / 110 = 1.09.
  it('stores all ten when every input reads both ways, and clears a kept failure', () => {
    const state = stateWith('', '', '', '');
    pressed(state);
    expect(state.outcome.failure).toMatchObject({ input: 'PV', message: 'Invalid double' });
    expect(results(state)).toEqual(Array(10).fill(''));
    state.pvController.text = '100';
    state.acController.text = '90';
    state.evController.text = '80';
    state.bacController.text = '200';
    state.onCalculate();
    expect(state.outcome.failure).toBeNull();
    expect(results(state)).toEqual([
      '0.80',
      '-20',
      '-10',
      '0.89',
      '210',
      '120',
      '-10',
      '1.09',
      'Cost Status : Over Budget',
      'Schedule Status : Behind  schedule',
    ]);
    // Pressing again with unchanged figures must work like any other press.
    state.onCalculate();
    expect(results(state)[0]).toBe('0.80');
  });

  it('makes the ten updates in their fixed order', () => {
    const state = stateWith(...FULL);
    const order: string[] = [];
    // The original is bound before it is replaced; the wrapper calls it, and would call itself
    // without end if it looked the method up on the state.
    const setState = state.setState.bind(state);
    state.setState = (change) =>
      setState(() => {
        // Comparing the texts around each change shows what that one update stored. The state
        // starts empty and each result of the worked example is a non-empty text, so each name
        // turns up once, at the update that set it.
        const before = results(state);
        change();
        const after = results(state);
        order.push(...RESULTS.filter((_name, i) => before[i] !== after[i]));
      });
    state.onCalculate();
    expect(order).toEqual(RESULTS);
  });
});

describe('what a press tells', () => {
  function pressed(state: _SIFormState): void {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatchPress(state.onCalculate);
  }

  // The press stops at PV, but the other fields are checked too, so the user can fix them in one
  // go. EV is readable and gets no entry at all.
  it('marks every field the results cannot use in one press, in plain words', () => {
    const state = stateWith('1,000', '$900', '800', '5,000');
    pressed(state);
    expect(state.outcome.messages).toEqual({
      PV: 'Write it without separators, e.g. 1000',
      AC: 'Leave out $, % and units, e.g. 1000',
      BAC: 'Write it without separators, e.g. 1000',
    });
    // the log still gets the reading's own words, for the field that stopped the press
    expect(state.outcome.failure).toMatchObject({ input: 'PV', message: 'Invalid double' });
    // Of the three faulty fields, the focus goes to the one that stopped the press, which is also
    // the first on screen.
    expect(state.focus).toBe('PV');
    // the focused field says its own message; the region only names the fields
    expect(state.announcement).toBe(
      '3 fields need fixing: Plan Value, Actual Cost and Budget At Completion.',
    );
  });

  // The same text can stop a press at different steps: 0x320 fails at once in PV but not before
  // TCPI in BAC, and the reading's own words differ as well. The message on the field must depend
  // on the text alone.
  it.each(['1000.5', '0x320', '', 'abc', '9223372036854775808'])(
    'gives %j the same message in every field',
    (text) => {
      const said = (['PV', 'AC', 'EV', 'BAC'] as const).map((input) => {
        const figures = { PV: '1000', AC: '900', EV: '800', BAC: '5000', [input]: text };
        const state = stateWith(figures.PV, figures.AC, figures.EV, figures.BAC);
        pressed(state);
        return state.outcome.messages[input];
      });
      // Four missing messages would also make a set of one, so the next line checks that there is
      // a text.
      expect(new Set(said).size).toBe(1);
      expect(said[0]).toEqual(expect.any(String));
    },
  );

  // Starts from a failed press on an empty form, so that there are messages and a focus for the
  // full press to clear.
  it('says what a full press found, again for the same figures, and clears the marks', () => {
    const state = stateWith('', '', '', '');
    pressed(state);
    expect(state.announcement).toBe(
      '4 fields need fixing: Plan Value, Actual Cost, Earned Value and Budget At Completion.',
    );
    state.pvController.text = '1000';
    state.acController.text = '900';
    state.evController.text = '800';
    state.bacController.text = '5000';
    state.onCalculate();
    const said = state.announcement;
    expect(said).toBe(
      'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02. ' +
        'Cost Status : Over Budget. Schedule Status : Behind  schedule.',
    );
    expect([
      state.outcome.messages,
      state.outcome.stale.size,
      state.focus,
      state.revealResults,
    ]).toEqual([{}, 0, null, true]);
    // The announcement of a repeated press is the same text, so it cannot show that something new
    // happened. The count can, and must grow with each press for the news to be told again.
    const news = state.actionCount;
    state.onCalculate();
    expect([state.announcement, state.actionCount]).toEqual([said, news + 1]);
  });

  // After the worked example, one field changes and Calculate is pressed again.
  it.each([
    [
      'none updated, old shown',
      { pv: 'x' },
      '1 field needs fixing: Plan Value. The results shown are from an earlier press.',
    ],
    [
      'some updated, some old',
      { ev: '850.5' },
      '1 field needs fixing: Earned Value. Updated: SPI 0.85. ' +
        'The other results shown are from an earlier press.',
    ],
    [
      'a NaN said with what it rests on',
      { pv: 'NaN' },
      '1 field needs fixing: Plan Value. Updated: SPI is not a number: PV is not a number. ' +
        'The other results shown are from an earlier press.',
    ],
    [
      'a European thousand, read as one',
      { pv: '1.000' },
      '1 field needs fixing: Plan Value. ' +
        'Updated: SPI 800.00. Computed from PV read as 1, which needs fixing. ' +
        'The other results shown are from an earlier press.',
    ],
    [
      'a figure too large to read but as infinite',
      { ev: '1e999' },
      '1 field needs fixing: Earned Value. ' +
        'Updated: SPI is infinite: EV is infinite. Computed from EV read as Infinity, which needs fixing. ' +
        'The other results shown are from an earlier press.',
    ],
    [
      'four updated, BAC to fix',
      { ev: '900', bac: '' },
      '1 field needs fixing: Budget At Completion. Updated: SPI 0.90, SV -100, CV 0, CPI 1.00. ' +
        'The other results shown are from an earlier press.',
    ],
  ])(
    'after a stopped press says what it updated and how old the rest is: %s',
    (_why, change, said) => {
      // What is announced follows from where the press stops. PV x fails the first step, so
      // nothing counts as updated. NaN and 1e999 pass the real reading, the latter as Infinity, so
      // SPI is stored and said with its reason before SV refuses the text. EV 900 with an empty
      // BAC stores four: 900 / 1000 = 0.90, -100, 0 and 1.00.
      const state = stateWith('1000', '900', '800', '5000');
      state.onCalculate();
      // The change is spread last, so it replaces the worked example's figure for that field and
      // leaves the other three.
      const figures = { pv: '1000', ac: '900', ev: '800', bac: '5000', ...change };
      state.pvController.text = figures.pv;
      state.acController.text = figures.ac;
      state.evController.text = figures.ev;
      state.bacController.text = figures.bac;
      pressed(state);
      expect(state.announcement).toBe(said);
    },
  );

  // No earlier press has stored anything, so the empty results may not be called old; they are
  // said to be not calculated instead.
  it('says of a first press that stopped what it could not calculate', () => {
    const state = stateWith('1000', '900', '800', '');
    pressed(state);
    expect(state.announcement).toBe(
      '1 field needs fixing: Budget At Completion. Updated: SPI 0.80, SV -200, CV -100, CPI 0.89. ' +
        'The others could not be calculated.',
    );
  });

  // SPI is stored as 800 / 1 before SV rejects 1.000. A result is either doubtful or stale, not
  // both: one is doubtful here, and the nine others are stale.
  it('keeps a result computed from a misread figure, but as doubtful, not fresh and not old', () => {
    const state = stateWith('1000', '900', '800', '5000');
    state.onCalculate();
    state.pvController.text = '1.000';
    pressed(state);
    expect(state.spiText).toBe('800.00');
    expect([...state.outcome.doubtful]).toEqual(['spiText']);
    expect(state.outcome.doubtNote).toBe('Computed from PV read as 1, which needs fixing');
    expect(state.outcome.stale.has('spiText')).toBe(false);
    expect(state.outcome.stale.size).toBe(9);

    // a decimal the real reading takes as written is no misreading
    state.pvController.text = '1000.5';
    // This press stops at SV just like the one before, so the doubt goes because 1000.5 was read
    // as written, not because the press was a full one.
    pressed(state);
    expect([state.outcome.doubtful.size, state.outcome.doubtNote]).toEqual([0, '']);
    state.pvController.text = '1.000';
    pressed(state);
    // Reset has to drop the doubt along with the result it belongs to, and Undo has to bring both
    // back, or 800.00 would return looking like a sound result.
    state.onReset();
    expect([state.outcome.doubtful.size, state.outcome.doubtNote]).toEqual([0, '']);
    state.onUndo();
    expect([...state.outcome.doubtful]).toEqual(['spiText']);
  });

  // A full press says a NaN or an infinite result with why it came out so.
  it.each([
    [
      ['0', '0', '0', '0'],
      'SPI is not a number: EV and PV are both zero, CPI is not a number: EV and AC are both zero, ' +
        'SV 0, CV 0, EAC 0, ETC 0, VAC 0, ' +
        'TCPI is not a number: BAC minus EV and BAC minus AC are both zero. ' +
        'Cost status is not a number: EV and AC are both zero. ' +
        'Schedule status is not a number: PV and EV are both zero.',
    ],
    [
      ['0', '1000', '-5', '1000'],
      'SPI is minus infinite: PV is zero, CPI -0.01, SV -5, CV -1005, EAC 2005, ETC 1005, ' +
        'VAC -1005, TCPI is infinite: BAC minus AC is zero. ' +
        'Cost Status : Over Budget. Schedule Status : Ahead Of schedule. ' +
        'EV is negative, so no cost or schedule verdict can be drawn from it.',
    ],
  ])('says PV, AC, EV, BAC %j with what each odd value means', (figures, said) => {
    // In the second case EV is -5 and PV zero, so SPI is -5 / 0, minus infinity; CPI is -5 / 1000,
    // shown as -0.01; TCPI is 1005 / 0, infinite. These figures are all readable, so the press is
    // a full one: the verdicts are still given, and the last sentence says not to rely on them.
    const state = stateWith(figures[0], figures[1], figures[2], figures[3]);
    state.onCalculate();
    expect(state.announcement).toBe(said);
  });
});

describe('Undo', () => {
  // The second press leaves a mixed state on purpose: SPI is fresh from 850.5, the other results
  // are old, and both EV and BAC have messages. Undo has to restore that mixture, which a new
  // calculation from the same figures would not prove.
  it('brings back the figures, results and marks that Reset emptied, exactly', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = stateWith('1000', '900', '800', '5000');
    state.onCalculate();
    state.evController.text = '850.5';
    state.bacController.text = '5,000';
    dispatchPress(state.onCalculate);
    // Takes the outcome by reference, so that it can be checked to be the very same object later,
    // and the build as it is at the moment of the call.
    const kept = () => ({
      results: results(state),
      inputs: [state.pvController, state.acController, state.evController, state.bacController].map(
        (c) => c.text,
      ),
      outcome: state.outcome,
      build: state.build(),
    });
    // Must be taken before Reset, which empties the controllers and the results.
    const before = kept();
    state.onReset();
    expect(state.undo).not.toBeNull();
    expect(state.announcement).toBe('Form cleared. To bring the figures back, press Undo.');
    expect(results(state)).toEqual(Array(10).fill(''));
    state.onUndo();
    const after = kept();
    // the marks, tones and notes on screen are the same as the results, figures and outcome
    expect(after.results).toEqual(before.results);
    expect(after.inputs).toEqual(before.inputs);
    expect(after.outcome).toBe(before.outcome);
    // Whole builds would differ, at the least in what is announced, so one child of the page is
    // drawn and compared.
    expect(toHtml(after.build.children[1])).toBe(toHtml(before.build.children[1]));
    expect([state.undo, state.announcement, state.focus]).toEqual([
      null,
      'Figures and results restored.',
      'reset',
    ]);
  });

  // Emptying an empty form leaves nothing to bring back. One typed figure is enough for an Undo,
  // even with no results.
  it('is offered only when Reset emptied something, and goes at the next press', () => {
    const state = stateWith('', '', '', '');
    state.onReset();
    expect([state.undo, state.announcement]).toEqual([null, 'Form cleared.']);
    state.pvController.text = '1';
    state.onReset();
    expect(state.undo).not.toBeNull();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fields are empty again here, so this press fails. It must withdraw the Undo all the
    // same: restoring afterwards would overwrite what that press has marked.
    dispatchPress(state.onCalculate);
    expect(state.undo).toBeNull();
  });
});

describe('Reset', () => {
  it('empties all four inputs and ten results in one update', () => {
    const state = stateWith('1000', '900', '800', '5000');
    state.onCalculate();
    // The spy is set after Calculate, which makes ten updates of its own, so just those of Reset
    // are counted.
    const setState = vi.spyOn(state, 'setState');
    state.onReset();
    expect(setState).toHaveBeenCalledTimes(1);
    expect(results(state)).toEqual(Array(10).fill(''));
    expect(
      [state.pvController, state.acController, state.evController, state.bacController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '', '']);
    // A second Reset finds nothing to empty and must leave the form as it is.
    state.onReset();
    expect(results(state)).toEqual(Array(10).fill(''));
  });

  // The press on empty fields leaves a failure on PV, which would otherwise go on marking a field
  // that Reset has cleared.
  it('clears a kept failure', () => {
    const state = stateWith('', '', '', '');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatchPress(state.onCalculate);
    state.onReset();
    expect(state.outcome.failure).toBeNull();
  });
});

describe('a press before the advice has arrived', () => {
  // Shown for a text that cannot be used as long as the advice is away. An empty field does not
  // need the advice and has its own message from the start.
  const SHORT = 'Enter a whole number in digits, e.g. 1000';

  /** An advice whose every fetch waits until the test lets it arrive or fail. */
  function heldBack(state: _SIFormState) {
    // Holds one entry for each fetch begun and not yet settled, oldest first, so a test decides
    // when and how each one ends.
    const pending: { arrive: () => void; fail: () => void }[] = [];
    const fetched = vi.fn(
      () =>
        new Promise<typeof import('./advice')>((resolve, reject) => {
          pending.push({
            arrive: () => resolve(import('./advice')),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    );
    // Replaces the advice in a copy of the parts, for this state alone. The shared parts have
    // theirs loaded already, and changing them would reach into other tests.
    state.parts = { ...state.parts, advice: later(fetched, KIT) };
    // the pending load, which settles after the press's own handlers, there first, have run
    const settle = (how: 'arrive' | 'fail') => {
      // Asking again while a load is pending joins it and does not start another, as the fetch
      // counts below confirm. The catch keeps a failed fetch from rejecting the promise that the
      // test awaits.
      const loaded = state.parts.advice.load().catch(() => {});
      // Settles the oldest waiting fetch and takes it off the list, so a later call reaches the
      // next one.
      pending.shift()?.[how]();
      return loaded;
    };
    return { fetched, arrive: () => settle('arrive'), fail: () => settle('fail') };
  }

  // BAC is empty unless given, so a call that leaves it out always has at least one field to fix.
  function pressed(state: _SIFormState, pv: string, ac = '900', ev = '800', bac = ''): void {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    state.pvController.text = pv;
    state.acController.text = ac;
    state.evController.text = ev;
    state.bacController.text = bac;
    dispatchPress(state.onCalculate);
  }

  it('marks every field to fix at once, then puts in the words for the texts it read, saying nothing', async () => {
    const state = stateWith('1000', '900', '800', '5000');
    const advice = heldBack(state);
    // The words are fetched even when no field is wrong, so that they can be there by the time one
    // is. The next press joins this fetch, and so the count stays at one.
    state.onCalculate(); // a full press needs no advice, but asks for it
    expect(advice.fetched).toHaveBeenCalledTimes(1);
    pressed(state, '1.000', '$900');
    expect(state.spiText).toBe('800.00');
    expect(state.outcome.messages).toEqual({ PV: SHORT, AC: SHORT, BAC: 'Enter a figure' });
    // SPI already rests on the misread 1.000, but the doubt is recognised only with the advice, so
    // until then the result is unmarked.
    expect([state.outcome.doubtful.size, state.outcome.doubtNote]).toEqual([0, '']);
    // Kept to show that the arrival changes none of the three: speaking again or moving the focus
    // would disturb a user who has gone on typing.
    const told = [state.announcement, state.actionCount, state.focus];
    expect(told[0]).toBe(
      '3 fields need fixing: Plan Value, Actual Cost and Budget At Completion. ' +
        'Updated: SPI 800.00. The other results shown are from an earlier press.',
    );

    state.pvController.text = '1000'; // typed after the press: not what it read
    // PV holds 1000 by now, yet its message must explain the 1.000 that the press read, since that
    // is the text the mark was set for.
    await advice.arrive();
    expect(state.outcome.messages).toEqual({
      PV: 'Write 1000 or 1, without the point',
      AC: 'Leave out $, % and units, e.g. 1000',
      BAC: 'Enter a figure',
    });
    expect([...state.outcome.doubtful]).toEqual(['spiText']);
    expect(state.outcome.doubtNote).toBe('Computed from PV read as 1, which needs fixing');
    expect([state.announcement, state.actionCount, state.focus]).toEqual(told);

    // With the advice there, a press has the full words at once and no further fetch is made.
    pressed(state, '1,000');
    expect(state.outcome.messages.PV).toBe('Write it without separators, e.g. 1000');
    expect(advice.fetched).toHaveBeenCalledTimes(1);
  });

  // Said once, plainly: what a ratio rests on and what was not calculated come with the advice.
  it.each([
    [
      'a full press, its odd values as shown',
      [['0', '0', '0', '0']],
      'SPI NaN, CPI NaN, SV 0, CV 0, EAC 0, ETC 0, VAC 0, TCPI NaN. ' +
        'Cost status NaN. Schedule status NaN.',
    ],
    [
      'a press with a figure outside the usual reading, with its caveat',
      [['-1000', '900', '800', '5000']],
      'SPI -0.80, CPI 0.89, SV 1800, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02. ' +
        'Cost Status : Over Budget. Schedule Status : Ahead Of schedule. ' +
        'PV is negative, so no schedule verdict can be drawn from it.',
    ],
    [
      'a first press that stopped',
      [['1000', '', '800', '5000']],
      '1 field needs fixing: Actual Cost. Updated: SPI 0.80, SV -200.',
    ],
    [
      'a stopped press after a full one',
      [
        ['1000', '900', '800', '5000'],
        ['NaN', '900', '800', '5000'],
      ],
      '1 field needs fixing: Plan Value. Updated: SPI NaN. ' +
        'The other results shown are from an earlier press.',
    ],
  ])('says %s plainly, and the arrival says nothing more', async (_why, presses, said) => {
    const state = stateWith('', '', '', '');
    const advice = heldBack(state);
    // The presses run one after another on the same state, and the announcement of the last one is
    // checked. In the case with two, the first is a full press that gives the second its old
    // results.
    for (const [pv, ac, ev, bac] of presses) pressed(state, pv, ac, ev, bac);
    expect(state.announcement).toBe(said);
    // As shown before, the arrival may improve the words on the fields, but it must not speak,
    // count or focus again.
    const told = [state.announcement, state.actionCount, state.focus];
    await advice.arrive();
    expect([state.announcement, state.actionCount, state.focus]).toEqual(told);
  });

  it('puts the words in only where that press’s marks still stand', async () => {
    const state = stateWith('', '', '', '');
    const advice = heldBack(state);
    // The two texts call for different words, separators for the first and a currency sign for the
    // second, so the final message tells which press it came from.
    pressed(state, '1,000', '900', '800', '5000');
    pressed(state, '$1000', '900', '800', '5000');
    state.onReset();
    await advice.arrive();
    // the newer press's words, kept for the Undo, and nothing put back on the emptied form
    expect(state.outcome.messages).toEqual({});
    // The arrival came while the marked outcome was put away for the Undo. Its words must have
    // reached that outcome, or the form would come back with the short message and keep it.
    state.onUndo();
    expect(state.outcome.messages).toEqual({ PV: 'Leave out $, % and units, e.g. 1000' });
  });

  it('keeps the short words when the fetch fails, and tries again at the next press', async () => {
    const state = stateWith('', '', '', '');
    const advice = heldBack(state);
    // The spy does not replace the method, so it merely records whether the failed fetch was
    // reported; the short words are enough, and no warning is expected.
    const warn = vi.spyOn(console, 'warn');
    pressed(state, '1,000');
    await advice.fail();
    expect(state.outcome.messages).toEqual({ PV: SHORT, BAC: 'Enter a figure' });
    expect(warn).not.toHaveBeenCalled();
    // A failed load is not kept, so this press starts a second fetch, unlike one made while a load
    // is pending or done. The blank inside the figure counts as a separator, like the comma
    // before.
    pressed(state, '1 000');
    expect(advice.fetched).toHaveBeenCalledTimes(2);
    await advice.arrive();
    expect(state.outcome.messages.PV).toBe('Write it without separators, e.g. 1000');
  });
});
