import { readInteger, readReal } from '../numbers';
import { trimWhiteSpace } from '../numbers/white-space';
import { dispatchPress, ElementState, StatefulElement, TextController } from '../toolkit';
import { CLEARED, ENTER_A_FIGURE, PLAIN_WORDS } from './announcement';
import { doubtsOf } from './doubt';
import { InputFailure, readInput } from './input-failure';
import { INPUTS, type InputName } from './inputs';
import type { Link } from './link';
import { type Messages, NO_OUTCOME, type Outcome, type Texts, textOf } from './outcome';
import type { Advice, FormParts } from './parts';
import {
  computeRow,
  type Operand,
  RESULTS,
  type ResultName,
  type ResultRecord,
  type ResultRow,
  ROW,
  STEPS,
} from './results';
import { type FieldFocus, type FormView, formScreen } from './screen';
import { type Told, telling } from './telling';

type Computation = (typeof RESULTS)[number]['calculate'];

interface Snapshot {
  readonly inputs: Texts;
  readonly outcome: Outcome;
  readonly link: Link | null;
}

function messagesOf(texts: Texts, message: (text: string) => string | null): Messages {
  const messages: Partial<Record<InputName, string>> = {};
  for (const input of INPUTS) {
    const said = message(texts[input]);
    if (said !== null) messages[input] = said;
  }
  return messages;
}

// True of every text a press refuses, as each field is read both as a whole number and a real.
const PROVISIONAL = 'Enter a whole number in digits, e.g. 1000';

/**
 * Whether a field's text needs fixing, and what to say of it until the advice arrives, or
 * null when both readings take it, e.g. "1,000" -> "Enter a whole number in digits, e.g. 1000".
 */
export function provisionalMessage(text: string): string | null {
  try {
    readInteger(text);
    readReal(text);
    return null;
  } catch {
    // the readings throw nothing but their format failures
    return trimWhiteSpace(text) === '' ? ENTER_A_FIGURE : PROVISIONAL;
  }
}

/** The one screen: four figures in, eight indicators and two status sentences out. */
export class SIForm extends StatefulElement<_SIFormState> {
  /** The parts that arrive after the first screen. */
  constructor(readonly parts: FormParts) {
    super();
  }

  createState(): _SIFormState {
    return new _SIFormState(this.parts);
  }
}

export class _SIFormState extends ElementState implements FormView {
  readonly acController = new TextController();
  readonly pvController = new TextController();
  readonly evController = new TextController();
  readonly bacController = new TextController();
  /** What the last press, Reset or Undo left: results, marks and failure, as one value. */
  outcome: Outcome = NO_OUTCOME;
  /** What the screen says of the last press, Reset or Undo. */
  announcement = '';
  /** Shown when the sheets' file did not come at a tap, until the next action. */
  notLoaded = '';
  /** Counts the presses, Resets and Undos: a new number is a one-time focus, scroll or telling. */
  actionCount = 0;
  /** Where the last press, Reset or Undo sends the focus, if anywhere. */
  focus: FieldFocus | null = null;
  revealResults = false;
  /** What an Undo of the last Reset, or of a link opened, brings back. */
  undo: Snapshot | null = null;
  presses = 0;
  /** The link last opened: what it did to a field's text is noted while the field holds that text. */
  link: Link | null = null;
  // What the running step has read so far; only steps record.
  private reading: { read: ResultRecord['read']; value: Operand } | null = null;

  constructor(public parts: FormParts) {
    super();
  }

  // The ten result texts and the ten computations are the table's, put on the prototype below.
  declare readonly spiText: string;
  declare readonly cpiText: string;
  declare readonly svText: string;
  declare readonly cvText: string;
  declare readonly vacText: string;
  declare readonly eacText: string;
  declare readonly etcText: string;
  declare readonly tcpiText: string;
  declare readonly costStatusText: string;
  declare readonly scheduleStatusText: string;
  declare readonly _calculateSPI: () => string;
  declare readonly _calculateCPI: () => string;
  declare readonly _calculateSV: () => string;
  declare readonly _calculateCV: () => string;
  declare readonly _calculateEAC1: () => string;
  declare readonly _calculateETC1: () => string;
  declare readonly _calculateVAC: () => string;
  declare readonly _calculateTCPI: () => string;
  declare readonly _calculateResult: () => string;
  declare readonly _calculateResult1: () => string;

  get marks() {
    return this.parts.advice.current()?.marks ?? null;
  }

  /** The fields' texts as they stand. */
  get fields(): Texts {
    return Object.fromEntries(
      INPUTS.map((input) => [input, this.controllerOf(input).text]),
    ) as unknown as Texts;
  }

  /** Stores one step's text and keeps what it read beside it; a failed step keeps nothing. */
  private step(name: ResultName): void {
    const reading = { read: {}, value: Number.NaN };
    this.reading = reading;
    let text: string;
    try {
      text = this[ROW[name].calculate as Computation]();
    } finally {
      this.reading = null;
    }
    const record: ResultRecord = { press: this.presses, ...reading, text };
    this.outcome = { ...this.outcome, records: { ...this.outcome.records, [name]: record } };
  }

  build() {
    return formScreen(this);
  }

  /**
   * Runs the ten steps in order, each as its own state update; stops at the first failure.
   * Every field the results cannot use is marked, not only the one that stopped the press.
   * Before the advice has arrived the messages say less, and its arrival puts its words in.
   */
  readonly onCalculate = (): void => {
    this.parts.sheets.load().catch(() => {}); // by the first press at the latest
    const texts = this.fields;
    const advice = this.parts.advice.current();
    // a failed fetch leaves the shorter words; the next press tries again
    const arriving = advice ? null : this.parts.advice.load();
    this.setState(() => {
      this.presses++;
      this.undo = null;
      this.outcome = {
        ...this.outcome,
        press: this.presses,
        texts,
        failure: null,
        messages: advice
          ? advice.messages(texts, this.link)
          : messagesOf(texts, provisionalMessage),
      };
    });
    let done = 0;
    try {
      for (const name of STEPS) {
        this.setState(() => this.step(name));
        done++;
      }
    } catch (failure) {
      if (failure instanceof InputFailure) {
        this.setState(() => {
          this.outcome = { ...this.outcome, failure };
        });
      }
      throw failure; // the toolkit's press dispatch reports it
    } finally {
      this.setState(() => {
        const stale = new Set(STEPS.slice(done).filter((name) => textOf(this.outcome, name)));
        // A result taken from a misread figure, or one outside the usual reading, is kept, but
        // not as if it were sound.
        const misread = advice?.doubts(this.outcome);
        this.outcome = {
          ...this.outcome,
          stale,
          ...misread,
          doubts: doubtsOf(this.outcome, misread),
        };
        this.tell(telling.press(this.outcome, done, advice ?? PLAIN_WORDS));
      });
      const told = this.outcome;
      arriving?.then(
        (later) => this.advise(later, told),
        () => {},
      );
    }
  };

  /**
   * Puts the advice's words in for a press made before it arrived, wherever that press's
   * outcome still stands (on screen, or kept by Reset for an Undo). Says nothing new.
   */
  private advise(advice: Advice, told: Outcome): void {
    if (this.outcome !== told && this.undo?.outcome !== told) return;
    const misread = advice.doubts(told);
    const exact: Outcome = {
      ...told,
      messages: advice.messages(told.texts, this.link),
      ...misread,
      doubts: doubtsOf(told, misread),
    };
    this.setState(() => {
      if (this.outcome === told) this.outcome = exact;
      if (this.undo?.outcome === told) this.undo = { ...this.undo, outcome: exact };
    });
  }

  // Told once, in the words at hand: the advice's arrival does not tell it again.
  private tell(told: Told): void {
    Object.assign(this, told);
    this.actionCount++;
  }

  /** Opens a stored result's sheet, once its module is there; says so if it cannot come. */
  readonly onExplain = (result: ResultName): void => {
    const source = { outcome: this.outcome, fields: this.fields };
    this.parts.sheets.load().then(
      (sheets) =>
        // Emptied under the sheet: live again at its close, the page's region would repeat itself.
        sheets.open(source, result, () =>
          this.setState(() => {
            this.announcement = this.notLoaded = '';
          }),
        ),
      () => this.setState(() => this.tell(telling.failedLoad())),
    );
  };

  /** Fills the fields with a link's texts, keeping what it did to them for the press. */
  fill(link: Link): void {
    this.setState(() => {
      for (const input of INPUTS) this.controllerOf(input).text = link.fields[input];
      this.link = link;
    });
  }

  /**
   * Fills in a link's texts and presses; figures or results of the user's own are kept for an
   * Undo, as Reset keeps them.
   */
  openLink(link: Link): void {
    const snapshot = this.snapshot();
    this.fill(link);
    dispatchPress(this.onCalculate);
    if (snapshot)
      this.setState(() => {
        this.undo = snapshot;
        // in Reset's words, so a screen reader hears of the Undo too
        this.announcement += CLEARED.slice(13);
      });
  }

  // Nothing typed and no result stored: nothing for an Undo to bring back.
  private snapshot(): Snapshot | null {
    const inputs = this.fields;
    const blank = !Object.values(inputs).join('') && !Object.keys(this.outcome.records).length;
    return blank ? null : { inputs, outcome: this.outcome, link: this.link };
  }

  /** Empties inputs and results in one state update; an Undo can bring them back. */
  readonly onReset = (): void => {
    const snapshot = this.snapshot();
    this.setState(() => {
      this._reset();
      this.undo = snapshot;
      this.tell(telling.reset(snapshot !== null));
    });
  };

  /** Brings back what the last Reset emptied, exactly as it was. */
  readonly onUndo = (): void => {
    const { undo } = this;
    if (!undo) return;
    this.setState(() => {
      for (const input of INPUTS) this.controllerOf(input).text = undo.inputs[input];
      this.outcome = undo.outcome;
      this.link = undo.link;
      this.undo = null;
      this.tell(telling.undo());
    });
  };

  _reset(): void {
    for (const input of INPUTS) this.controllerOf(input).text = '';
    this.outcome = NO_OUTCOME;
    this.link = null;
    this.undo = null;
  }

  private controllerOf(input: InputName): TextController {
    return this[`${input.toLowerCase() as Lowercase<InputName>}Controller`];
  }

  /**
   * Reads a row's figures in its order, each by its reading, and writes its value; a text a
   * reading refuses stops it there, naming the input.
   */
  evaluate(row: ResultRow): string {
    const read: Partial<Record<InputName, Operand>> = {};
    for (const input of row.reads) {
      const text = this.controllerOf(input).text;
      read[input] =
        row.reading === 'real'
          ? readInput(input, text, readReal)
          : readInput(input, text, readInteger);
    }
    const { value, text } = computeRow(row, read);
    if (this.reading) Object.assign(this.reading, { read, value });
    return text;
  }
}

// Each result text is the text of its record in the last outcome; each computation reads,
// computes and writes by its row.
for (const row of RESULTS) {
  Object.defineProperty(_SIFormState.prototype, row.name, {
    get(this: _SIFormState) {
      return textOf(this.outcome, row.name);
    },
  });
  Object.defineProperty(_SIFormState.prototype, row.calculate, {
    value(this: _SIFormState) {
      return this.evaluate(row);
    },
  });
}
