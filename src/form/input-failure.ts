import { FormatFailure } from '../numbers';

import type { InputName } from './inputs';

export type { InputName };

/** A format failure that also says which input it came from, e.g. BAC "" "Invalid number". */
export class InputFailure extends FormatFailure {
  readonly input: InputName;

  constructor(input: InputName, failure: FormatFailure) {
    super(failure.text, failure.message);
    this.name = 'InputFailure';
    this.input = input;
  }
}

/** Reads one input text, naming the input in the failure, e.g. ("EV", "8.5", readInteger) throws. */
export function readInput<T>(input: InputName, text: string, reading: (text: string) => T): T {
  try {
    return reading(text);
  } catch (failure) {
    if (failure instanceof FormatFailure) throw new InputFailure(input, failure);
    throw failure;
  }
}
