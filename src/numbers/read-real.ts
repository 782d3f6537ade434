import { FormatFailure, INVALID_DOUBLE } from './format-failure';
import { trimWhiteSpace } from './white-space';

const MAX_EXPONENT_DIGITS = 18;

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/** Whether a text (sign already cut off) is a plain decimal such as "12", ".5", "1.e-3". */
function isDecimal(text: string): boolean {
  let at = 0;
  let digits = 0;
  let points = 0;
  for (; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (isDigit(code)) digits++;
    else if (code === 0x2e && points === 0) points++;
    else break;
  }
  if (digits === 0) return false;
  if (at === text.length) return true;
  if (text[at] !== 'e' && text[at] !== 'E') return false;
  at++;
  if (text[at] === '+' || text[at] === '-') at++;
  const exponentDigits = text.length - at;
  if (exponentDigits < 1 || exponentDigits > MAX_EXPONENT_DIGITS) return false;
  for (; at < text.length; at++) {
    if (!isDigit(text.charCodeAt(at))) return false;
  }
  return true;
}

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
  if (isDecimal(unsigned)) return Number(negative ? `-${unsigned}` : unsigned);
  throw new FormatFailure(text, INVALID_DOUBLE);
}
