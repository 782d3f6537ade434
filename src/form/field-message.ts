import { FormatFailure, readInteger, readReal } from '../numbers';
import { INVALID_NUMBER, NEGATIVE_LIMIT, POSITIVE_LIMIT } from '../numbers/format-failure';
import { trimWhiteSpace } from '../numbers/white-space';

const LARGEST = '9223372036854775807';
const SMALLEST = '-9223372036854775808';

const ENTER_A_FIGURE = 'Enter a figure';
const NO_SEPARATORS = 'Write it without separators, e.g. 1000';
const FIGURE_ALONE = 'Leave out $, % and units, e.g. 1000';
const WHOLE_NUMBERS = 'Whole numbers only, e.g. 1000';
const TOO_LARGE = `Too large: at most ${LARGEST}`;
const TOO_SMALL = `Too small: at least ${SMALLEST}`;
const IN_DECIMAL = 'Write it in decimal digits, e.g. 1000';
const IN_DIGITS = 'Enter a number in digits, e.g. 1000';
const PLAIN_DIGITS = 'Use the digits 0 to 9, e.g. 1000';
const SIGN_TOUCHING = 'No space after the sign, e.g. -5';
const MINUS_KEY = 'Type the minus sign as -, e.g. -5';
const HIDDEN = 'Retype it: it holds hidden characters';
const DIGITS_ONLY = 'Use digits only, e.g. 1000';

// Longer texts are pastes gone wrong: they skip the pattern checks below, which keeps
// a pasted megabyte linear and gets the plain "digits only" message.
const PATTERN_LENGTH = 100;

const SEPARATOR = `[,'’_ .\u00a0\u202f\u2009]`;
// Groups of three (or Indian-style twos before the last three), with an optional fraction.
const GROUPED = new RegExp(`^[+-]?\\d+(?:${SEPARATOR}\\d{2,3})*${SEPARATOR}\\d{3}(?:[.,]\\d+)?$`);
// Not grouped, so the comma is a decimal mark ("1000,5"): the point would be refused too.
const DECIMAL_COMMA = /^[+-]?\d*,\d+$/;
const WORDS = /^[+-]?(?:inf(?:inity)?|nan)$/i;
const HEX = /^[+-]?0x/i;
const OTHER_DIGIT = /(?![0-9])\p{Nd}/u;
const SPACED_SIGN = /^([+-])\s+/;
const OTHER_MINUS = /^[\u2012\u2013\u2014\u2212\ufe63\uff0d]/;
const FORMAT_CHARACTERS = /\p{Cf}/gu;
const PREFIX = /^([+-]?)[\p{L}\p{Sc}]{1,4}\s*/u;
const SUFFIX = /\s*[\p{L}\p{Sc}%‰]{1,4}$/u;
// "1e" is an exponent left unfinished, not a unit.
const OPEN_EXPONENT = /\d[eE]$/;

function failureOf(reading: (text: string) => unknown, text: string): FormatFailure | null {
  try {
    reading(text);
    return null;
  } catch (error) {
    if (error instanceof FormatFailure) return error;
    throw error;
  }
}

const readsAsReal = (text: string) => /\d/.test(text) && failureOf(readReal, text) === null;

/** What to tell the user about one field's text, or null when both readings take it, e.g. "1,000" -> "Write it without separators, e.g. 1000". */
export function fieldMessage(text: string): string | null {
  const integerFailure = failureOf(readInteger, text);
  const realFailure = failureOf(readReal, text);
  if (integerFailure === null && realFailure === null) return null;

  const body = trimWhiteSpace(text);
  if (body === '') return ENTER_A_FIGURE;
  // Only a hexadecimal text is a whole amount (or one beyond the range) yet no real.
  if (realFailure !== null && integerFailure?.message !== INVALID_NUMBER) return IN_DECIMAL;
  if (integerFailure?.message === POSITIVE_LIMIT) return TOO_LARGE;
  if (integerFailure?.message === NEGATIVE_LIMIT) return TOO_SMALL;
  if (realFailure === null) return realMessage(readReal(text), body);
  return refusedByBoth(body);
}

/** A text that reads as a real but not as a whole amount: a decimal, NaN or Infinity. */
function realMessage(real: number, body: string): string {
  if (Number.isNaN(real) || (!Number.isFinite(real) && !/\d/.test(body))) return IN_DIGITS;
  if (real > 2 ** 63) return TOO_LARGE;
  if (real < -(2 ** 63)) return TOO_SMALL;
  return WHOLE_NUMBERS;
}

function refusedByBoth(body: string): string {
  if (body.length > PATTERN_LENGTH) return DIGITS_ONLY;
  if (WORDS.test(body)) return IN_DIGITS;
  if (HEX.test(body)) return IN_DECIMAL;
  if (OTHER_DIGIT.test(body)) return PLAIN_DIGITS;
  if (GROUPED.test(body)) return NO_SEPARATORS;
  if (DECIMAL_COMMA.test(body)) return WHOLE_NUMBERS;
  if (SPACED_SIGN.test(body) && readsAsReal(body.replace(SPACED_SIGN, '$1'))) return SIGN_TOUCHING;
  if (readsAsReal(body.replace(OTHER_MINUS, '-'))) return MINUS_KEY;
  if (readsAsReal(body.replace(FORMAT_CHARACTERS, ''))) return HIDDEN;
  if (!OPEN_EXPONENT.test(body)) {
    const figure = body.replace(PREFIX, '$1').replace(SUFFIX, '');
    if (readsAsReal(figure) || GROUPED.test(figure)) return FIGURE_ALONE;
  }
  return DIGITS_ONLY;
}
