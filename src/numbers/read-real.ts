import { FormatFailure, INVALID_DOUBLE } from './format-failure';
import { trimWhiteSpace } from './white-space';

// A plain decimal such as "12", ".5" or "1.e-3", with at most 18 exponent digits. No two
// parts can take the same digits, so a refused megabyte is refused in one pass.
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d{1,18})?$/;

/** Reads a decimal text to the nearest double, e.g. " -1.5e3 " -> -1500, "NaN" -> NaN. */
export function readReal(text: string): number {
  const body = trimWhiteSpace(text);
  const sign = body[0];
  const unsigned = sign === '-' || sign === '+' ? body.slice(1) : body;
  const negative = sign === '-';

  if (unsigned === 'Infinity') return negative ? -Infinity : Infinity;
  if (unsigned === 'NaN' && sign !== '+') return Number.NaN;
  // The text is checked in full first, so Number() only ever sees a plain decimal
  // and gives the correctly rounded double.
  if (DECIMAL.test(unsigned)) return Number(negative ? `-${unsigned}` : unsigned);
  throw new FormatFailure(text, INVALID_DOUBLE);
}
