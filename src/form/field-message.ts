// Loaded after the first screen: whatever it needs of the page's own script comes in the
// kit, as only types may be imported from it.
import type { InputName } from './input-failure';
import type { Kit } from './kit';
import type { Doubts, Outcome } from './outcome';
import type { Advice } from './parts';
import { exactWords } from './press-words';
import type { ResultName } from './results';

const LARGEST = '9223372036854775807';
const SMALLEST = '-9223372036854775808';
const MAX = BigInt(LARGEST);
const MIN = BigInt(SMALLEST);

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
// A first group of one to three digits, then groups of three (or Indian-style twos before
// the last three), with an optional fraction. "1000 900" is no grouping: it is two figures.
const GROUPED = new RegExp(
  `^[+-]?\\d{1,3}(?:${SEPARATOR}\\d{2,3})*${SEPARATOR}\\d{3}(?:[.,]\\d+)?$`,
);
// A thousand with a point for its separator ("1.000"), which the real reading takes as 1.
const POINT_GROUPED = /^([+-]?)([1-9]\d{0,2})\.(\d{3})$/;
const BLANKS = /[\s\u0085]+/;
// Whole-looking decimals: digits with an optional point and fraction, and an optional exponent.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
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
// "(900)" and "900-" are how ledgers write a negative.
const ACCOUNTING_NEGATIVE = /^\(\s*([\d.][^()]*?)\s*\)$/;
const TRAILING_MINUS = /^([\d.][^-]*?)\s*-$/;
// A capital I, a small L or a letter O typed for a digit, with digits after it ("I000"):
// after the digits it is more likely a unit ("5l").
const LOOKALIKE = /^[+-]?[\dIlOo]*[IlOo]\d[\dIlOo]*$/;
const LOOKALIKE_LETTER = /[IlOo]/;
// "1e" is an exponent left unfinished, not a unit.
const OPEN_EXPONENT = /\d[eE]$/;

type ReadsAsReal = (text: string) => boolean;

/** The advice over the kit's readings, e.g. makeAdvice(kit).fieldMessage("1,000"). */
export function makeAdvice(kit: Kit): Advice {
  const needs = kit.numbers;
  const { readInteger, readReal, trimWhiteSpace } = needs;

  function failureOf(reading: (text: string) => unknown, text: string): Error | null {
    try {
      reading(text);
      return null;
    } catch (error) {
      if (error instanceof needs.FormatFailure) return error;
      throw error;
    }
  }

  const readsAsReal = (text: string) => /\d/.test(text) && failureOf(readReal, text) === null;

  function misreading(text: string): number | null {
    if (failureOf(readInteger, text) === null || failureOf(readReal, text) !== null) return null;
    const real = readReal(text);
    const body = trimWhiteSpace(text);
    if (POINT_GROUPED.test(body) || (!Number.isFinite(real) && /\d/.test(body))) return real;
    return null;
  }

  function fieldMessage(text: string): string | null {
    const integerFailure = failureOf(readInteger, text);
    const realFailure = failureOf(readReal, text);
    if (integerFailure === null && realFailure === null) return null;

    const body = trimWhiteSpace(text);
    if (body === '') return kit.words.ENTER_A_FIGURE;
    // Only a hexadecimal text is a whole amount (or one beyond the range) yet no real.
    if (realFailure !== null && integerFailure?.message !== needs.INVALID_NUMBER) return IN_DECIMAL;
    if (integerFailure?.message === needs.POSITIVE_LIMIT) return TOO_LARGE;
    if (integerFailure?.message === needs.NEGATIVE_LIMIT) return TOO_SMALL;
    if (realFailure === null) return realMessage(readReal(text), body);
    return refusedByBoth(body, readsAsReal);
  }

  function doubts({ press, texts, records }: Outcome): Doubts {
    const doubtful = new Set<ResultName>();
    const misread = new Map<InputName, number>();
    for (const [result, record] of Object.entries(records)) {
      if (record.press !== press) continue;
      for (const [input, value] of Object.entries(record.read) as [InputName, unknown][]) {
        const figure = typeof value === 'number' ? misreading(texts[input]) : null;
        if (figure === null) continue;
        doubtful.add(result as ResultName);
        misread.set(input, figure);
      }
    }
    const from = (Object.keys(texts) as InputName[]).filter((input) => misread.has(input));
    const said = from.map(
      (input) => `${input} read as ${needs.formatReal(misread.get(input) ?? 0)}`,
    );
    const needing = from.length === 1 ? 'needs' : 'need';
    const doubtNote = from.length
      ? `Computed from ${kit.words.listed(said)}, which ${needing} fixing`
      : '';
    return { doubtful, doubtNote };
  }

  return { misreading, fieldMessage, doubts, ...exactWords(kit) };
}

/** A text that reads as a real but not as a whole amount: a decimal, NaN or Infinity. */
function realMessage(real: number, body: string): string {
  if (Number.isNaN(real) || (!Number.isFinite(real) && !/\d/.test(body))) return IN_DIGITS;
  const thousand = POINT_GROUPED.exec(body);
  if (thousand) return pointGroupedMessage(thousand);
  const whole = wholeOf(body);
  if (whole !== null) {
    if (whole > MAX) return TOO_LARGE;
    if (whole < MIN) return TOO_SMALL;
    const without = /[eE]/.test(body) ? 'the exponent' : 'the decimal point';
    return `Write it as ${whole}, without ${without}`;
  }
  if (real > 2 ** 63) return TOO_LARGE;
  if (real < -(2 ** 63)) return TOO_SMALL;
  return WHOLE_NUMBERS;
}

// "1.000" is a thousand to some and one to others: name both, or the one that is whole.
function pointGroupedMessage([, sign, head, tail]: RegExpExecArray): string {
  const fraction = tail.replace(/0+$/, '');
  if (fraction === '') return `Write ${sign}${head}${tail} or ${sign}${head}, without the point`;
  return `Write ${sign}${head}${tail} without the point; ${sign}${head}.${fraction} is not whole`;
}

/**
 * The whole number a decimal text means, worked out from its digits so no double rounds it,
 * or null when it is not whole. Far beyond the 64-bit range it stops at the nearest bound.
 */
function wholeOf(body: string): bigint | null {
  const parts = DECIMAL.exec(body);
  if (!parts) return null;
  const [, sign, head, tail = '', exponent = '0'] = parts;
  const digits = (head + tail).replace(/^0+/, '');
  if (digits === '') return 0n;
  // The exponent has at most 18 digits, so it is exact as a bigint and as a double here.
  let shift = BigInt(exponent) - BigInt(tail.length);
  let kept = digits;
  if (shift < 0n) {
    const cut = -shift;
    if (cut > BigInt(digits.length) || !/^0*$/.test(digits.slice(digits.length - Number(cut)))) {
      return null;
    }
    kept = digits.slice(0, digits.length - Number(cut));
    shift = 0n;
  }
  const negative = sign === '-';
  if (BigInt(kept.length) + shift > 20n) return negative ? MIN - 1n : MAX + 1n;
  const magnitude = BigInt(kept) * 10n ** shift;
  return negative ? -magnitude : magnitude;
}

// Two blank-separated numbers, the way two pasted cells arrive; null when it is not that.
function figuresIn(body: string, readsAsReal: ReadsAsReal): string[] | null {
  const parts = body.split(BLANKS);
  return parts.length > 1 && parts.every(readsAsReal) ? parts : null;
}

function figuresMessage(figures: readonly string[]): string {
  if (figures.length === 2) {
    return `This holds two figures: ${figures[0]} and ${figures[1]}. Enter one.`;
  }
  return `This holds ${figures.length} figures. Enter one.`;
}

function negativeMessage(body: string, readsAsReal: ReadsAsReal): string | null {
  const amount = ACCOUNTING_NEGATIVE.exec(body)?.[1] ?? TRAILING_MINUS.exec(body)?.[1];
  return amount !== undefined && readsAsReal(amount) ? `Write a negative as -${amount}` : null;
}

function lookalikeMessage(body: string): string | null {
  if (!LOOKALIKE.test(body)) return null;
  const letter = LOOKALIKE_LETTER.exec(body)?.[0] ?? '';
  const digit = /[Oo]/.test(letter) ? '0' : '1';
  return `"${letter}" is a letter, not the digit ${digit}`;
}

function refusedByBoth(body: string, readsAsReal: ReadsAsReal): string {
  // Grouping comes first: "1 000" is one figure. A long paste of cells is still figures.
  const long = body.length > PATTERN_LENGTH;
  if (!long && GROUPED.test(body)) return NO_SEPARATORS;
  const figures = figuresIn(body, readsAsReal);
  if (figures) return figuresMessage(figures);
  if (long) return DIGITS_ONLY;
  if (WORDS.test(body)) return IN_DIGITS;
  if (HEX.test(body)) return IN_DECIMAL;
  if (OTHER_DIGIT.test(body)) return PLAIN_DIGITS;
  if (DECIMAL_COMMA.test(body)) return WHOLE_NUMBERS;
  if (SPACED_SIGN.test(body) && readsAsReal(body.replace(SPACED_SIGN, '$1'))) return SIGN_TOUCHING;
  const negative = negativeMessage(body, readsAsReal);
  if (negative) return negative;
  if (readsAsReal(body.replace(OTHER_MINUS, '-'))) return MINUS_KEY;
  if (readsAsReal(body.replace(FORMAT_CHARACTERS, ''))) return HIDDEN;
  const lookalike = lookalikeMessage(body);
  if (lookalike) return lookalike;
  if (!OPEN_EXPONENT.test(body)) {
    const figure = body.replace(PREFIX, '$1').replace(SUFFIX, '');
    if (readsAsReal(figure) || GROUPED.test(figure)) return FIGURE_ALONE;
  }
  return DIGITS_ONLY;
}
