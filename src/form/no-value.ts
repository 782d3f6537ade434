// Only the parts loaded later use this: the results' marks, a press's exact words and the
// sheets say by it why a ratio has no value.
import type { ResultRecord, ResultRow } from './results';

/** What a value that is none is, by its text, e.g. "NaN" -> "is not a number". */
export const NONE_IS: Readonly<Record<string, string>> = {
  NaN: 'is not a number',
  Infinity: 'is infinite',
  '-Infinity': 'is minus infinite',
};

type Reals = Parameters<Extract<ResultRow, { reading: 'real' }>['parts']>[0];

/**
 * Why a ratio has no value, or an infinite one, from what its press read, e.g. SPI of PV 0
 * and EV 0 -> "EV and PV are both zero"; null where it has a finite value.
 */
export function whyNoValue(row: ResultRow, read: ResultRecord['read']): string | null {
  if (row.reading !== 'real') return null;
  const [top, bottom] = row.over;
  const [n, d] = row.parts(read as Reals);
  if (Number.isFinite(n / d)) return null;
  if (Number.isNaN(n) || Number.isNaN(d))
    return `${Number.isNaN(n) ? top : bottom} is not a number`;
  if (d === 0) return n === 0 ? `${top} and ${bottom} are both zero` : `${bottom} is zero`;
  if (Number.isFinite(n)) return `${top} over ${bottom} is too large to hold`;
  return Number.isFinite(d) ? `${top} is infinite` : `${top} and ${bottom} are both infinite`;
}
