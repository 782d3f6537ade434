import type { InputFailure, InputName } from './input-failure';
import type { ResultName, ResultRecord } from './results';

/** The four fields' texts, by figure. */
export type Texts = Readonly<Record<InputName, string>>;

/** What a press found wrong with each field that needs fixing, in plain words. */
export type Messages = Readonly<Partial<Record<InputName, string>>>;

/** The results a press computed from a figure it refuses and likely misread, and the note that says so. */
export interface Doubts {
  readonly doubtful: ReadonlySet<ResultName>;
  readonly doubtNote: string;
}

/** Everything the last press, Reset or Undo left; replaced, never changed (ARCHITECTURE.md). */
export interface Outcome extends Doubts {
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

export const NO_OUTCOME: Outcome = {
  press: 0,
  texts: { PV: '', AC: '', EV: '', BAC: '' },
  records: {},
  messages: {},
  stale: new Set(),
  failure: null,
  doubtful: new Set(),
  doubtNote: '',
};

/** A result's text as its cell shows it, e.g. "0.80"; empty when nothing is stored. */
export const textOf = (outcome: Outcome, name: ResultName): string =>
  outcome.records[name]?.text ?? '';
