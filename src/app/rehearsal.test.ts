import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIT, PARTS } from '../../test/pressed';
import { SIForm } from '../form';
import { runApp } from '../toolkit';
import { application } from './application';
import { start } from './rehearsal';

describe('the rehearsal of a press at idle', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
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

    await start(KIT).rehearse(new SIForm(PARTS));
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(document.documentElement.outerHTML).toBe(drawn);
    expect(document.activeElement).toBe(calculate);
    expect(logged).not.toHaveBeenCalled();
  });

  it('waits for the advice, so its words are run too', async () => {
    const advice = await PARTS.advice.load();
    const said = vi.spyOn(advice, 'fullPress');
    // arriving only when the rehearsal asks for it, as at idle
    let arrived: typeof advice | null = null;
    const parts = {
      ...PARTS,
      advice: { current: () => arrived, load: async () => (arrived = advice) },
    };
    await start(KIT).rehearse(new SIForm(parts));
    expect(said).toHaveBeenCalledTimes(3);
  });

  it('still rehearses when the advice cannot be fetched', async () => {
    const made = vi.spyOn(SIForm.prototype, 'createState');
    const offline = () => Promise.reject(new Error('offline'));
    const parts = { ...PARTS, advice: { current: () => null, load: offline } };
    await start(KIT).rehearse(new SIForm(parts));
    expect(made).toHaveBeenCalledTimes(1);
  });
});
