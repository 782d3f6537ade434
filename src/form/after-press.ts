// What a press needs after the first screen, in one chunk: the plain-words advice, and the
// looks of what only a press or a Reset brings up (a field in error, old and doubtful
// results, the names that open sheets, the Undo bar).
import widgets from '../toolkit/widgets-later.css?inline';
import screen from './screen-later.css?inline';

export { makeAdvice } from './field-message';

// Constructed style sheets are not inline style: the page's policy needs no new hash.
if ('adoptedStyleSheets' in document) {
  const style = new CSSStyleSheet();
  style.replaceSync(widgets + screen);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, style];
}
