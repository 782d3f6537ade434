import type { AttributeValue, View } from './view';

/**
 * What the page's elements are bound to. The description each element was last painted from
 * serves one delegated listener per event (its press, its controller, its behaviour) and lets
 * a repaint compare descriptions instead of reading the page.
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
  const { controller, value } = node;
  const field = element as HTMLInputElement;
  if (!controller) {
    // A value of its own, not a controller's: written where the field's own differs.
    if (value !== undefined && field.value !== value) field.value = value;
    return;
  }
  if (!(element instanceof HTMLInputElement) || before?.controller === controller) return;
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

type Attributes = View['attributes'];

/** How an attribute's value is written: null where it is left out. */
const written = (value: AttributeValue) =>
  value === undefined || value === null || value === false ? null : value === true ? '' : value;

function create(node: View | string, parent: Element, bindings: Bindings): ChildNode {
  if (typeof node === 'string') return document.createTextNode(node);
  // An svg and all within it are SVG elements; everything else is HTML.
  const namespace = node.tag === 'svg' ? 'http://www.w3.org/2000/svg' : parent.namespaceURI;
  const element = document.createElementNS(namespace, node.tag);
  patchAttributes(element, {}, node.attributes);
  paintChildren(element, node.children, bindings);
  bind(element, node, undefined, bindings);
  return element;
}

/**
 * Changes the attributes that differ between what an element has and what it should have:
 * `was`, the description it was painted from, or null for a drawn element, whose attributes
 * are then read one by one; only one with more than it should have has its list walked,
 * which makes an object of each.
 */
function patchAttributes(element: Element, was: Attributes | null, wanted: Attributes): void {
  let kept = 0;
  for (const name in wanted) {
    const text = written(wanted[name]);
    if (text !== null) kept++;
    if (text === (was ? written(was[name]) : element.getAttribute(name))) continue;
    if (text === null) element.removeAttribute(name);
    else element.setAttribute(name, text);
  }
  if (was) {
    for (const name in was) if (!(name in wanted)) element.removeAttribute(name);
  } else if (element.attributes.length !== kept) {
    for (const { name } of [...element.attributes])
      if (written(wanted[name]) === null) element.removeAttribute(name);
  }
}

/**
 * Whether `node` can be painted as `child`: a text as a text, an element as one of its tag and
 * key. An element not painted yet (drawn at build time) is taken as painted from `child`, and
 * mended where it differs.
 */
function fits(node: ChildNode, child: View | string, bindings: Bindings): boolean {
  if (typeof child === 'string') return node.nodeType === 3;
  if (node.nodeType !== 1 || (node as Element).localName !== child.tag) return false;
  const before = bindings.views.get(node as Element);
  return !before || before.key === child.key;
}

function paint(node: ChildNode, child: View | string, bindings: Bindings): void {
  if (typeof child === 'string') {
    if ((node as Text).data !== child) (node as Text).data = child;
    return;
  }
  const element = node as Element;
  const before = bindings.views.get(element);
  // Bound, it is compared with the description it was painted from, reading nothing; not yet
  // bound (drawn at build time, or before the state it now shows), with what it has.
  patchAttributes(element, before?.attributes ?? null, child.attributes);
  // A field's described value stands for its content: a drawn textarea keeps its text.
  if (child.value === undefined) paintChildren(element, child.children, bindings);
  bind(element, child, before, bindings);
}

function discard(node: ChildNode, bindings: Bindings): void {
  if (node.nodeType === 1) {
    const element = node as Element;
    for (const inner of [element, ...element.querySelectorAll('*')]) {
      bindings.hideOnInput.delete(inner);
      if (inner instanceof HTMLInputElement) bindings.stops.get(inner)?.();
    }
  }
  node.remove();
}

/**
 * Makes the children of `parent` match the description in one walk that creates, adopts and
 * updates, e.g. paintChildren(dialog, [view("p", {}, ["Hi"])], newBindings()). Each child takes
 * the node where it stands if that fits (its tag and key), else the next that fits further on,
 * else a new one; a node no child can take goes. So an insertion or removal anywhere keeps
 * every other element where it is, with its focus and typed text, and the usual repaint
 * allocates nothing.
 */
export function paintChildren(
  parent: Element,
  children: readonly (View | string)[],
  bindings: Bindings,
): void {
  let at = parent.firstChild;
  for (const [i, child] of children.entries()) {
    // a node here that no child still to come can take goes now, so none after it moves
    while (at && !fits(at, child, bindings)) {
      const here = at;
      if (children.some((later, k) => k > i && fits(here, later, bindings))) break;
      at = here.nextSibling;
      discard(here, bindings);
    }
    let node = at;
    while (node && !fits(node, child, bindings)) node = node.nextSibling;
    if (!node) node = create(child, parent, bindings);
    else paint(node, child, bindings);
    if (node === at) at = node.nextSibling;
    else parent.insertBefore(node, at);
  }
  while (at) {
    const next = at.nextSibling;
    discard(at, bindings);
    at = next;
  }
}

/** Hides what goes at the next typing; its description says so, so a repaint shows it again. */
export function hideTyped(bindings: Bindings): void {
  const { views, hideOnInput } = bindings;
  for (const element of hideOnInput) {
    element.setAttribute('hidden', '');
    const was = views.get(element);
    if (was) views.set(element, { ...was, attributes: { ...was.attributes, hidden: true } });
  }
  hideOnInput.clear();
}

/**
 * Scrolls the least that brings all of `elements` into view, or their top if they cannot
 * all fit, within the nearest positioned box, which is the one that scrolls them; motion
 * only where the user has not asked for less.
 */
export function reveal(elements: readonly Element[]): void {
  const view = (elements[0] as HTMLElement | undefined)?.offsetParent;
  if (!view) return;
  const boxes = elements.map((e) => e.getBoundingClientRect());
  const top = Math.min(...boxes.map((b) => b.top));
  const bottom = Math.max(...boxes.map((b) => b.bottom));
  const frame = view.getBoundingClientRect();
  const by =
    top < frame.top
      ? top - frame.top
      : bottom > frame.bottom
        ? Math.min(bottom - frame.bottom, top - frame.top)
        : 0;
  const calm = matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (by) view.scrollBy({ top: by, behavior: calm ? 'auto' : 'smooth' });
}
