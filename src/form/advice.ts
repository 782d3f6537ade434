// The plain-words advice, loaded after the first screen with the looks of what only a press
// or a Reset brings up (a field in error, old and doubtful results, the names that open
// sheets, the Undo bar).
import widgets from '../toolkit/widgets-later.css?inline';
import { makeAdvice } from './field-message';
import type { Kit } from './kit';
import type { Advice } from './parts';
import screen from './screen-later.css?inline';

/** Starts the advice with the page's kit. */
export function start(kit: Kit): Advice {
  // Constructed style sheets are not inline style: the page's policy needs no new hash.
  if ('adoptedStyleSheets' in document) {
    const style = new CSSStyleSheet();
    style.replaceSync(widgets + screen);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];
  }
  return makeAdvice(kit);
}
