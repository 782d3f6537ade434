import { formatFixedTwo, formatInteger, readInteger, readReal } from '../numbers';
import { openSheet, startSheets } from '../sheet/loader';
import { ElementState, StatefulElement, TextController } from '../toolkit';
import { ADVICE, type AdviceSource, provisionalMessage } from './advice-loader';
import {
  CLEARED,
  CLEARED_EMPTY,
  type Figures,
  PLAIN_WORDS,
  type PressWords,
  RESTORED,
} from './announcement';
import type { Doubts } from './field-message';
import { InputFailure, type InputName, readInput } from './input-failure';
import type { Operand, ResultRecord } from './result-record';
import { type FieldFocus, type FormView, formScreen, type ResultName } from './screen';
import { type Judgement, judgeCost, judgeSchedule, type Tone } from './status';

const INPUTS: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

// The results in the order the steps store them.
const STORED: readonly ResultName[] = [
  'spiText',
  'svText',
  'cvText',
  'cpiText',
  'eacText',
  'etcText',
  'vacText',
  'tcpiText',
  'costStatusText',
  'scheduleStatusText',
];

// Everything a Reset empties besides the four inputs, and an Undo brings back.
const KEPT = [
  ...STORED,
  'costTone',
  'scheduleTone',
  'failure',
  'messages',
  'stale',
  'doubtful',
  'doubtNote',
  'records',
] as const;
type Kept = Pick<_SIFormState, (typeof KEPT)[number]>;

interface Snapshot {
  readonly inputs: readonly string[];
  readonly kept: Kept;
}

type Texts = Readonly<Record<InputName, string>>;
type Messages = Readonly<Partial<Record<InputName, string>>>;

function messagesOf(texts: Texts, message: (text: string) => string | null): Messages {
  const messages: Partial<Record<InputName, string>> = {};
  for (const input of INPUTS) {
    const said = message(texts[input]);
    if (said !== null) messages[input] = said;
  }
  return messages;
}

const NO_DOUBTS: Doubts = { doubtful: new Set(), doubtNote: '' };

/** The one screen: four figures in, eight indicators and two status sentences out. */
export class SIForm extends StatefulElement<_SIFormState> {
  createState(): _SIFormState {
    return new _SIFormState();
  }
}

export class _SIFormState extends ElementState implements FormView {
  readonly acController = new TextController();
  readonly pvController = new TextController();
  readonly evController = new TextController();
  readonly bacController = new TextController();
  spiText = '';
  cpiText = '';
  svText = '';
  cvText = '';
  vacText = '';
  eacText = '';
  etcText = '';
  tcpiText = '';
  costStatusText = '';
  scheduleStatusText = '';
  /** How each status line reads at a glance, from the verdict its rule reached. */
  costTone: Tone = 'none';
  scheduleTone: Tone = 'none';
  /** What stopped the last Calculate press, with the reading's own message. */
  failure: InputFailure | null = null;
  /** What the last press found wrong with each field that needs fixing, in plain words. */
  messages: Messages = {};
  /** The results shown that the last press did not update. */
  stale: ReadonlySet<ResultName> = new Set();
  /** The results the last press computed from a figure it refuses and likely misread. */
  doubtful: ReadonlySet<ResultName> = new Set();
  doubtNote = '';
  /** What the screen says of the last press, Reset or Undo. */
  announcement = '';
  /** Counts the presses, Resets and Undos: a new number is a one-time focus, scroll or telling. */
  actionCount = 0;
  /** Where the last press, Reset or Undo sends the focus, if anywhere. */
  focus: FieldFocus | null = null;
  revealResults = false;
  /** What an Undo of the last Reset brings back. */
  undo: Snapshot | null = null;
  /** Where the plain words under the fields come from; until they arrive, a shorter message. */
  advice: AdviceSource = ADVICE;
  /** For each stored result, what the step that stored it read, and its press. */
  records: Readonly<Partial<Record<ResultName, ResultRecord>>> = {};
  presses = 0;
  // What the running step has read so far; only steps record.
  private reading: { read: Partial<Record<InputName, Operand>>; value: Operand } | null = null;

  // The order of the steps decides what a press that stops part-way leaves updated. The
  // status steps keep their verdict's tone beside the sentence.
  private readonly steps: readonly (() => void)[] = [
    this.step('spiText', () => this._calculateSPI()),
    this.step('svText', () => this._calculateSV()),
    this.step('cvText', () => this._calculateCV()),
    this.step('cpiText', () => this._calculateCPI()),
    this.step('eacText', () => this._calculateEAC1()),
    this.step('etcText', () => this._calculateETC1()),
    this.step('vacText', () => this._calculateVAC()),
    this.step('tcpiText', () => this._calculateTCPI()),
    this.step('costStatusText', () => this.toned('costTone', this._judgeCost())),
    this.step('scheduleStatusText', () => this.toned('scheduleTone', this._judgeSchedule())),
  ];

  /** Stores one step's text and keeps what it read beside it; a failed step keeps nothing. */
  private step(name: ResultName, compute: () => string): () => void {
    return () => {
      const reading = { read: {}, value: Number.NaN };
      this.reading = reading;
      try {
        this[name] = compute();
      } finally {
        this.reading = null;
      }
      const record: ResultRecord = { press: this.presses, ...reading, text: this[name] };
      this.records = { ...this.records, [name]: record };
    };
  }

  private toned(tone: 'costTone' | 'scheduleTone', judgement: Judgement): string {
    this[tone] = judgement.tone;
    return judgement.text;
  }

  // The number a computation's text is written from, noted for the running step.
  private shown<V extends Operand, T>(value: V, write: (value: V) => T): T {
    if (this.reading) this.reading.value = value;
    return write(value);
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
    startSheets(); // by the first press at the latest
    const texts = Object.fromEntries(
      INPUTS.map((input) => [input, this.controllerOf(input).text]),
    ) as Texts;
    const advice = this.advice.current();
    this.setState(() => {
      this.presses++;
      this.failure = null;
      this.undo = null;
      this.messages = messagesOf(texts, advice ? advice.fieldMessage : provisionalMessage);
    });
    const messages = this.messages;
    const reads = new Map<ResultName, InputName[]>();
    // a failed fetch leaves the shorter words; the next press tries again
    if (!advice)
      this.advice.load().then(
        (later) => later.advise(this, messages, texts, reads),
        () => {},
      );
    let done = 0;
    try {
      for (const step of this.steps) {
        this.setState(step);
        done++;
      }
    } catch (failure) {
      if (failure instanceof InputFailure) {
        this.setState(() => {
          this.failure = failure;
        });
      }
      throw failure; // the toolkit's press dispatch reports it
    } finally {
      // what each result stored by this press read as reals, from its record
      for (const name of STORED.slice(0, done)) {
        const { read } = this.records[name] as ResultRecord;
        reads.set(
          name,
          INPUTS.filter((input) => typeof read[input] === 'number'),
        );
      }
      this.setState(() => {
        // A result taken from a misread figure is kept, but not as if it were sound.
        Object.assign(this, advice ? advice.doubts(texts, reads) : NO_DOUBTS);
        this.tellPress(done, advice ?? PLAIN_WORDS);
      });
    }
  };

  // Told once, in the words at hand: the advice's arrival does not tell it again.
  private tellPress(done: number, words: PressWords): void {
    this.stale = new Set(STORED.slice(done).filter((name) => this[name] !== ''));
    const marked = INPUTS.filter((input) => this.messages[input] !== undefined);
    const figures: Figures = (input) => this.realOrNaN(input);
    const full = done === STORED.length;
    const press = { marked, updated: STORED.slice(0, done), old: this.stale.size };
    this.tell(
      full ? words.fullPress(this, figures) : words.stoppedPress(press, this, figures),
      marked[0] ?? null,
      full,
    );
  }

  private tell(announcement: string, focus: FieldFocus | null, revealResults = false): void {
    this.announcement = announcement;
    this.focus = focus;
    this.revealResults = revealResults;
    this.actionCount++;
  }

  /** Opens a stored result's sheet, once its module is there; says so if it cannot come. */
  readonly onExplain = (result: ResultName): void => {
    openSheet(this, result, (text) => this.setState(() => this.tell(text, null)));
  };

  /** Empties inputs and results in one state update; an Undo can bring them back. */
  readonly onReset = (): void => {
    const inputs = INPUTS.map((input) => this.controllerOf(input).text);
    const blank = inputs.every((text) => text === '') && STORED.every((name) => this[name] === '');
    const snapshot: Snapshot | null = blank
      ? null
      : { inputs, kept: Object.fromEntries(KEPT.map((name) => [name, this[name]])) as Kept };
    this.setState(() => {
      this._reset();
      this.undo = snapshot;
      this.tell(snapshot ? CLEARED : CLEARED_EMPTY, null);
    });
  };

  /** Brings back what the last Reset emptied, exactly as it was. */
  readonly onUndo = (): void => {
    const { undo } = this;
    if (!undo) return;
    this.setState(() => {
      INPUTS.forEach((input, i) => {
        this.controllerOf(input).text = undo.inputs[i];
      });
      Object.assign(this, undo.kept);
      this.undo = null;
      this.tell(RESTORED, 'reset'); // the Undo button goes; its neighbour takes the focus
    });
  };

  _reset(): void {
    this.acController.text = '';
    this.pvController.text = '';
    this.evController.text = '';
    this.bacController.text = '';
    for (const name of STORED) this[name] = '';
    this.costTone = 'none';
    this.scheduleTone = 'none';
    this.failure = null;
    this.messages = {};
    this.stale = new Set();
    this.doubtful = new Set();
    this.doubtNote = '';
    this.undo = null;
    this.records = {};
  }

  private controllerOf(input: InputName): TextController {
    switch (input) {
      case 'PV':
        return this.pvController;
      case 'AC':
        return this.acController;
      case 'EV':
        return this.evController;
      case 'BAC':
        return this.bacController;
    }
  }

  // The figures that explain a NaN or infinite result; a text the real reading refuses fed none.
  private realOrNaN(input: InputName): number {
    try {
      return readReal(this.controllerOf(input).text);
    } catch {
      return Number.NaN;
    }
  }

  private _integer(input: InputName): bigint {
    return this.noted(input, readInput(input, this.controllerOf(input).text, readInteger));
  }

  private _real(input: InputName): number {
    return this.noted(input, readInput(input, this.controllerOf(input).text, readReal));
  }

  private noted<V extends Operand>(input: InputName, value: V): V {
    if (this.reading) this.reading.read[input] = value;
    return value;
  }

  _calculateSPI(): string {
    const pv = this._real('PV');
    const ev = this._real('EV');
    return this.shown(ev / pv, formatFixedTwo);
  }

  _calculateCPI(): string {
    const ac = this._real('AC');
    const ev = this._real('EV');
    return this.shown(ev / ac, formatFixedTwo);
  }

  _calculateSV(): string {
    const pv = this._integer('PV');
    const ev = this._integer('EV');
    return this.shown(ev - pv, formatInteger);
  }

  _calculateCV(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    return this.shown(ev - ac, formatInteger);
  }

  // Whole amounts are exact: bigint never wraps, so an estimate is never shown wrong.
  _calculateEAC1(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    const bac = this._integer('BAC');
    return this.shown(ac + bac - ev, formatInteger);
  }

  _calculateETC1(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    const bac = this._integer('BAC');
    return this.shown(ac + bac - ev - ac, formatInteger);
  }

  _calculateVAC(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    const bac = this._integer('BAC');
    return this.shown(bac - (ac + bac - ev), formatInteger);
  }

  _calculateTCPI(): string {
    const ac = this._real('AC');
    const ev = this._real('EV');
    const bac = this._real('BAC');
    return this.shown((bac - ev) / (bac - ac), formatFixedTwo);
  }

  _calculateResult(): string {
    return this._judgeCost().text;
  }

  _calculateResult1(): string {
    return this._judgeSchedule().text;
  }

  private _judgeCost() {
    const ev = this._real('EV');
    const ac = this._real('AC');
    return this.shown(ev / ac, judgeCost);
  }

  private _judgeSchedule() {
    const pv = this._real('PV');
    const ev = this._real('EV');
    return this.shown(pv / ev, judgeSchedule);
  }
}
