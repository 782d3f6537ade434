import { hydrate, render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme, runApp } from './app';
import { ElementState, StatefulElement, StatefulHost } from './state';
import { TextController } from './text-controller';
import { RaisedButton, TextField } from './widgets';

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

class CounterState extends ElementState {
  count = 0;
  builds = 0;
  build() {
    this.builds++;
    return <output>{this.count}</output>;
  }
}

class Counter extends StatefulElement<CounterState> {
  made: CounterState[] = [];
  createState() {
    const state = new CounterState();
    this.made.push(state);
    return state;
  }
}

function mount(element: StatefulElement) {
  const root = document.createElement('div');
  document.body.append(root);
  render(<StatefulHost element={element} />, root);
  return root;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('setState', () => {
  it('runs the change at once and rebuilds once for many updates in one event', async () => {
    const counter = new Counter();
    const root = mount(counter);
    const [state] = counter.made;
    expect(state.builds).toBe(1);
    for (let i = 0; i < 10; i++) {
      state.setState(() => state.count++);
      expect(state.count).toBe(i + 1);
    }
    expect(state.builds).toBe(1);
    await settle();
    expect(state.builds).toBe(2);
    expect(root.textContent).toBe('10');
    expect(counter.made).toHaveLength(1);
  });

  it('passes a failing change out unchanged and marks nothing', async () => {
    const counter = new Counter();
    mount(counter);
    const [state] = counter.made;
    const failure = new RangeError('no');
    expect(() =>
      state.setState(() => {
        throw failure;
      }),
    ).toThrow(failure);
    await settle();
    expect(state.builds).toBe(1);
  });

  it('works off screen too', () => {
    const state = new CounterState();
    state.setState(() => state.count++);
    expect(state.count).toBe(1);
  });
});

describe('TextField and TextController', () => {
  it('takes typing into the controller without a rebuild, and shows text set from code', async () => {
    const controller = new TextController();
    const counter = new Counter();
    mount(counter);
    const root = document.createElement('div');
    document.body.append(root);
    render(<TextField id="pv" controller={controller} label="Enter" hint="PV" />, root);
    const input = root.querySelector('input') as HTMLInputElement;

    input.value = '<b>x</b>';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(controller.text).toBe('<b>x</b>');
    controller.text = '42';
    expect(input.value).toBe('42');
    await settle();
    expect(counter.made[0].builds).toBe(1);
    expect(root.querySelector('b')).toBeNull();
  });

  it('keeps what was typed into prerendered markup before the script took over', () => {
    const controller = new TextController();
    const drawn = document.createElement('div');
    render(<TextField id="ac" controller={new TextController()} label="A" hint="AC" />, drawn);
    const root = drawn.cloneNode(true) as HTMLElement; // the same markup, with no component behind it
    (root.querySelector('input') as HTMLInputElement).value = '900';
    hydrate(<TextField id="ac" controller={controller} label="A" hint="AC" />, root);
    expect(controller.text).toBe('900');
    expect((root.querySelector('input') as HTMLInputElement).value).toBe('900');
  });

  it('links an error to its field for screen readers', () => {
    const root = document.createElement('div');
    render(
      <TextField
        id="ev"
        testId="ev"
        controller={new TextController()}
        label="E"
        hint="EV"
        error="Invalid number"
      />,
      root,
    );
    const input = root.querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(root.querySelector(`#${input.getAttribute('aria-describedby')}`)?.textContent).toBe(
      'Invalid number',
    );
    expect(root.querySelector('[data-testid="ev-error"]')).not.toBeNull();
  });
});

describe('press dispatch', () => {
  it('logs a failing press once and keeps the button working', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    let presses = 0;
    const root = document.createElement('div');
    render(
      <RaisedButton
        label="Go"
        onPress={() => {
          presses++;
          if (presses === 1) throw failure;
        }}
      />,
      root,
    );
    const button = root.querySelector('button') as HTMLButtonElement;
    button.click();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toContain(failure);
    button.click();
    expect(presses).toBe(2);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('runApp', () => {
  it('reports title, language and a light scheme, then draws the home screen', () => {
    const root = document.createElement('div');
    runApp(
      {
        title: 'Korlith',
        theme: lightTheme('#607d8b'),
        supportedLocales: [{ languageCode: 'en', countryCode: 'US' }],
        home: new Counter(),
        routes: {},
        debugBanner: false,
      },
      root,
    );
    expect(document.title).toBe('Korlith');
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute('content')).toBe(
      'light',
    );
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#607d8b',
    );
    expect(root.textContent).toBe('0');
  });
});
