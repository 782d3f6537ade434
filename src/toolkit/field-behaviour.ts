import type { Behaviour } from './view';

/** The outlined box of a text field: touched anywhere, it focuses its input. */
export const FIELD_BOX: Behaviour = {
  mousedown(event, box) {
    // The whole outlined box is the touch target, not just the line the text sits on.
    const input = box.querySelector('input');
    if (input && event.target !== input) {
      event.preventDefault();
      input.focus();
    }
  },
};

/**
 * A text field's input: Enter ends editing (the virtual keyboard goes) and leaves the focus
 * just after the input, on the field's label, so the next Tab goes on to the next control in
 * every engine instead of starting again at the top of the page.
 */
export const FIELD_INPUT: Behaviour = {
  keydown(event, input) {
    // Enter that confirms an input method's composition is the composition's.
    if (event.key !== 'Enter' || event.isComposing) return;
    (input.nextElementSibling as HTMLElement | null)?.focus();
  },
};
