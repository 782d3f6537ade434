// The four figures a press reads, and every word the screen and a press say of them.

/** A figure by its short name, e.g. "BAC". */
export type InputName = 'PV' | 'AC' | 'EV' | 'BAC';

/** The four, in the screen's order. */
export const INPUTS: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

/** How a figure is shown and said; its hint is its short name. */
interface Input {
  /** Its row's caption, e.g. "Actul Cost (AC)". */
  readonly caption: string;
  /** Its field's label. */
  readonly label: string;
  /** Its name in words, as a press says it, e.g. "Actual Cost". */
  readonly name: string;
}

/** Each figure's words, e.g. INPUT.AC.name -> "Actual Cost". */
export const INPUT: Readonly<Record<InputName, Input>> = {
  PV: { caption: 'Plan Value (PV)', label: 'Enter Plan Value', name: 'Plan Value' },
  AC: { caption: 'Actul Cost (AC)', label: 'Enter Actual Cost', name: 'Actual Cost' },
  EV: { caption: 'Earned Value (EV)', label: 'Enter Earned Value', name: 'Earned Value' },
  BAC: {
    caption: 'Budget At Completion (BAC)',
    label: 'Enter Budget At Completion(BAC)',
    name: 'Budget At Completion',
  },
};

/** The four fields' texts with nothing typed. */
export const EMPTY: Readonly<Record<InputName, string>> = { PV: '', AC: '', EV: '', BAC: '' };

/** The most of a field's text a link can fill in; the rest is cut off. */
export const LINK_LIMIT = 1000;
