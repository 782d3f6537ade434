import { Component, type ComponentChild } from 'preact';

// How a state asks its host for a rebuild; absent until the state is on screen.
const marks = new WeakMap<ElementState, () => void>();

/** The state of a stateful element: `build` describes the screen, `setState` changes it. */
export abstract class ElementState {
  abstract build(): ComponentChild;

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

/** Puts a stateful element on screen and rebuilds it whenever its state is marked. */
export class StatefulHost extends Component<{ element: StatefulElement }> {
  private readonly elementState: ElementState;

  constructor(props: { element: StatefulElement }) {
    super(props);
    this.elementState = props.element.createState();
    // forceUpdate only queues the render; Preact runs the queue once, after the event.
    marks.set(this.elementState, () => this.forceUpdate());
  }

  componentWillUnmount(): void {
    marks.delete(this.elementState);
  }

  render(): ComponentChild {
    return this.elementState.build();
  }
}
