import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dispatchPress, Host, toHtml } from '../toolkit';
import { _SIFormState, SIForm } from './index';

// A press paints before the click returns; a microtask more changes nothing.
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function mount() {
  const build = vi.spyOn(_SIFormState.prototype, 'build');
  const root = document.createElement('div');
  document.body.append(root);
  new Host(new SIForm(), root);
  const byId = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  const type = (id: string, text: string) => {
    const input = byId(id) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  return { root, build, byId, type };
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the form on screen', () => {
  it('redraws once per press, whether it completes or fails at step one', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { build, byId, type } = mount();
    expect(build).toHaveBeenCalledTimes(1);

    byId('calculate').click();
    await settle();
    expect(build).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledTimes(1);
    expect(byId('pv-error').textContent).toBe('Invalid double');

    for (const [id, text] of [
      ['pv', '1000'],
      ['ac', '900'],
      ['ev', '800'],
      ['bac', '5000'],
    ])
      type(id, text);
    await settle();
    expect(build).toHaveBeenCalledTimes(2); // typing rebuilds nothing

    byId('calculate').click();
    await settle();
    expect(build).toHaveBeenCalledTimes(3);
    expect(byId('spi').textContent).toBe('0.80');
    expect(byId('schedule-status').textContent).toBe('Schedule Status : Behind  schedule');
    expect(byId('pv-error')).toBeNull();
    expect((byId('pv') as HTMLInputElement).value).toBe('1000');

    byId('reset').click();
    await settle();
    expect(build).toHaveBeenCalledTimes(4);
    expect((byId('pv') as HTMLInputElement).value).toBe('');
    expect(byId('spi').textContent).toBe('');
  });

  it('marks the failed input and says why', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { byId, type } = mount();
    for (const [id, text] of [
      ['pv', '1000'],
      ['ac', '900'],
      ['ev', '800'],
      ['bac', '1000.5'],
    ])
      type(id, text);
    byId('calculate').click();
    await settle();
    expect(byId('bac-error').textContent).toBe('Invalid number (whole numbers only)');
    expect(byId('bac').getAttribute('aria-invalid')).toBe('true');
    expect(byId('ev').getAttribute('aria-invalid')).toBeNull();
    expect(byId('cpi').textContent).toBe('0.89');
    expect(byId('eac').textContent).toBe('');
  });
});

describe('status colours', () => {
  it.each([
    [['1000', '900', '800', '5000'], 'status--bad', 'status--bad'],
    [['800', '800', '800', '5000'], 'status--good', 'status--good'],
    [['1000', '100', '5000', '1000'], 'status--good', 'status--good'],
    [['0', '0', '0', '0'], null, null],
  ])('PV, AC, EV, BAC %j: cost %s, schedule %s', async (figures, cost, schedule) => {
    const { byId, type } = mount();
    for (const [i, id] of ['pv', 'ac', 'ev', 'bac'].entries()) type(id, figures[i]);
    byId('calculate').click();
    await settle();
    for (const [id, tone] of [
      ['cost-status', cost],
      ['schedule-status', schedule],
    ] as const) {
      const classes = [...byId(id).classList].filter((c) => c.startsWith('status--'));
      expect(classes).toEqual(tone ? [tone] : []);
    }
  });
});

describe('the drawn first screen', () => {
  const figure = fc.oneof(
    fc.constantFrom('', '0', '800', '1000.5', '0x10', 'abc', '9223372036854775808'),
    fc.integer().map(String),
  );

  it('taken over and then painted for any state, is the page the build would draw for it', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(figure, figure, figure, figure), { maxLength: 4 }),
        (presses) => {
          vi.spyOn(console, 'error').mockImplementation(() => {});
          const root = document.createElement('div');
          root.innerHTML = toHtml(new SIForm().createState().build());
          const host = new Host(new SIForm(), root);
          const state = host.state as _SIFormState;
          for (const [pv, ac, ev, bac] of presses) {
            state.pvController.text = pv;
            state.acController.text = ac;
            state.evController.text = ev;
            state.bacController.text = bac;
            dispatchPress(state.onCalculate);
            host.paint();
            const drawn = document.createElement('div');
            drawn.innerHTML = toHtml(state.build());
            expect(root.isEqualNode(drawn)).toBe(true);
          }
        },
      ),
      { numRuns: 50 },
    );
  });
});
