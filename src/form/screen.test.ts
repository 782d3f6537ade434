import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PARTS } from '../../test/pressed';
import { dispatchPress, Host, toHtml } from '../toolkit';
import { _SIFormState, SIForm } from './index';

// A press paints before the click returns; a microtask more changes nothing.
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function mount() {
  const build = vi.spyOn(_SIFormState.prototype, 'build');
  const root = document.createElement('div');
  document.body.append(root);
  new Host(new SIForm(PARTS), root);
  const byId = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
  const type = (id: string, text: string) => {
    const input = byId(id) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  return { root, build, byId, type };
}

// the plain words under the fields have arrived
beforeAll(() => PARTS.advice.load());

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
    expect(byId('pv-error').textContent).toBe('Enter a figure');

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
    expect(byId('bac-error').textContent).toBe('Whole numbers only, e.g. 1000');
    expect(byId('bac').getAttribute('aria-invalid')).toBe('true');
    expect(byId('ev').getAttribute('aria-invalid')).toBeNull();
    expect(byId('cpi').textContent).toBe('0.89');
    expect(byId('eac').textContent).toBe('');
  });
});

describe('telling the user', () => {
  const fill = (type: (id: string, text: string) => void, figures: string[]) =>
    ['pv', 'ac', 'ev', 'bac'].forEach((id, i) => {
      type(id, figures[i]);
    });

  it('marks old results beside their text, says it once, and focuses the first fault', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { root, byId, type } = mount();
    fill(type, ['1000', '900', '800', '5000']);
    byId('calculate').click();
    const region = root.querySelector('[role="status"]') as HTMLElement;
    expect(root.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(region.textContent).toContain('SPI 0.80, CPI 0.89');
    expect(root.querySelector('[aria-describedby="stale-note"]')).toBeNull();

    type('ev', '850.5');
    byId('calculate').click();
    expect(byId('spi').textContent).toBe('0.85');
    expect(byId('spi').hasAttribute('aria-describedby')).toBe(false);
    for (const id of ['cpi', 'sv', 'eac', 'tcpi', 'cost-status']) {
      expect(byId(id).getAttribute('aria-describedby'), id).toBe('stale-note');
    }
    expect(byId('cpi').textContent).toBe('0.89'); // the cell holds its result and nothing else
    expect(byId('stale-note').textContent).toBe('Not updated by the last press');
    expect(document.activeElement).toBe(byId('ev'));
    // the focused field says its message; the region says it no second time
    expect(region.textContent).toBe(
      '1 field needs fixing: Earned Value. Updated: SPI 0.85. ' +
        'The other results shown are from an earlier press.',
    );
  });

  it('shows a result taken from a misread figure as doubtful, apart from the old ones', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { byId, type } = mount();
    fill(type, ['1000', '900', '800', '5000']);
    byId('calculate').click();
    type('pv', '1.000');
    byId('calculate').click();
    const spi = byId('spi');
    expect(spi.textContent).toBe('800.00');
    expect([spi.className, spi.getAttribute('aria-describedby')]).toEqual([
      'value value--doubtful',
      'doubtful-note',
    ]);
    expect(byId('doubtful-note').textContent).toBe(
      'Computed from PV read as 1, which needs fixing',
    );
    expect(byId('cpi').getAttribute('aria-describedby')).toBe('stale-note');

    type('pv', '1000');
    byId('calculate').click();
    expect(byId('doubtful-note')).toBeNull();
    expect(byId('spi').className).toBe('value');
  });

  it('offers Undo after Reset, which brings everything back; typing hides it', () => {
    const { root, byId, type } = mount();
    fill(type, ['1000', '900', '800', '5000']);
    byId('calculate').click();
    const drawn = root.innerHTML;
    byId('reset').click();
    expect((byId('pv') as HTMLInputElement).value).toBe('');
    byId('undo').click();
    expect(byId('undo')).toBeNull();
    expect((byId('pv') as HTMLInputElement).value).toBe('1000');
    expect(byId('spi').textContent).toBe('0.80');
    expect(document.activeElement).toBe(byId('reset'));
    // the same page but for what was said
    const unsaid = (html: string) => html.replace(/<span>[^<]*<\/span>/, '');
    expect(unsaid(root.innerHTML)).toBe(unsaid(drawn));

    byId('reset').click();
    type('pv', '1');
    expect(byId('undo')?.closest('[hidden]')).not.toBeNull();
  });
});

describe('status colours', () => {
  it.each([
    [['1000', '900', '800', '5000'], 'status--bad', 'status--bad'],
    [['800', '800', '800', '5000'], 'status--good', 'status--good'],
    [['1000', '100', '5000', '1000'], 'status--doubtful', 'status--doubtful'], // EV past BAC
    [['-1000', '900', '800', '5000'], 'status--bad', 'status--doubtful'],
    [['1000', '-900', '800', '5000'], 'status--doubtful', 'status--bad'],
    [['1000', '900', '800', '9007199254740993'], 'status--bad', 'status--bad'], // read whole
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

describe('a status line with no verdict', () => {
  it('shows its bare value and is described by what it is about, until a verdict comes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { root, byId, type } = mount();
    for (const id of ['pv', 'ac', 'ev', 'bac']) type(id, '0');
    byId('calculate').click();
    const description = (id: string) =>
      (byId(id).getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((ref) => root.querySelector(`[id="${ref}"]`)?.textContent);
    expect(byId('cost-status').textContent).toBe('NaN');
    expect(description('cost-status')).toEqual([
      'Cost status is not a number: EV and AC are both zero',
    ]);
    // said where it is seen, beside the line and below each indicator's row
    for (const [id, why] of [
      ['cost-status', 'Cost status is not a number: EV and AC are both zero'],
      ['spi', 'SPI is not a number: EV and PV are both zero'],
      ['tcpi', 'TCPI is not a number: BAC minus EV and BAC minus AC are both zero'],
    ]) {
      expect([byId(`${id}-meaning`).className, byId(`${id}-meaning`).textContent], id).toEqual([
        'meaning',
        why,
      ]);
    }
    expect(byId('sv-meaning')).toBeNull();

    // left old by a stopped press, it says both
    type('ac', '');
    byId('calculate').click();
    expect(description('schedule-status')).toEqual([
      'Not updated by the last press',
      'Schedule status is not a number: PV and EV are both zero',
    ]);

    type('ac', '900');
    type('bac', '5000');
    byId('calculate').click();
    expect(byId('cost-status').hasAttribute('aria-describedby')).toBe(false);
  });
});

describe('beside the results', () => {
  const press = (type: (id: string, text: string) => void, figures: readonly string[]) => {
    for (const [i, id] of ['pv', 'ac', 'ev', 'bac'].entries()) type(id, figures[i]);
  };

  it.each([
    ['none old', ['1000', '900', '800', '5000'], null],
    ['SPI fresh beside CPI old', ['1000', '900', '850.5', '5000'], ['spi', 'cpi']],
    ['SPI to CV fresh', ['1000', '900', '700', ''], ['eac', 'etc']],
  ])('puts the note on old results in the first row that holds one: %s', (_why, figures, row) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { root, byId, type } = mount();
    press(type, ['1000', '900', '800', '5000']);
    byId('calculate').click();
    press(type, figures);
    byId('calculate').click();
    const note = root.querySelector('#stale-note');
    const cells = [...(note?.nextElementSibling?.querySelectorAll('dd') ?? [])];
    expect(note && cells.map((cell) => cell.dataset.testid)).toEqual(row);
  });

  it('says after a press what a tap on a name does, and paints a colon with its word', () => {
    const { byId, type } = mount();
    expect(byId('tap-hint')).toBeNull();
    press(type, ['1000', '900', '800', '5000']);
    byId('calculate').click();
    expect(byId('tap-hint').textContent).toBe(
      'Tap a result’s name to see how it is worked out and to share the results.',
    );
    const line = byId('schedule-status');
    expect(line.textContent).toBe('Schedule Status : Behind  schedule');
    expect(line.querySelector('.keep')?.textContent).toBe('Status :');
    byId('reset').click();
    expect(byId('tap-hint')).toBeNull();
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
          root.innerHTML = toHtml(new SIForm(PARTS).createState().build());
          const host = new Host(new SIForm(PARTS), root);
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
