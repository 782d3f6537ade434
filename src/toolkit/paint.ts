import type { TextController } from './text-controller';
import type { View } from './view';

/** What the page's elements are bound to, so one delegated listener per event serves them all. */
export interface Bindings {
  readonly presses: WeakMap<Element, () => void>;
  readonly controllers: WeakMap<HTMLInputElement, TextController>;
  readonly stops: WeakMap<HTMLInputElement, () => void>;
}

export function newBindings(): Bindings {
  return { presses: new WeakMap(), controllers: new WeakMap(), stops: new WeakMap() };
}

function bind(element: Element, node: View, bindings: Bindings): void {
  if (node.onPress) bindings.presses.set(element, node.onPress);
  else bindings.presses.delete(element);
  const { controller } = node;
  if (!controller || !(element instanceof HTMLInputElement)) return;
  if (bindings.controllers.get(element) === controller) return;
  bindings.stops.get(element)?.();
  // Text typed into the drawn page before the script took over is kept, not wiped.
  if (element.value && !controller.text) controller.edited(element.value);
  else if (element.value !== controller.text) element.value = controller.text;
  bindings.controllers.set(element, controller);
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
  bind(element, node, bindings);
  return element;
}

function patchAttributes(element: Element, node: View): void {
  const wanted = node.attributes;
  for (const { name } of [...element.attributes]) {
    const value = wanted[name];
    if (value === undefined || value === null || value === false) element.removeAttribute(name);
  }
  for (const [name, value] of Object.entries(wanted)) {
    if (value === undefined || value === null || value === false) continue;
    const text = value === true ? '' : value;
    if (element.getAttribute(name) !== text) element.setAttribute(name, text);
  }
}

/**
 * Makes the children of `parent` match the description, touching only what differs: an
 * element of the same tag in the same place is kept (so a focused field stays focused).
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
    } else if (at instanceof Element && at.localName === child.tag) {
      patchAttributes(at, child);
      paintChildren(at, child.children, bindings);
      bind(at, child, bindings);
      at = at.nextSibling;
    } else parent.insertBefore(create(child, bindings), at);
  }
  while (at) {
    const next = at.nextSibling;
    if (at instanceof HTMLInputElement) bindings.stops.get(at)?.();
    for (const input of at instanceof Element ? at.querySelectorAll('input') : []) {
      bindings.stops.get(input)?.();
    }
    at.remove();
    at = next;
  }
}
