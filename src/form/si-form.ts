import { formatFixedTwo, formatInteger, readInteger, readReal } from '../numbers';
import { ElementState, StatefulElement, TextController } from '../toolkit';
import { InputFailure, type InputName, readInput } from './input-failure';
import { type FormView, formScreen } from './screen';
import { judgeCost, judgeSchedule, type Tone } from './status';

export type ResultName =
  | 'spiText'
  | 'cpiText'
  | 'svText'
  | 'cvText'
  | 'vacText'
  | 'eacText'
  | 'etcText'
  | 'tcpiText'
  | 'costStatusText'
  | 'scheduleStatusText';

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
  /** What stopped the last Calculate press, kept so the screen can say it. */
  failure: InputFailure | null = null;

  // The order of the steps decides what a press that stops part-way leaves updated. The
  // status steps keep their verdict's tone beside the sentence.
  private readonly steps: readonly (() => void)[] = [
    () => (this.spiText = this._calculateSPI()),
    () => (this.svText = this._calculateSV()),
    () => (this.cvText = this._calculateCV()),
    () => (this.cpiText = this._calculateCPI()),
    () => (this.eacText = this._calculateEAC1()),
    () => (this.etcText = this._calculateETC1()),
    () => (this.vacText = this._calculateVAC()),
    () => (this.tcpiText = this._calculateTCPI()),
    () => ({ text: this.costStatusText, tone: this.costTone } = this._judgeCost()),
    () => ({ text: this.scheduleStatusText, tone: this.scheduleTone } = this._judgeSchedule()),
  ];

  build() {
    return formScreen(this);
  }

  /** Runs the ten steps in order, each as its own state update; stops at the first failure. */
  readonly onCalculate = (): void => {
    this.setState(() => {
      this.failure = null;
    });
    try {
      for (const step of this.steps) this.setState(step);
    } catch (failure) {
      if (failure instanceof InputFailure) {
        this.setState(() => {
          this.failure = failure;
        });
      }
      throw failure; // the toolkit's press dispatch reports it
    }
  };

  readonly onReset = (): void => {
    this.setState(() => this._reset());
  };

  _reset(): void {
    this.acController.text = '';
    this.pvController.text = '';
    this.evController.text = '';
    this.bacController.text = '';
    this.spiText = '';
    this.cpiText = '';
    this.svText = '';
    this.cvText = '';
    this.vacText = '';
    this.eacText = '';
    this.etcText = '';
    this.tcpiText = '';
    this.costStatusText = '';
    this.scheduleStatusText = '';
    this.costTone = 'none';
    this.scheduleTone = 'none';
    this.failure = null;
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

  private _integer(input: InputName): bigint {
    return readInput(input, this.controllerOf(input).text, readInteger);
  }

  private _real(input: InputName): number {
    return readInput(input, this.controllerOf(input).text, readReal);
  }

  _calculateSPI(): string {
    const pv = this._real('PV');
    const ev = this._real('EV');
    return formatFixedTwo(ev / pv);
  }

  _calculateCPI(): string {
    const ac = this._real('AC');
    const ev = this._real('EV');
    return formatFixedTwo(ev / ac);
  }

  _calculateSV(): string {
    const pv = this._integer('PV');
    const ev = this._integer('EV');
    return formatInteger(ev - pv);
  }

  _calculateCV(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    return formatInteger(ev - ac);
  }

  // Whole amounts are exact: bigint never wraps, so an estimate is never shown wrong.
  _calculateEAC1(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    const bac = this._integer('BAC');
    return formatInteger(ac + bac - ev);
  }

  _calculateETC1(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    const bac = this._integer('BAC');
    return formatInteger(ac + bac - ev - ac);
  }

  _calculateVAC(): string {
    const ac = this._integer('AC');
    const ev = this._integer('EV');
    const bac = this._integer('BAC');
    return formatInteger(bac - (ac + bac - ev));
  }

  _calculateTCPI(): string {
    const ac = this._real('AC');
    const ev = this._real('EV');
    const bac = this._real('BAC');
    return formatFixedTwo((bac - ev) / (bac - ac));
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
    return judgeCost(ev / ac);
  }

  private _judgeSchedule() {
    const pv = this._real('PV');
    const ev = this._real('EV');
    return judgeSchedule(pv / ev);
  }
}
