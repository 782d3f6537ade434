import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme, runApp } from './app';
import { Host } from './host';
import { toHtml } from './html';
import { newBindings, paintChildren } from './paint';
import { ElementState, StatefulElement } from './state';
import { TextController } from './text-controller';
import { type View, view } from './view';
import { raisedButton, snackbar, textField } from './widgets';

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

/** Logs every write under `root` from now on: "+b", "-b", "b[class]" or "b text". */
function writesUnder(root: Element): () => string[] {
  const observer = new MutationObserver(() => {});
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  const name = (node: Node) => (node instanceof Element ? node.localName : node.textContent);
  return () =>
    observer.takeRecords().flatMap(({ type, target, addedNodes, removedNodes, attributeName }) => {
      if (type === 'attributes') return [`${name(target)}[${attributeName}]`];
      if (type === 'characterData') return [`${target.textContent} text`];
      return [
        ...[...addedNodes].map((n) => `+${name(n)}`),
        ...[...removedNodes].map((n) => `-${name(n)}`),
      ];
    });
}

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

  it('passes a failing change out unchanged and asks for no rebuild', async () => {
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
    const writes = writesUnder(root);
    (root.querySelector('input') as HTMLInputElement).value = '900';
    mount(element, root);
    expect(element.made[0].builds).toBe(0); // nothing on the start path but the page
    root.querySelector('button')?.click();
    expect(controller.text).toBe('900');
    expect((root.querySelector('input') as HTMLInputElement).value).toBe('900');
    expect(writes()).toEqual([]);
  });

  it('mends a drawn page of another shape at its first event, keeping what fits', () => {
    const controller = new TextController('800');
    const element = fieldOf(controller);
    const root = document.createElement('div');
    root.innerHTML = '<div class="field"><input data-testid="pv"></div><p>old</p>';
    const field = root.firstElementChild;
    mount(element, root);
    root.querySelector('input')?.dispatchEvent(new Event('input', { bubbles: true }));
    const drawn = document.createElement('div');
    drawn.innerHTML = toHtml(new TestState(element.screen).build());
    expect(root.isEqualNode(drawn)).toBe(true);
    expect(root.firstElementChild).toBe(field);
    expect((root.querySelector('input') as HTMLInputElement).value).toBe('800');
  });

  it('takes a drawn page over before its state first changes, if no event came first', async () => {
    const element = new TestElement((state) => view('output', { class: `n${state.count}` }));
    const root = document.createElement('div');
    root.innerHTML = '<output class="n0"></output>';
    mount(element, root);
    element.made[0].setState(() => element.made[0].count++);
    await settle();
    expect(root.innerHTML).toBe('<output class="n1"></output>');
  });

  it('focuses the input wherever its box is pressed; Enter leaves the focus just after it', () => {
    const root = mount(fieldOf(new TextController()));
    const input = root.querySelector('input') as HTMLInputElement;
    const label = root.querySelector('.field__label') as HTMLElement;
    const press = (target: Element, event: Event) => {
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(label, new MouseEvent('mousedown', { bubbles: true, cancelable: true }))).toBe(
      true,
    );
    expect(document.activeElement).toBe(input);
    // a press on the input itself is the input's own: the caret goes where it was pressed
    expect(press(input, new MouseEvent('mousedown', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    for (const init of [{ key: 'a' }, { key: 'Enter', isComposing: true }]) {
      press(input, new KeyboardEvent('keydown', { bubbles: true, ...init }));
      expect(document.activeElement, init.key).toBe(input);
    }
    press(input, new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }));
    expect(document.activeElement).toBe(label);
  });

  it('hides a snackbar at the next typing, and shows the one of a new number', async () => {
    const controller = new TextController();
    const element = new TestElement((state) =>
      view('div', {}, [
        textField({ id: 'pv', controller, label: 'Enter', hint: 'PV' }),
        snackbar({
          text: 'Cleared',
          action: { label: 'Undo', onPress: () => {} },
          number: state.count,
        }),
      ]),
    );
    const root = mount(element);
    const bar = () => root.querySelector('.snackbar') as Element;
    root.querySelector('input')?.dispatchEvent(new Event('input', { bubbles: true }));
    expect(bar().hasAttribute('hidden')).toBe(true);
    element.made[0].setState(() => element.made[0].count++);
    await settle();
    expect(bar().hasAttribute('hidden')).toBe(false);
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
        key: fc.option(fc.constantFrom(1, 2, 3), { nil: undefined }),
      })
      .map(({ tag, attributes, children, key }) =>
        view(tag, attributes, tag === 'input' ? [] : children, { key }),
      ),
  })).node;
  const screen = fc.array(tree, { maxLength: 4 });
  const drawnFrom = (screen: readonly View[]) => {
    const drawn = document.createElement('div');
    drawn.innerHTML = screen.map(toHtml).join('');
    return drawn;
  };

  it('a description painted over any other page gives exactly its own markup', () => {
    fc.assert(
      fc.property(screen, screen, (a, b) => {
        const root = document.createElement('div');
        const bindings = newBindings();
        for (const screen of [a, b]) {
          paintChildren(root, screen, bindings);
          const drawn = drawnFrom(screen);
          // the same nodes, texts and attributes; attribute order means nothing to a page
          expect(root.isEqualNode(drawn), `${root.innerHTML} is ${drawn.innerHTML}`).toBe(true);
        }
      }),
    );
  });

  it('adopts the page drawn from a description without a write, then paints over it alike', () => {
    fc.assert(
      fc.property(screen, screen, (a, b) => {
        const root = drawnFrom(a);
        const writes = writesUnder(root);
        const bindings = newBindings();
        paintChildren(root, a, bindings);
        expect(writes()).toEqual([]);
        for (const screen of [b, a]) {
          paintChildren(root, screen, bindings);
          expect(root.isEqualNode(drawnFrom(screen)), root.innerHTML).toBe(true);
        }
      }),
    );
  });

  it('mends a drawn page of any other description into exactly its own markup', () => {
    fc.assert(
      fc.property(screen, screen, (a, b) => {
        const root = drawnFrom(a);
        paintChildren(root, b, newBindings());
        expect(root.isEqualNode(drawnFrom(b)), root.innerHTML).toBe(true);
      }),
    );
  });

  describe('adopting a drawn element writes only where it differs from its description', () => {
    it.each([
      ['<div class="x" hidden></div>', view('div', { class: 'y' }), ['div[class]', 'div[hidden]']],
      ['<p>old</p>', view('p', {}, ['new']), ['new text']],
      ['<b id="a">x</b>', view('b', { id: 'a', title: 'x' }, ['x']), ['b[title]']],
      ['<b hidden="hidden"></b>', view('b', { hidden: true }), ['b[hidden]']],
      [
        '<input aria-invalid="true">',
        view('input', { 'aria-invalid': false }),
        ['input[aria-invalid]'],
      ],
      [
        '<span id="a" class="b" hidden="">x</span>',
        view('span', { class: 'b', hidden: true, id: 'a' }, ['x']),
        [],
      ],
      ['<i></i>', view('i', { hidden: false, title: null, class: undefined }), []],
    ])('%s', (html, description, changes) => {
      const root = document.createElement('div');
      root.innerHTML = html;
      const drawn = root.firstChild;
      const writes = writesUnder(root);
      paintChildren(root, [description], newBindings());
      expect(writes()).toEqual(changes);
      expect(root.firstChild).toBe(drawn);
      expect(root.isEqualNode(drawnFrom([description])), root.innerHTML).toBe(true);
    });

    it('keeps the text typed into a drawn field, and its controller the same', () => {
      const controller = new TextController();
      const root = document.createElement('div');
      root.innerHTML = '<input class="old" aria-invalid="true">';
      const input = root.firstChild as HTMLInputElement;
      input.value = '900';
      paintChildren(root, [view('input', { class: 'field' }, [], { controller })], newBindings());
      expect(root.innerHTML).toBe('<input class="field">');
      expect([input.value, controller.text]).toEqual(['900', '900']);
    });
  });

  describe('SVG', () => {
    const SVG = 'http://www.w3.org/2000/svg';
    const picture = (x: string) => [
      view('svg', { viewBox: '0 0 10 10', class: 'picture' }, [
        view('g', {}, [
          view('rect', { width: '10', height: '10' }),
          view('line', { x1: '0', x2: x }),
          view('circle', { cx: x, r: '1' }),
          view('path', { d: 'M0 0L1 1' }),
          view('text', { x }, [`at ${x}`]),
        ]),
      ]),
      view('p', {}, ['after']),
    ];

    it('is created in its namespace, as its markup parses, and repainted in place', () => {
      const root = document.createElement('div');
      const bindings = newBindings();
      paintChildren(root, picture('1'), bindings);
      const svg = root.querySelector('svg') as Element;
      expect([...svg.querySelectorAll('*')].every((e) => e.namespaceURI === SVG)).toBe(true);
      expect([svg.namespaceURI, root.querySelector('p')?.namespaceURI]).toEqual([
        SVG,
        'http://www.w3.org/1999/xhtml',
      ]);
      expect(root.isEqualNode(drawnFrom(picture('1')))).toBe(true);
      const circle = root.querySelector('circle');
      const writes = writesUnder(root);
      paintChildren(root, picture('2'), bindings);
      expect(writes()).toEqual(['line[x2]', 'circle[cx]', 'text[x]', 'at 2 text']);
      expect(root.querySelector('circle')).toBe(circle);
    });

    it('is adopted from its markup without a write', () => {
      const root = drawnFrom(picture('1'));
      const writes = writesUnder(root);
      paintChildren(root, picture('1'), newBindings());
      expect(writes()).toEqual([]);
    });
  });

  describe('a value', () => {
    /** The field's value, and how many times the painter set it. */
    function counted(field: HTMLInputElement | HTMLTextAreaElement) {
      const proto = Object.getPrototypeOf(field);
      const own = Object.getOwnPropertyDescriptor(proto, 'value') as PropertyDescriptor;
      const sets = { count: 0 };
      Object.defineProperty(field, 'value', {
        get: () => own.get?.call(field),
        set: (text: string) => {
          sets.count++;
          own.set?.call(field, text);
        },
      });
      return sets;
    }

    it.each([
      ['input', '<input class="v"/>', 1], // its markup holds no value: adopting sets it
      ['textarea', '<textarea class="v">a &lt;b&gt;</textarea>', 0],
    ])('%s: the property, set only where it differs', (tag, html, atAdoption) => {
      const field = (value: string) => view(tag, { class: 'v' }, [], { value });
      expect(toHtml(field('a <b>'))).toBe(html);
      const root = drawnFrom([field('a <b>')]);
      const element = root.firstChild as HTMLInputElement;
      const sets = counted(element);
      const writes = writesUnder(root);
      const bindings = newBindings();
      for (const value of ['a <b>', 'a <b>', 'c', 'c'])
        paintChildren(root, [field(value)], bindings);
      expect([element.value, sets.count]).toEqual(['c', atAdoption + 1]);
      element.value = 'typed';
      paintChildren(root, [field('c')], bindings);
      expect(element.value).toBe('c');
      expect(writes()).toEqual([]); // no attribute, and a textarea's drawn text stays
      expect(root.firstChild).toBe(element);
    });

    it("of a new field is painted, and a controller's text goes before it", () => {
      const root = document.createElement('div');
      const controller = new TextController('from the controller');
      paintChildren(
        root,
        [
          view('textarea', {}, [], { value: 'new' }),
          view('input', {}, [], { value: 'ignored', controller }),
        ],
        newBindings(),
      );
      const [textarea, input] = root.children as unknown as HTMLInputElement[];
      expect([textarea.value, input.value]).toEqual(['new', 'from the controller']);
      expect(input.hasAttribute('value')).toBe(false);
    });
  });

  describe('keeps every child it can, by tag and key, writing only what moves or changes', () => {
    // A list of paragraphs keyed by their letters; "." is one without a key.
    const list = (letters: string) =>
      [...letters].map((letter) =>
        view('p', {}, [letter], { key: letter === '.' ? undefined : letter }),
      );

    it.each([
      ['abc', 'abxc', ['+p']],
      ['abxc', 'abc', ['-p']],
      ['abc', 'xabc', ['+p']],
      ['abc', 'abcx', ['+p']],
      ['abcd', 'ad', ['-p', '-p']],
      ['abcd', 'dabc', ['-p', '+p']], // d moves; a, b and c stay
      ['abcd', 'abdc', ['-p', '+p']],
      ['abc', 'axyc', ['-p', '+p', '+p']],
      ['a.b', 'ab', ['-p']],
      ['ab', 'a.b', ['+p']],
      ['', 'ab', ['+p', '+p']],
      ['ab', '', ['-p', '-p']],
    ])('%j to %j', (from, to, changes) => {
      const root = document.createElement('div');
      document.body.append(root);
      const bindings = newBindings();
      paintChildren(root, list(from), bindings);
      const before = new Map([...root.children].map((p) => [p.textContent, p]));
      // one that is focused stays focused: it is neither moved nor made anew
      const held = from.includes('c') ? 'c' : 'a';
      (before.get(held) as HTMLElement | undefined)?.setAttribute('tabindex', '-1');
      (before.get(held) as HTMLElement | undefined)?.focus();
      const writes = writesUnder(root);
      paintChildren(root, list(to), bindings);
      expect(root.textContent).toBe(to);
      expect(writes()).toEqual(changes);
      for (const p of root.children) {
        if (p.textContent !== '.' && before.has(p.textContent)) {
          expect(p, p.textContent ?? '').toBe(before.get(p.textContent));
        }
      }
      if (before.has(held) && to.includes(held)) {
        expect(document.activeElement).toBe(before.get(held));
      }
    });
  });
});

describe('runApp', () => {
  it('draws the home screen into an empty root', () => {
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
    expect(root.textContent).toBe('0');
  });
});
