// What each action tells, in one place: its words come from the first screen's plain ones or
// the advice's exact ones, handed in.
import { CLEARED, CLEARED_EMPTY, NOT_LOADED, type PressWords, RESTORED } from './announcement';
import { INPUTS } from './inputs';
import type { Outcome } from './outcome';
import { STEPS } from './results';
import type { FieldFocus } from './screen';

/** What an action leaves the user: said, focused, brought into view and shown. */
export interface Told {
  /** Said once in the live region. */
  readonly announcement: string;
  /** Where the focus goes, if anywhere. */
  readonly focus: FieldFocus | null;
  /** Whether the results come into view. */
  readonly revealResults: boolean;
  /** Shown by the results when a tap found the sheets' file refused or missing; its own state. */
  readonly notLoaded: string;
}

const said = (
  announcement: string,
  focus: FieldFocus | null = null,
  revealResults = false,
  notLoaded = '',
): Told => ({ announcement, focus, revealResults, notLoaded });

/**
 * What a press, Reset, Undo and a failed load tell, e.g. telling.undo() says "Figures and
 * results restored." and moves the focus to Reset, where the Undo button was.
 */
export const telling = {
  /** A press that ran `done` of its steps: a full one brings the results into view, a
   * stopped one focuses the first field to fix, which says its own message. */
  press(outcome: Outcome, done: number, words: PressWords): Told {
    const marked = INPUTS.filter((input) => outcome.messages[input] !== undefined);
    if (done === STEPS.length) return said(words.fullPress(outcome), null, true);
    const press = { marked, updated: STEPS.slice(0, done), stale: outcome.stale.size };
    return said(words.stoppedPress(press, outcome), marked[0] ?? null);
  },
  /** Reset, with an Undo where it emptied something. */
  reset: (undoable: boolean) => said(undoable ? CLEARED : CLEARED_EMPTY),
  // the Undo button goes; its neighbour takes the focus
  undo: () => said(RESTORED, 'reset'),
  failedLoad: () => said(NOT_LOADED, null, false, NOT_LOADED),
};
