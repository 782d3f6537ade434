import type { View } from './view';

/** How a state tells its host of a change; absent until the state is on screen. */
interface Watch {
  /** Runs before the change, so a page drawn from the state as it was can be taken over. */
  before: () => void;
  after: () => void;
}

const watches = new WeakMap<ElementState, Watch>();

/** The state of a stateful element: `build` describes the screen, `setState` changes it. */
export abstract class ElementState {
  abstract build(): View;

  /**
   * Runs `change` at once and only then asks for a rebuild. A change that throws passes its
   * failure out unchanged and asks for nothing. The requests made while one event is handled
   * are batched into a single rebuild.
   */
  setState(change: () => void): void {
    const watch = watches.get(this);
    watch?.before();
    change();
    watch?.after();
  }
}

/** A screen element whose state is made once, by `createState`, and kept for its lifetime. */
export abstract class StatefulElement<S extends ElementState = ElementState> {
  abstract createState(): S;
}

/**
 * Lets `repaint` run whenever `state` has changed, and `before` just before each change;
 * returns the call that stops both.
 */
export function onDirty(state: ElementState, repaint: () => void, before = () => {}): () => void {
  watches.set(state, { before, after: repaint });
  return () => watches.delete(state);
}
