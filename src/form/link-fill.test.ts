import { beforeAll, describe, expect, it, vi } from 'vitest';
import { KIT, PARTS, pressed, WORKED } from '../../test/pressed';
import { toHtml } from '../toolkit';
import { later } from '../toolkit/later';
import { readLink } from './link';
import { type _SIFormState, SIForm } from './si-form';

const LINKED = '#pv=1000&ac=900&ev=800&bac=5000';

function open(hash: string, state = new SIForm(PARTS).createState()): _SIFormState {
  const link = readLink(hash);
  if (!link) throw new Error(`no link: ${hash}`);
  state.openLink(link);
  return state;
}

beforeAll(() => PARTS.advice.load());

describe('a form opened on a link', () => {
  it('has the outcome and words of typing the figures and pressing', () => {
    const linked = open(LINKED);
    const typed = pressed(WORKED);
    expect(linked.outcome).toEqual(typed.outcome);
    expect(linked.announcement).toBe(typed.announcement);
    expect(linked.undo).toBeNull();
  });

  // The link's note goes before the press's own message, while the field holds the link's text.
  it.each([
    [
      'a text cut to fit',
      `#pv=${'9'.repeat(1001)}&ac=900&ev=800&bac=5000`,
      'PV',
      'Cut to its first 1,000 characters. Too large: at most 9223372036854775807',
    ],
    [
      'a value it could not read',
      '#pv=1000&ac=900&ev=%E0%A4%A&bac=5000',
      'EV',
      'Its value could not be read from the link. Enter a figure',
    ],
    [
      'a pair with no "="',
      '#pv=1000&AC&ev=800&bac=5000',
      'AC',
      'Its value could not be read from the link. Enter a figure',
    ],
  ] as const)('says of %s in its field, once the advice is in', async (_, hash, input, said) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const parts = { ...PARTS, advice: later(() => import('./advice'), KIT) };
    const state = open(hash, new SIForm(parts).createState());
    // before: the page's own short words
    expect(state.outcome.messages[input]).not.toContain('link');
    await parts.advice.load();
    await Promise.resolve();
    expect(state.outcome.messages[input]).toBe(said);
    // a press of the same text says it again; Reset takes it away
    pressAgain(state);
    expect(state.outcome.messages[input]).toBe(said);
    state.onReset();
    pressAgain(state);
    expect(state.outcome.messages[input]).toBe('Enter a figure');
    vi.restoreAllMocks();
  });
});

function pressAgain(state: _SIFormState): void {
  try {
    state.onCalculate();
  } catch {
    // the press stops at a field to fix
  }
}

describe('a link opened over figures of the user’s own', () => {
  type Figures = [string, string, string, string];
  it.each<[string, Figures[], Figures | null]>([
    ['figures typed, not pressed', [], ['1', '', '', '']],
    ['results of a press', [['2000', '900', '700', '5000']], null],
    ['results, then an edit', [['2000', '900', '700', '5000']], ['2000', '900', '7', '5000']],
  ])('can be undone, as Reset is: %s', (_, presses, typed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = pressed(...presses);
    const fields = [
      state.pvController,
      state.acController,
      state.evController,
      state.bacController,
    ];
    typed?.forEach((text, i) => {
      fields[i].text = text;
    });
    const before = { fields: state.fields, outcome: state.outcome };
    open(LINKED, state);
    expect(state.spiText).toBe('0.80');
    expect(toHtml(state.build())).toContain('Link opened');
    expect(state.announcement).toMatch(/^SPI 0\.80, .* To bring the figures back, press Undo\.$/);
    state.onUndo();
    expect({ fields: state.fields, outcome: state.outcome }).toEqual(before);
    expect(state.outcome).toBe(before.outcome);
    expect(state.announcement).toBe('Figures and results restored.');
    vi.restoreAllMocks();
  });

  it('gives way to Reset’s own bar at a Reset', () => {
    const state = open(LINKED, pressed(['2000', '900', '700', '5000']));
    state.onReset();
    const bar = toHtml(state.build());
    expect([bar.includes('Form cleared'), bar.includes('Link opened')]).toEqual([true, false]);
  });

  it('undone, leaves no note of its own on the user’s fields', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = pressed(['1000', '', '800', '5000']);
    open('#pv=1000&ac=%&ev=800&bac=5000', state);
    expect(state.outcome.messages.AC).toMatch(/from the link/);
    state.onUndo();
    pressAgain(state);
    expect(state.outcome.messages.AC).toBe('Enter a figure');
    vi.restoreAllMocks();
  });
});
