import { type Bindings, hideTyped, newBindings, paintChildren, reveal } from './paint';
import { dispatchPress } from './press';
import { type ElementState, onDirty, type StatefulElement } from './state';
import type { Behaviour } from './view';

let handling = 0;
const dirty = new Set<Host>();

function flush(): void {
  for (const host of [...dirty]) host.paint();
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
 * Puts a stateful element on a page and repaints it when its state asks. A page drawn at build
 * time is taken over when its owner calls `takeOver`, at its first event or before the first
 * change of its state, whichever comes first: until then it is exactly what the build drew.
 */
export class Host<S extends ElementState = ElementState> {
  readonly state: S;
  bindings: Bindings = newBindings();
  private drawn = false;

  constructor(
    element: StatefulElement<S>,
    readonly root: Element,
    on: EventTarget = root,
  ) {
    this.state = element.createState();
    onDirty(
      this.state,
      () => {
        // Requests outside an event (from code, say) are batched until the current task ends.
        if (!dirty.size && !handling) queueMicrotask(flush);
        dirty.add(this);
      },
      // The drawn page is the state as it was: it is taken over before it changes, if no event
      // has come first.
      () => this.takeOver(),
    );
    if (!root.hasChildNodes()) this.paint();
    listen(this, on);
  }

  /** Paints the state's description; a drawn page still unbound is taken as painted from it. */
  paint(): void {
    dirty.delete(this);
    this.drawn = true;
    const { bindings } = this;
    paintChildren(this.root, [this.state.build()], bindings);
    const { focus } = bindings;
    bindings.focus = undefined;
    // Focus first: it may scroll by itself, and a reveal then has less to do.
    if (focus instanceof HTMLElement) focus.focus();
    bindings.revealed = bindings.revealing;
    const toReveal = bindings.reveal.splice(0);
    // Measured in the next frame, when the browser lays the page out anyway, so that a press
    // never waits for a layout of its own.
    if (toReveal.length) requestAnimationFrame(() => reveal(toReveal.filter((e) => e.isConnected)));
  }

  /** Binds a page drawn at build time before its first event is handled. */
  takeOver(): void {
    if (!this.drawn) this.paint();
  }
}

/** Calls the behaviours bound from the event's target up to the root, innermost first. */
function behave(host: Host, kind: keyof Behaviour, event: Event): void {
  const { root, bindings } = host;
  for (let at = event.target as Element | null; at && at !== root; at = at.parentElement) {
    const act = bindings.views.get(at)?.behaviour?.[kind] as Act | undefined;
    const element = at;
    if (act) handleEvent(() => act(event, element));
  }
}

type Act = (event: Event, element: Element) => void;

// One delegated listener per kind of event, on the root or `on`, whatever the screen holds.
function listen(host: Host, root: EventTarget): void {
  root.addEventListener('click', (event) => {
    host.takeOver();
    const button = (event.target as Element).closest?.('button');
    const press = button && host.bindings.views.get(button)?.onPress;
    if (press) handleEvent(() => dispatchPress(press));
  });
  root.addEventListener('input', (event) => {
    host.takeOver();
    const input = event.target as HTMLInputElement;
    const { bindings } = host;
    bindings.views.get(input)?.controller?.edited(input.value);
    hideTyped(bindings);
  });
  root.addEventListener('mousedown', (event) => {
    host.takeOver();
    behave(host, 'mousedown', event);
  });
  root.addEventListener('keydown', (event) => {
    host.takeOver();
    behave(host, 'keydown', event);
  });
}
