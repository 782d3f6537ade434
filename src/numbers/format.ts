/** Writes a whole number in plain decimal, e.g. -9223372036854775809n -> "-9223372036854775809". */
export function formatInteger(value: bigint): string {
  return value.toString();
}

/** Writes a real in its general form, e.g. 1e21 -> "1e+21", NaN -> "NaN". */
export function formatReal(value: number): string {
  return String(value);
}

/** Writes a real with two decimals, e.g. 0.8 -> "0.80", -0.001 -> "0.00", Infinity -> "Infinity". */
export function formatFixedTwo(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value >= 1e21 || value <= -1e21) return formatReal(value);
  // toFixed rounds by the exact binary value; a value that rounds to zero drops its sign.
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
