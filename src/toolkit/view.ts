import type { TextController } from './text-controller';

/** An attribute's value: a text, `true` for one written without a value, absent otherwise. */
export type AttributeValue = string | true | false | null | undefined;

/**
 * What an element does with the events the host delegates to it, beyond a press or typing,
 * e.g. a field box that focuses its input wherever it is touched.
 */
export interface Behaviour {
  readonly mousedown?: (event: MouseEvent, element: Element) => void;
  readonly keydown?: (event: KeyboardEvent, element: Element) => void;
}

/** What the toolkit binds to an element or does with it; none of it reaches the markup. */
export interface Bound {
  readonly onPress?: () => void;
  readonly controller?: TextController;
  /** A new key makes a new element, which assistive technology takes as news. */
  readonly key?: string | number;
  /** Focus the element once, when a request of a new number is painted. */
  readonly focusRequest?: number;
  /** Scroll the element into view once, when a request of a new number is painted. */
  readonly revealRequest?: number;
  /** The element hides itself at the next typing, with no rebuild. */
  readonly hideOnInput?: boolean;
  /** Handles the events the host delegates beyond a press and typing. */
  readonly behaviour?: Behaviour;
  /**
   * The value of an input or textarea with no controller, set where the field's own differs;
   * a textarea's markup holds it as its text, an input's not at all.
   */
  readonly value?: string;
}

/** One element of a screen description: plain data, so tests can read it without a page. */
export interface View extends Bound {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, AttributeValue>>;
  readonly children: readonly (View | string)[];
}

export type ViewChild = View | string | null | false | undefined;

/** Elements that have no closing tag and no children. */
export const VOID_TAGS: ReadonlySet<string> = new Set(['input', 'br', 'img', 'meta', 'link']);

/**
 * Describes an element, e.g. view("dd", { "data-testid": "spi" }, "0.80"). Empty texts and
 * absent children are left out and neighbouring texts joined, so a description has exactly
 * the nodes its markup parses back into.
 */
export function view(
  tag: string,
  attributes: Record<string, AttributeValue> = {},
  children: readonly ViewChild[] = [],
  bindings: Bound = {},
): View {
  const kept: (View | string)[] = [];
  for (const child of children) {
    if (child === null || child === false || child === undefined || child === '') continue;
    const last = kept.length - 1;
    if (typeof child === 'string' && typeof kept[last] === 'string') kept[last] += child;
    else kept.push(child);
  }
  // Every description has the same fields, so the painter's reads of them stay monomorphic.
  return {
    tag,
    attributes,
    children: kept,
    onPress: bindings.onPress,
    controller: bindings.controller,
    key: bindings.key,
    focusRequest: bindings.focusRequest,
    revealRequest: bindings.revealRequest,
    hideOnInput: bindings.hideOnInput,
    behaviour: bindings.behaviour,
    value: bindings.value,
  };
}
