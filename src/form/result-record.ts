import type { InputName } from './input-failure';

/** A figure as a computation read it: an exact whole amount, or a real. */
export type Operand = bigint | number;

/**
 * What one step of a press read and made, kept beside the text it stored, e.g. CPI of press 1:
 * { press: 1, read: { AC: 900, EV: 800 }, value: 0.888…, text: "0.89" }.
 */
export interface ResultRecord {
  readonly press: number;
  readonly read: Readonly<Partial<Record<InputName, Operand>>>;
  /** The number the text was written from (a status line's ratio). */
  readonly value: Operand;
  readonly text: string;
}
