// How a sheet writes one figure: bare in a sentence, bracketed when negative in a worked line
// (so no sign reads as an operator), marked ≈ where a whole amount was read as the nearest real.
import type { InputName } from '../form/input-failure';
import type { Kit } from '../form/kit';
import type { Operand } from '../form/results';

/** The writers of the screen, from the kit, so the sheet writes figures exactly as the screen does. */
export type Formats = Pick<Kit['numbers'], 'formatInteger' | 'formatReal'>;

/** A negative figure's text in brackets, e.g. "-900" -> "(-900)", "5100" -> "5100". */
export const bracketed = (text: string): string => (text.startsWith('-') ? `(${text})` : text);

/**
 * Whether a real stands for a whole amount it could not hold exactly, e.g. 2^63 read from the
 * typed 9223372036854775807 -> true; false where no whole amount was read.
 */
export function isNearest(value: Operand, whole: bigint | undefined): boolean {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    whole !== undefined &&
    BigInt(value) !== whole
  );
}

/**
 * A figure as a sentence names it, e.g. 800n -> "800", -0 -> "-0"; a nearest real is written
 * with all its digits, 2^63 -> "9223372036854775808", not the real formatting's rounded ones.
 */
export function bare(value: Operand, formats: Formats, near = false): string {
  if (typeof value === 'bigint') return formats.formatInteger(value);
  if (near) return formats.formatInteger(BigInt(value));
  // a real's -0 is kept: it is what the press read, and it decides an infinity's sign
  return Object.is(value, -0) ? '-0' : formats.formatReal(value);
}

/** A figure in a worked line, e.g. -900n -> "(-900)", a nearest real 2^63 -> "≈9223372036854775808". */
export function inLine(value: Operand, formats: Formats, near = false): string {
  const text = bare(value, formats, near);
  return bracketed(near ? `≈${text}` : text);
}

/**
 * A figure named in a sentence, as typed and as used where the two differ, e.g.
 * ("EV", -7972555328608649578n typed, its real) -> "EV -7972555328608649578, used as ≈-7972555328608649216".
 */
export function named(
  input: InputName,
  value: Operand,
  whole: bigint | undefined,
  formats: Formats,
): string {
  if (!isNearest(value, whole)) return `${input} ${bare(value, formats)}`;
  return `${input} ${formats.formatInteger(whole ?? 0n)}, used as ≈${bare(value, formats, true)}`;
}
