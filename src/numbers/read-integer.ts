import { FormatFailure, INVALID_NUMBER, NEGATIVE_LIMIT, POSITIVE_LIMIT } from './format-failure';
import { trimWhiteSpace } from './white-space';

const TWO_63 = 1n << 63n;
const TWO_64 = 1n << 64n;

const DECIMAL_DIGITS = /^\d+$/;
const HEX_DIGITS = /^[\da-f]+$/i;

/** Reads a signed 64-bit whole number, e.g. "0x320" -> 800n, "0xFFFFFFFFFFFFFFFF" -> -1n. */
export function readInteger(text: string): bigint {
  const body = trimWhiteSpace(text);
  let at = 0;
  const sign = body[0];
  const negative = sign === '-';
  if (negative || sign === '+') at = 1;

  const hex = body[at] === '0' && (body[at + 1] === 'x' || body[at + 1] === 'X');
  if (hex) at += 2;
  if (!(hex ? HEX_DIGITS : DECIMAL_DIGITS).test(body.slice(at)))
    throw new FormatFailure(text, INVALID_NUMBER);

  // Leading zeros are dropped before BigInt sees the digits, and anything longer than
  // the widest value in range is out of range at once: a pasted megabyte stays linear.
  while (at < body.length - 1 && body[at] === '0') at++;
  const digits = body.slice(at);
  const limitMessage = negative ? NEGATIVE_LIMIT : POSITIVE_LIMIT;
  if (digits.length > (hex ? 16 : 19)) throw new FormatFailure(text, limitMessage);

  const magnitude = BigInt(hex ? `0x${digits}` : digits);
  if (negative) {
    if (magnitude > TWO_63) throw new FormatFailure(text, limitMessage);
    return -magnitude;
  }
  if (hex) return magnitude >= TWO_63 ? magnitude - TWO_64 : magnitude;
  if (magnitude >= TWO_63) throw new FormatFailure(text, limitMessage);
  return magnitude;
}
