import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatFailure } from '../numbers';
import { dispatchPress } from '../toolkit';
import { type _SIFormState, InputFailure, SIForm } from './index';
import { describeFailure } from './input-failure';

const MAX = '9223372036854775807';

function stateWith(pv: string, ac: string, ev: string, bac: string): _SIFormState {
  const state = new SIForm().createState();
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

function results(state: _SIFormState): string[] {
  return RESULTS.map((name) => state[name]);
}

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
  return COMPUTATIONS.slice(0, steps).map((name) => state[name]());
}

afterEach(() => vi.restoreAllMocks());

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
    expect(computeAll(stateWith(pv, ac, ev, bac))).toEqual(expected);
  });

  it('reads a decimal point as a real but not as an integer', () => {
    const state = stateWith('1000.5', '900', '800', '5000');
    expect(state._calculateSPI()).toBe('0.80');
    expect(() => state._calculateSV()).toThrow(
      expect.objectContaining({ input: 'PV', text: '1000.5', message: 'Invalid number' }),
    );
  });

  it.each([
    ['PV', ['_calculateSV']],
    ['AC', ['_calculateCV', '_calculateEAC1', '_calculateETC1', '_calculateVAC']],
    ['EV', ['_calculateSV', '_calculateCV', '_calculateEAC1', '_calculateETC1', '_calculateVAC']],
    ['BAC', ['_calculateEAC1', '_calculateETC1', '_calculateVAC']],
  ] as const)('a decimal point in %s fails exactly %j', (input, failing) => {
    const texts = { PV: '1000', AC: '900', EV: '800', BAC: '5000', [input]: '12.5' };
    const state = stateWith(texts.PV, texts.AC, texts.EV, texts.BAC);
    const failed = COMPUTATIONS.filter((name) => {
      try {
        state[name]();
        return false;
      } catch (failure) {
        expect(failure).toBeInstanceOf(InputFailure);
        expect((failure as InputFailure).input).toBe(input);
        return true;
      }
    });
    expect(failed).toEqual(failing);
  });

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
    const state = stateWith(...FULL);
    state.onCalculate();
    const [pv, ac, ev, bac] = inputs;
    state.pvController.text = pv;
    state.acController.text = ac;
    state.evController.text = ev;
    state.bacController.text = bac;
    const fresh = computeAll(stateWith(pv, ac, ev, bac), stored);
    pressed(state);
    expect(results(state)).toEqual([...fresh, ...FULL_RESULTS.slice(stored)]);
    const text = { PV: pv, AC: ac, EV: ev, BAC: bac }[input];
    expect(state.failure).toMatchObject({ input, text, message });
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('stores all ten when every input reads both ways, and clears a kept failure', () => {
    const state = stateWith('', '', '', '');
    pressed(state);
    expect(state.failure).toMatchObject({ input: 'PV', message: 'Invalid double' });
    expect(results(state)).toEqual(Array(10).fill(''));
    state.pvController.text = '100';
    state.acController.text = '90';
    state.evController.text = '80';
    state.bacController.text = '200';
    state.onCalculate();
    expect(state.failure).toBeNull();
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
    state.onCalculate();
    expect(results(state)[0]).toBe('0.80');
  });

  it('makes the ten updates in their fixed order', () => {
    const state = stateWith(...FULL);
    const order: string[] = [];
    const setState = state.setState.bind(state);
    state.setState = (change) =>
      setState(() => {
        const before = results(state);
        change();
        const after = results(state);
        order.push(...RESULTS.filter((_name, i) => before[i] !== after[i]));
      });
    state.onCalculate();
    expect(order).toEqual(RESULTS);
  });
});

describe('Reset', () => {
  it('empties all four inputs and ten results in one update', () => {
    const state = stateWith('1000', '900', '800', '5000');
    state.onCalculate();
    const setState = vi.spyOn(state, 'setState');
    state.onReset();
    expect(setState).toHaveBeenCalledTimes(1);
    expect(results(state)).toEqual(Array(10).fill(''));
    expect(
      [state.pvController, state.acController, state.evController, state.bacController].map(
        (c) => c.text,
      ),
    ).toEqual(['', '', '', '']);
    state.onReset();
    expect(results(state)).toEqual(Array(10).fill(''));
  });

  it('clears a kept failure', () => {
    const state = stateWith('', '', '', '');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatchPress(state.onCalculate);
    state.onReset();
    expect(state.failure).toBeNull();
  });
});

describe('describeFailure', () => {
  it.each([
    ['1000.5', 'Invalid number', 'Invalid number (whole numbers only)'],
    ['1000.0', 'Invalid number', 'Invalid number (whole numbers only)'],
    ['1e-3', 'Invalid number', 'Invalid number (whole numbers only)'],
    ['1e3', 'Invalid number', 'Invalid number'],
    ['', 'Invalid number', 'Invalid number'],
    ['abc', 'Invalid number', 'Invalid number'],
    ['1e999', 'Invalid number', 'Invalid number'],
    ['abc', 'Invalid double', 'Invalid double'],
    [
      '9223372036854775808',
      'Positive input exceeds the limit of integer',
      'Positive input exceeds the limit of integer',
    ],
  ])('%j failing with %j says %j', (text, message, said) => {
    expect(describeFailure(new FormatFailure(text, message))).toBe(said);
  });
});
