// The plain-words advice, loaded after the first screen with the looks of what only a press
// or a Reset brings up (a field in error, old and doubtful results, the names that open
// sheets, the Undo bar): one style file, linked by the page as it loads this part.
import '../toolkit/widgets-later.css';
import './screen-later.css';
import { makeAdvice } from './field-message';
import type { Kit } from './kit';
import type { Advice } from './parts';

/** Starts the advice with the page's kit. */
export function start(kit: Kit): Advice {
  return makeAdvice(kit);
}
