// Every figure a sheet works out is an exact fraction of whole amounts, rounded only here,
// when it is written: to the nearest step, halves away from zero.

/** n ÷ d in whole steps of 1 ÷ scale, halves away from zero, e.g. (1n, 8n, 100n) -> 13n. */
export function rounded(n: bigint, d: bigint, scale: bigint): bigint {
  const negative = n < 0n !== d < 0n;
  const top = (n < 0n ? -n : n) * scale;
  const bottom = d < 0n ? -d : d;
  let steps = top / bottom;
  if ((top % bottom) * 2n >= bottom) steps++;
  return negative ? -steps : steps;
}

/** Writes a count of steps of 1 ÷ 10^places, e.g. (-1250n, 2) -> "-12.50"; never "-0". */
function decimals(steps: bigint, places: number): string {
  const sign = steps < 0n ? '-' : '';
  const digits = String(steps < 0n ? -steps : steps).padStart(places + 1, '0');
  return `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`;
}

/** Writes cents as the screen writes amounts: whole ones bare, e.g. 562500n -> "5625", -13n -> "-0.13". */
export function writeCents(cents: bigint): string {
  return cents % 100n === 0n ? String(cents / 100n) : decimals(cents, 2);
}

/** Writes n ÷ d as the screen writes an index, always two decimals, e.g. (4200n, 4725n) -> "0.89". */
export function writeIndex(n: bigint, d: bigint): string {
  return decimals(rounded(n, d, 100n), 2);
}

/**
 * Writes n ÷ d as a percentage to the nearest tenth, halves away from zero, bare where whole,
 * e.g. (-100n, 800n) -> "-12.5%", (900n, 5000n) -> "18%", (2n, 3n) -> "66.7%".
 */
export function writePercent(n: bigint, d: bigint): string {
  const tenths = rounded(n, d, 1000n);
  return `${tenths % 10n === 0n ? String(tenths / 10n) : decimals(tenths, 1)}%`;
}
