// The plain-words advice, loaded after the first screen with the looks of what only a press
// or a Reset brings up (a field in error, old and doubtful results, the names that open
// sheets, the Undo bar): one style file, linked by the page as it loads this part.
import '../toolkit/widgets-later.css';
import './screen-later.css';
import { fieldMessages } from './field-message';
import { keptDoubts } from './kept-doubts';
import type { Kit } from './kit';
import { linkedMessages } from './link-notes';
import { markedResults } from './marked-results';
import { misreadings } from './misreading';
import type { Advice } from './parts';
import { exactWords } from './press-words';

/** Starts the advice with the page's kit: what it says of fields, figures, presses and results. */
export function start(kit: Kit): Advice {
  const fields = fieldMessages(kit);
  const misread = misreadings(kit);
  const kept = keptDoubts(kit);
  return {
    ...fields,
    ...misread,
    doubts: (outcome) => kept(misread.doubts(outcome), outcome),
    ...exactWords(kit),
    messages: (texts, link) => linkedMessages(texts, fields.fieldMessage, link),
    marks: { results: markedResults(kit) },
  };
}
