import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIT, PARTS } from '../../test/pressed';
import { SIForm } from '../form';
import type { _SIFormState } from '../form/si-form';
import { runApp } from '../toolkit';
import { application } from './application';
import { start } from './rehearsal';

describe('the rehearsal of a press at idle', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('leaves the page as it was: nothing added, said, focused or logged', async () => {
    await PARTS.advice.load(); // its arrival repaints what it was handed
    const root = document.createElement('div');
    document.body.append(root);
    runApp(application(PARTS), root);
    const calculate = root.querySelector<HTMLElement>('[data-testid="calculate"]');
    calculate?.focus();
    const drawn = document.documentElement.outerHTML;
    const logged = vi.spyOn(console, 'error');

    start(KIT).rehearse(new SIForm(PARTS));
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(document.documentElement.outerHTML).toBe(drawn);
    expect(document.activeElement).toBe(calculate);
    expect(logged).not.toHaveBeenCalled();
  });

  it('presses its own form, each time to its end', () => {
    const form = new SIForm(PARTS);
    const made = vi.spyOn(form, 'createState');

    start(KIT).rehearse(form);

    const state = made.mock.results[0]?.value as _SIFormState;
    expect(state.presses).toBe(3);
    expect(state.spiText).toBe('0.70');
  });

  it('presses again once the advice is there, so its words and marks have run too', async () => {
    const form = new SIForm(PARTS);
    const made = vi.spyOn(form, 'createState');

    start(KIT).rehearse(form);
    await PARTS.advice.load();
    await Promise.resolve();

    const state = made.mock.results[0]?.value as _SIFormState;
    expect(state.presses).toBe(6);
    expect(state.marks).not.toBeNull();
  });
});
