import {
  adoptChildren,
  type Bindings,
  clearChildren,
  newBindings,
  paintChildren,
  reveal,
} from './paint';
import { dispatchPress } from './press';
import { type ElementState, onMark, type StatefulElement } from './state';

let handling = 0;
const marked = new Set<Host>();

function flush(): void {
  for (const host of [...marked]) host.paint();
}

/**
 * Runs one event's work and repaints once at its end, before the browser can draw a frame:
 * a press is painted in the same task as its click.
 */
function handleEvent(work: () => void): void {
  handling++;
  try {
    work();
  } finally {
    handling--;
    if (!handling) flush();
  }
}

/**
 * Puts a stateful element on a page and repaints it when marked. A page drawn at build time
 * is taken over at its first event, not at start: until then it is exactly what the build
 * drew, and the browser can show it without waiting for the script.
 */
export class Host {
  readonly state: ElementState;
  bindings: Bindings = newBindings();
  private drawn = false;

  constructor(
    element: StatefulElement,
    readonly root: Element,
  ) {
    this.state = element.createState();
    onMark(this.state, () => {
      // Marks outside an event (from code, say) are batched until the current task ends.
      if (!marked.size && !handling) queueMicrotask(flush);
      marked.add(this);
    });
    if (!root.hasChildNodes()) this.paint();
    listen(this);
  }

  paint(): void {
    marked.delete(this);
    this.drawn = true;
    const { bindings } = this;
    paintChildren(this.root, [this.state.build()], bindings);
    const { focus } = bindings;
    bindings.focus = undefined;
    // Focus first: it may scroll by itself, and a reveal then has less to do.
    if (focus instanceof HTMLElement) focus.focus();
    bindings.revealed = bindings.revealing;
    const shown = bindings.reveal.splice(0);
    // Measured in the next frame, when the browser lays the page out anyway, so that a press
    // never waits for a layout of its own.
    if (shown.length) requestAnimationFrame(() => reveal(shown.filter((e) => e.isConnected)));
  }

  /** Binds a page drawn at build time before its first event is handled. */
  takeOver(): void {
    if (this.drawn) return;
    this.drawn = true;
    // The build drew exactly this description; a page of any other shape is painted over.
    if (adoptChildren(this.root, [this.state.build()], this.bindings)) return;
    clearChildren(this.root, this.bindings);
    this.bindings = newBindings();
    this.paint();
  }
}

// One delegated listener per kind of event, on the root, whatever the screen holds.
function listen(host: Host): void {
  const { root } = host;
  root.addEventListener('click', (event) => {
    host.takeOver();
    const button = (event.target as Element).closest?.('button');
    const press = button && host.bindings.views.get(button)?.onPress;
    if (press) handleEvent(() => dispatchPress(press));
  });
  root.addEventListener('input', (event) => {
    host.takeOver();
    const input = event.target as HTMLInputElement;
    const { views, hideOnInput } = host.bindings;
    views.get(input)?.controller?.edited(input.value);
    for (const element of hideOnInput) {
      element.setAttribute('hidden', '');
      views.delete(element); // it no longer is what it was painted from
    }
  });
  root.addEventListener('mousedown', (event) => {
    // The whole outlined box is the touch target, not just the line the text sits on.
    const target = event.target as Element;
    const box = target.closest?.('.field__box');
    const input = box?.querySelector('input');
    if (input && target !== input) {
      event.preventDefault();
      input.focus();
    }
  });
  root.addEventListener('keydown', (event) => {
    // Enter ends editing; Enter that confirms an input method's composition is the composition's.
    const { key, isComposing, target } = event as KeyboardEvent;
    if (key === 'Enter' && !isComposing && target instanceof HTMLInputElement) {
      target.blur();
    }
  });
}
