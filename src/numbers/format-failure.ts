/** A text that a reading rejects, e.g. new FormatFailure("12x", "Invalid number"). */
export class FormatFailure extends Error {
  /** The input text exactly as it was given. */
  readonly text: string;

  constructor(text: string, message: string) {
    super(message);
    this.name = 'FormatFailure';
    this.text = text;
  }
}

export const INVALID_NUMBER = 'Invalid number';
export const POSITIVE_LIMIT = 'Positive input exceeds the limit of integer';
export const NEGATIVE_LIMIT = 'Negative input exceeds the limit of integer';
export const INVALID_DOUBLE = 'Invalid double';
