import { median } from './median';

/** A small seeded generator, so that a report reads the same for the same samples. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

const resample = (values: readonly number[], random: () => number) =>
  values.map(() => values[Math.floor(random() * values.length)]);

/**
 * Where the ratio of two medians lies, nine times in ten, by resampling each set of loads,
 * e.g. ([10, 11, 12], [10, 10, 10]) -> [1, 1.2].
 */
export function ratioInterval(
  top: readonly number[],
  bottom: readonly number[],
  draws = 2000,
): [number, number] {
  const random = generator(1);
  const ratios: number[] = [];
  for (let i = 0; i < draws; i++) {
    ratios.push(median(resample(top, random)) / median(resample(bottom, random)));
  }
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(draws * 0.05)], ratios[Math.ceil(draws * 0.95) - 1]];
}
