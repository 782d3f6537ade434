/**
 * Writes the fraction n ÷ d rounded to the nearest hundredth, halves away from zero, as the
 * screen writes amounts: whole ones bare, others with two decimals, e.g. (27225n, 4n) -> "6806.25",
 * (5625n, 1n) -> "5625", (-1n, 3n) -> "-0.33". The divisor must not be zero.
 */
export function writeAmount(n: bigint, d: bigint): string {
  const negative = n < 0n !== d < 0n;
  const top = (n < 0n ? -n : n) * 100n;
  const bottom = d < 0n ? -d : d;
  let cents = top / bottom;
  if ((top % bottom) * 2n >= bottom) cents++;
  if (cents === 0n) return '0';
  const sign = negative ? '-' : '';
  const whole = cents / 100n;
  const rest = cents % 100n;
  return rest === 0n ? `${sign}${whole}` : `${sign}${whole}.${String(rest).padStart(2, '0')}`;
}
