import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PARTS, pressed, WORKED } from '../../test/pressed';
import { dispatchPress, toHtml } from '../toolkit';
import { readLink } from './link';
import { SIForm } from './si-form';

function opened(hash: string, forget = () => {}) {
  const state = new SIForm({ ...PARTS, forget }).createState();
  state.fill(readLink(hash) ?? { fields: { PV: '', AC: '', EV: '', BAC: '' }, cut: [] });
  dispatchPress(state.onCalculate);
  return state;
}

// the cut note's words come with the advice
beforeAll(() => PARTS.advice.load());

describe('a form opened on a link', () => {
  it('has the outcome and words of typing the figures and pressing', () => {
    const linked = opened('#pv=1000&ac=900&ev=800&bac=5000');
    const typed = pressed(WORKED);
    expect(linked.outcome).toEqual(typed.outcome);
    expect(linked.announcement).toBe(typed.announcement);
  });

  it('notes a cut text before the press’s own message, while the field holds it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = opened(`#pv=${'9'.repeat(1001)}&ac=900&ev=800&bac=5000`);
    expect(toHtml(state.build())).toContain(
      'Cut to its first 1,000 characters. Too large: at most 9223372036854775807',
    );
    expect(state.announcement).toBe(pressed(['9'.repeat(1000), '900', '800', '5000']).announcement);
    state.pvController.text = '1000';
    dispatchPress(state.onCalculate);
    expect(toHtml(state.build())).not.toContain('Cut to');
    vi.restoreAllMocks();
  });

  it('forgets the link at Reset', () => {
    const forget = vi.fn();
    const state = opened('#pv=1000&ac=900&ev=800&bac=5000', forget);
    expect(forget).not.toHaveBeenCalled();
    state.onReset();
    expect(forget).toHaveBeenCalledOnce();
  });
});
