import type { AttributeValue, View } from './view';

/**
 * What the page's elements are bound to. The description each element was last painted from
 * serves one delegated listener per event (its press, its controller) and lets a repaint
 * compare descriptions instead of reading the page.
 */
export interface Bindings {
  readonly views: WeakMap<Element, View>;
  readonly stops: WeakMap<HTMLInputElement, () => void>;
  readonly hideOnInput: Set<Element>;
  /** Requests of numbers not yet met that this paint found, done once it has finished. */
  focus?: Element;
  reveal: Element[];
  /** The numbers of the last requests met. */
  focused: number;
  revealed: number;
  revealing: number;
}

export function newBindings(): Bindings {
  return {
    views: new WeakMap(),
    stops: new WeakMap(),
    hideOnInput: new Set(),
    reveal: [],
    focused: 0,
    revealed: 0,
    revealing: 0,
  };
}

function bind(element: Element, node: View, before: View | undefined, bindings: Bindings): void {
  bindings.views.set(element, node);
  if (node.hideOnInput) bindings.hideOnInput.add(element);
  if (node.focusRequest !== undefined && node.focusRequest > bindings.focused) {
    bindings.focused = node.focusRequest;
    bindings.focus = element;
  }
  if (node.revealRequest !== undefined && node.revealRequest > bindings.revealed) {
    bindings.revealing = Math.max(bindings.revealing, node.revealRequest);
    bindings.reveal.push(element);
  }
  const { controller } = node;
  if (!controller || !(element instanceof HTMLInputElement)) return;
  if (before?.controller === controller) return;
  bindings.stops.get(element)?.();
  // Text typed into the drawn page before the script took over is kept, not wiped.
  if (element.value && !controller.text) controller.edited(element.value);
  else if (element.value !== controller.text) element.value = controller.text;
  bindings.stops.set(
    element,
    controller.listen((text) => {
      if (element.value !== text) element.value = text;
    }),
  );
}

function create(node: View, bindings: Bindings): Element {
  const element = document.createElement(node.tag);
  patchAttributes(element, node);
  paintChildren(element, node.children, bindings);
  bind(element, node, undefined, bindings);
  return element;
}

const absent = (value: AttributeValue) => value === undefined || value === null || value === false;

function patchAttributes(element: Element, node: View): void {
  const wanted = node.attributes;
  let count = 0;
  for (const name in wanted) {
    const value = wanted[name];
    if (absent(value)) continue;
    count++;
    const text = value === true ? '' : value;
    if (element.getAttribute(name) !== text) element.setAttribute(name, text);
  }
  // Every wanted attribute is set now, so only a page with more has some to lose.
  const { attributes } = element;
  for (let i = attributes.length - 1; count < attributes.length && i >= 0; i--) {
    const { name } = attributes[i];
    const value = wanted[name];
    if (absent(value)) element.removeAttribute(name);
  }
}

/** Changes the attributes that differ between two descriptions of an element, reading nothing. */
function patchAttributesFrom(element: Element, before: View, node: View): void {
  const was = before.attributes;
  const wanted = node.attributes;
  for (const name in wanted) {
    const value = wanted[name];
    if (value === was[name]) continue;
    if (absent(value)) element.removeAttribute(name);
    else element.setAttribute(name, value === true ? '' : (value as string));
  }
  for (const name in was) if (!(name in wanted)) element.removeAttribute(name);
}

/** Lets go of everything painted under `parent`, leaving it empty. */
export function clearChildren(parent: Element, bindings: Bindings): void {
  for (const node of [...parent.childNodes]) unbind(node, bindings);
  parent.replaceChildren();
}

function unbind(node: Node, bindings: Bindings): void {
  if (!(node instanceof Element)) return;
  for (const element of [node, ...node.querySelectorAll('*')]) {
    bindings.hideOnInput.delete(element);
    if (element instanceof HTMLInputElement) bindings.stops.get(element)?.();
  }
}

/**
 * Makes the children of `parent` match the description, touching only what differs: an
 * element of the same tag and key in the same place is kept (so a focused field stays focused).
 */
export function paintChildren(
  parent: Element,
  children: readonly (View | string)[],
  bindings: Bindings,
): void {
  let at = parent.firstChild;
  for (const child of children) {
    if (typeof child === 'string') {
      if (at instanceof Text) {
        if (at.data !== child) at.data = child;
        at = at.nextSibling;
      } else parent.insertBefore(document.createTextNode(child), at);
    } else {
      const before = at instanceof Element ? bindings.views.get(at) : undefined;
      if (at instanceof Element && at.localName === child.tag && before?.key === child.key) {
        if (before) patchAttributesFrom(at, before, child);
        else patchAttributes(at, child);
        paintChildren(at, child.children, bindings);
        bind(at, child, before, bindings);
        at = at.nextSibling;
      } else parent.insertBefore(create(child, bindings), at);
    }
  }
  while (at) {
    const next = at.nextSibling;
    unbind(at, bindings);
    at.remove();
    at = next;
  }
}

/**
 * Binds a page drawn from this very description (at build time) without reading anything but
 * its shape; says false where the page differs in shape, and then its bindings are not to be
 * trusted.
 */
export function adoptChildren(
  parent: Element,
  children: readonly (View | string)[],
  bindings: Bindings,
): boolean {
  let at = parent.firstChild;
  for (const child of children) {
    if (!at) return false;
    if (typeof child === 'string') {
      if (!(at instanceof Text)) return false;
    } else {
      if (!(at instanceof Element) || at.localName !== child.tag) return false;
      if (!adoptChildren(at, child.children, bindings)) return false;
      bind(at, child, undefined, bindings);
    }
    at = at.nextSibling;
  }
  return at === null;
}

function scroller(element: Element): Element {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return document.scrollingElement ?? document.documentElement;
}

/**
 * Scrolls the least that brings all of `elements` into view, or their top if they cannot
 * all fit; motion only where the user has not asked for less.
 */
export function reveal(elements: readonly Element[]): void {
  if (!elements.length) return;
  const boxes = elements.map((e) => e.getBoundingClientRect());
  const top = Math.min(...boxes.map((b) => b.top));
  const bottom = Math.max(...boxes.map((b) => b.bottom));
  const view = scroller(elements[0]);
  const frame =
    view === document.scrollingElement
      ? { top: 0, bottom: innerHeight }
      : view.getBoundingClientRect();
  let by = 0;
  if (top < frame.top) by = top - frame.top;
  else if (bottom > frame.bottom) by = Math.min(bottom - frame.bottom, top - frame.top);
  if (!by) return;
  const calm = matchMedia('(prefers-reduced-motion: reduce)').matches;
  view.scrollBy({ top: by, behavior: calm ? 'auto' : 'smooth' });
}
