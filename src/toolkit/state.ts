import type { View } from './view';

// How a state asks its host for a repaint; absent until the state is on screen.
const marks = new WeakMap<ElementState, () => void>();

/** The state of a stateful element: `build` describes the screen, `setState` changes it. */
export abstract class ElementState {
  abstract build(): View;

  /**
   * Runs `change` at once and only then marks the screen for a rebuild. A change that
   * throws passes its failure out unchanged and marks nothing. Marks made while one event
   * is handled are batched into a single rebuild.
   */
  setState(change: () => void): void {
    change();
    marks.get(this)?.();
  }
}

/** A screen element whose state is made once, by `createState`, and kept for its lifetime. */
export abstract class StatefulElement<S extends ElementState = ElementState> {
  abstract createState(): S;
}

/** Lets `repaint` run whenever `state` is marked; returns the call that stops it. */
export function onMark(state: ElementState, repaint: () => void): () => void {
  marks.set(state, repaint);
  return () => marks.delete(state);
}
