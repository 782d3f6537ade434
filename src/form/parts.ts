// The shapes of the parts that arrive after the first screen: all the form knows of them
// (ARCHITECTURE.md, Layers).
import type { Later } from '../toolkit/later';
import type { PressWords } from './announcement';
import type { Link } from './link';
import type { Doubts, Messages, Outcome, Texts } from './outcome';
import type { ResultName } from './results';
import type { Marks } from './screen';

/** What to tell the user about the texts of the fields, and the exact words of a press. */
export interface Advice extends PressWords {
  readonly marks: Marks;
  /**
   * The figure the real reading takes from a text that needs fixing, where that is likely not
   * the figure meant, else null, e.g. "1.000" -> 1 (a thousand to many), "1e999" -> Infinity.
   */
  misreading(text: string): number | null;
  /** What to tell the user about one field's text, or null when both readings take it, e.g. "1,000" -> "Write it without separators, e.g. 1000". */
  fieldMessage(text: string): string | null;
  /**
   * The results of a press that read a likely misread figure as a real, with the note,
   * e.g. PV "1.000" and SPI -> SPI, "Computed from PV read as 1, which needs fixing"; and those
   * it keeps from an earlier press that were in doubt there, said as of that press.
   */
  doubts(outcome: Outcome): Doubts;
  /**
   * The messages of a press of `texts`, each after what the link last opened did to the field's
   * text where the field still holds it, e.g. PV "" of "#pv=%" -> "Its value could not be read
   * from the link. Enter a figure".
   */
  messages(texts: Texts, link: Link | null): Messages;
}

/** What a sheet reads of the form: the last outcome, and what the fields hold now. */
export interface SheetSource {
  readonly outcome: Outcome;
  readonly fields: Texts;
}

/** The results' sheets. */
export interface Sheets {
  /**
   * Opens the sheet of a stored result over the screen; an empty result has none. `shown` is
   * called once the sheet's answer is in sight and while it is, for what the page does under
   * it: the page's repaint would only delay that frame.
   */
  open(source: SheetSource, result: ResultName, shown?: () => void): void;
  /** Closes the open sheet, if one is. */
  close(): void;
}

export interface FormParts {
  readonly advice: Later<Advice>;
  readonly sheets: Later<Sheets>;
}
