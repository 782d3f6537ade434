import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme, runApp } from './app';
import { Host } from './host';
import { toHtml } from './html';
import { newBindings, paintChildren } from './paint';
import { ElementState, StatefulElement } from './state';
import { TextController } from './text-controller';
import { type View, view } from './view';
import { raisedButton, textField } from './widgets';

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** A state whose screen is whatever `screen` describes; counts its builds. */
class TestState extends ElementState {
  count = 0;
  builds = 0;
  constructor(readonly screen: (state: TestState) => View) {
    super();
  }
  build() {
    this.builds++;
    return this.screen(this);
  }
}

class TestElement extends StatefulElement<TestState> {
  made: TestState[] = [];
  constructor(readonly screen: (state: TestState) => View) {
    super();
  }
  createState() {
    const state = new TestState(this.screen);
    this.made.push(state);
    return state;
  }
}

const counter = new TestElement((state) => view('output', {}, [String(state.count)]));

function mount(element: StatefulElement, root = document.createElement('div')) {
  document.body.append(root);
  new Host(element, root);
  return root;
}

afterEach(() => {
  document.body.replaceChildren();
  counter.made.length = 0;
  vi.restoreAllMocks();
});

describe('setState', () => {
  it('runs the change at once and rebuilds once for many updates outside an event', async () => {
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
    const state = new TestState(() => view('p'));
    state.setState(() => state.count++);
    expect(state.count).toBe(1);
  });
});

describe('a press', () => {
  const pressing = (onPress: (state: TestState) => void) =>
    new TestElement((state) =>
      view('div', {}, [
        raisedButton({ label: 'Go', testId: 'go', onPress: () => onPress(state) }),
        view('output', {}, [String(state.count)]),
      ]),
    );

  it('is painted in the same task, once, however many updates it makes', () => {
    const element = pressing((state) => {
      for (let i = 0; i < 5; i++) state.setState(() => state.count++);
    });
    const root = mount(element);
    root.querySelector('button')?.click();
    expect(root.querySelector('output')?.textContent).toBe('5'); // no microtask awaited
    expect(element.made[0].builds).toBe(2);
  });

  it('that fails is logged once, paints what it stored, and leaves the button working', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    const element = pressing((state) => {
      state.setState(() => state.count++);
      if (state.count === 1) throw failure;
    });
    const root = mount(element);
    const button = root.querySelector('button') as HTMLButtonElement;
    button.click();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toContain(failure);
    expect(root.querySelector('output')?.textContent).toBe('1');
    button.click();
    expect(root.querySelector('output')?.textContent).toBe('2');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('textField and TextController', () => {
  const fieldOf = (controller: TextController, error?: (state: TestState) => string | null) =>
    new TestElement((state) =>
      textField({
        id: 'pv',
        testId: 'pv',
        controller,
        label: 'Enter',
        hint: 'PV',
        error: error?.(state),
      }),
    );

  it('takes typing into the controller without a rebuild, and shows text set from code', async () => {
    const controller = new TextController();
    const element = fieldOf(controller);
    const root = mount(element);
    const input = root.querySelector('input') as HTMLInputElement;

    input.value = '<b>x</b>';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(controller.text).toBe('<b>x</b>');
    controller.text = '42';
    expect(input.value).toBe('42');
    await settle();
    expect(element.made[0].builds).toBe(1);
    expect(root.querySelector('b')).toBeNull();
  });

  it('takes over drawn markup at its first event, keeping what was typed before', () => {
    const controller = new TextController();
    const element = new TestElement(() =>
      view('div', {}, [
        textField({ id: 'ac', controller, label: 'Enter', hint: 'AC' }),
        raisedButton({ label: 'Go', onPress: () => {} }),
      ]),
    );
    const root = document.createElement('div');
    root.innerHTML = toHtml(new TestState(element.screen).build());
    const drawn = root.innerHTML;
    (root.querySelector('input') as HTMLInputElement).value = '900';
    mount(element, root);
    expect(element.made[0].builds).toBe(0); // nothing on the start path but the page
    root.querySelector('button')?.click();
    expect(controller.text).toBe('900');
    expect((root.querySelector('input') as HTMLInputElement).value).toBe('900');
    expect(root.innerHTML).toBe(drawn);
  });

  it('paints over a drawn page of another shape at its first event', () => {
    const controller = new TextController('800');
    const element = fieldOf(controller);
    const root = document.createElement('div');
    root.innerHTML = '<div class="field"><input data-testid="pv"></div><p>old</p>';
    mount(element, root);
    root.querySelector('input')?.dispatchEvent(new Event('input', { bubbles: true }));
    const drawn = document.createElement('div');
    drawn.innerHTML = toHtml(new TestState(element.screen).build());
    expect(root.isEqualNode(drawn)).toBe(true);
    expect((root.querySelector('input') as HTMLInputElement).value).toBe('800');
  });

  it('links an error to its field, and keeps the focused field the same element', async () => {
    const element = fieldOf(new TextController(), (state) =>
      state.count ? 'Enter a figure' : null,
    );
    const root = mount(element);
    const input = root.querySelector('input') as HTMLInputElement;
    input.focus();
    const [state] = element.made;
    state.setState(() => state.count++);
    await settle();
    expect(root.querySelector('input')).toBe(input);
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(root.querySelector(`#${input.getAttribute('aria-describedby')}`)?.textContent).toBe(
      'Enter a figure',
    );
    expect(root.querySelector('[data-testid="pv-error"]')).not.toBeNull();
    state.setState(() => (state.count = 0));
    await settle();
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(root.querySelector('[data-testid="pv-error"]')).toBeNull();
  });
});

describe('painting', () => {
  // Small trees of a few tags and attributes, so that two of them share much and differ some.
  const tree: fc.Arbitrary<View> = fc.letrec<{ node: View }>((tie) => ({
    node: fc
      .record({
        tag: fc.constantFrom('div', 'span', 'b', 'input'), // tags whose nesting the parser keeps
        attributes: fc.dictionary(
          fc.constantFrom('class', 'id', 'data-testid', 'aria-invalid', 'hidden'),
          fc.oneof(fc.constantFrom('a', 'b', '"<&>"'), fc.constant(true as const)),
          { maxKeys: 3 },
        ),
        children: fc.array(fc.oneof(fc.constantFrom('x', 'y & <z>', ''), tie('node')), {
          maxLength: 4,
        }),
      })
      .map(({ tag, attributes, children }) =>
        view(tag, attributes, tag === 'input' ? [] : children),
      ),
  })).node;

  it('a description painted over any other page gives exactly its own markup', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 3 }), fc.array(tree, { maxLength: 3 }), (a, b) => {
        const root = document.createElement('div');
        const bindings = newBindings();
        for (const screen of [a, b]) {
          paintChildren(root, screen, bindings);
          const drawn = document.createElement('div');
          drawn.innerHTML = screen.map(toHtml).join('');
          // the same nodes, texts and attributes; attribute order means nothing to a page
          expect(root.isEqualNode(drawn), `${root.innerHTML} is ${drawn.innerHTML}`).toBe(true);
        }
      }),
    );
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
        home: counter,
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
