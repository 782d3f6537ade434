/** The middle of a set of figures, e.g. [3, 1, 2] -> 2, [1, 2, 3, 4] -> 2.5. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
