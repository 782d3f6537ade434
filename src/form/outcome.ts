import type { InputFailure } from './input-failure';
import { EMPTY, type InputName } from './inputs';
import type { ResultName, ResultRecord } from './results';

/** The four fields' texts, by figure. */
export type Texts = Readonly<Record<InputName, string>>;

/** What a press found wrong with each field that needs fixing, in plain words. */
export type Messages = Readonly<Partial<Record<InputName, string>>>;

/** Results of a press that rest on a figure in doubt, and the note that says why. */
export interface Doubts {
  readonly doubtful: ReadonlySet<ResultName>;
  readonly doubtNote: string;
}

/** Everything the last press, Reset or Undo left; replaced, never changed (ARCHITECTURE.md). */
export interface Outcome extends Doubts {
  // Its own doubts (`doubtful`, `doubtNote`) are those of a figure the press refuses and
  // likely misread: a field to fix; with the advice, also the doubts its old results keep.
  /**
   * What the screen and the press's words mark as doubtful, and why: a misread figure and one
   * outside the usual reading alike (negative, EV above BAC, a whole amount past 2^53 taken
   * as the nearest real), from which no verdict can be drawn.
   */
  readonly doubts: Doubts;
  /** The press that made it; 0 for none since start or Reset. */
  readonly press: number;
  /** What that press read from the fields. */
  readonly texts: Texts;
  /** For each stored result, what the step that stored it read and wrote, and its press. */
  readonly records: Readonly<Partial<Record<ResultName, ResultRecord>>>;
  readonly messages: Messages;
  /** The results shown that the last press did not update. */
  readonly stale: ReadonlySet<ResultName>;
  /** What stopped the last press, with the reading's own message. */
  readonly failure: InputFailure | null;
}

/** No result in doubt. */
export const NO_DOUBTS: Doubts = { doubtful: new Set(), doubtNote: '' };

export const NO_OUTCOME: Outcome = {
  press: 0,
  texts: EMPTY,
  records: {},
  messages: {},
  stale: new Set(),
  failure: null,
  ...NO_DOUBTS,
  doubts: NO_DOUBTS,
};

/** A result's text as its cell shows it, e.g. "0.80"; empty when nothing is stored. */
export const textOf = (outcome: Outcome, name: ResultName): string =>
  outcome.records[name]?.text ?? '';
