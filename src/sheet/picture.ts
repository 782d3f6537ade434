import { COST, SCHEDULE, type Side, STANDINGS } from './result-words';

/** The indices' drawn range: 0 to 2 on both axes, so 1 sits in the middle. */
const RANGE = 2;
/** The ticks of both axes, from the range, e.g. "1.0" at 0.5. */
export const TICKS = [0, RANGE / 2, RANGE].map((value) => ({
  at: value / RANGE,
  text: value === 1 ? '1.0' : String(value),
}));
/**
 * The bars' drawn ranges as shares of BAC: the track ends at BAC until a share passes it, then
 * at the first range that holds the longest; a share past the last is drawn to its edge.
 */
const BAR_RANGES = [1, 1.5, 2] as const;

/** A position along one axis of the drawn range, from 0 to 1, and whether it lies beyond it. */
interface Place {
  readonly at: number;
  readonly beyond: boolean;
}

interface Bar {
  readonly label: string;
  /** The figure as a share of BAC, to the nearest tenth of a percent, e.g. "16%", "16.7%". */
  readonly share: string;
  readonly length: Place;
}

/** What the status sheets draw: the project as one point, and three bars as shares of BAC. */
export interface Picture {
  readonly x: Place;
  readonly y: Place;
  readonly quadrant: string;
  /** The point's own label, e.g. "SPI 0.80, CPI 0.89". */
  readonly point: string;
  /** The four quadrants' names, left to right, top to bottom. */
  readonly quarters: readonly string[];
  readonly bars: readonly Bar[];
  /** Where BAC (100%) sits along the bars' track, from the range drawn, e.g. 1 at its end. */
  readonly bac: number;
  /** The quadrant in words, for those who do not see it; the bars say their shares themselves. */
  readonly text: string;
}

/** An index as its press computed and wrote it, and why it has no finite value, if it has none. */
export interface IndexFigure {
  readonly value: number;
  readonly text: string;
  readonly why: string | null;
}

/** The four figures as reals, and the two indices. */
export interface PictureFigures {
  readonly pv: number;
  readonly ac: number;
  readonly ev: number;
  readonly bac: number;
  readonly spi: IndexFigure;
  readonly cpi: IndexFigure;
}

/** Places a value on an axis from 0 to `range`, clamped to its ends, e.g. (3, 2) -> 1, beyond. */
export function place(value: number, range: number): Place {
  if (value < 0) return { at: 0, beyond: true };
  if (value > range) return { at: 1, beyond: true };
  return { at: value / range, beyond: false };
}

/** Where a ratio stands against 1: the kit's rule, 0 at, 1 above, 2 below, 3 none. */
type StandingRule = (ratio: number) => number;
// NaN has no side; its point stands at 1
const sideOf = (ratio: number, standing: StandingRule): Side => {
  const side = STANDINGS[standing(ratio)];
  return side === 'none' ? 'at' : side;
};

/**
 * The words for where an SPI and a CPI put the project, e.g. (0.8, 0.89) -> "Behind schedule,
 * over budget"; the same words as every sheet's verdicts.
 */
export function quadrantOf(spi: number, cpi: number, standing: StandingRule): string {
  const schedule = SCHEDULE[sideOf(spi, standing)];
  return `${schedule[0].toUpperCase()}${schedule.slice(1)}, ${COST[sideOf(cpi, standing)]}`;
}

/** The four quadrants' names, left to right, top to bottom: CPI above 1 on top. */
function quarters(standing: StandingRule): readonly string[] {
  return [
    [0.5, 1.5],
    [1.5, 1.5],
    [0.5, 0.5],
    [1.5, 0.5],
  ].map(([spi, cpi]) => quadrantOf(spi, cpi, standing));
}

// Placed as written: an index shown as 2.00 sits on the edge, not beyond it.
const asWritten = (index: IndexFigure) => {
  const written = Number(index.text);
  return Number.isFinite(written) ? written : index.value;
};

/** A share written to the nearest tenth of a percent, bare where whole, e.g. 0.18 -> "18%". */
function tenths(share: number): string {
  const steps = Math.round(share * 1000);
  return `${steps % 10 === 0 ? steps / 10 : (steps / 10).toFixed(1)}%`;
}

/**
 * The picture of where the project stands, or the sentence that says why there is none, e.g.
 * SPI 0.8 and CPI 0.89 -> a point at (0.4, 0.44) "Behind schedule, over budget". Its figures
 * are none of them negative: the sheet says so before it asks for a picture.
 */
export function pictureOf(f: PictureFigures, standing: StandingRule): Picture | string {
  const why = [
    f.spi.why && `SPI has no finite value: ${f.spi.why}.`,
    f.cpi.why && `CPI has no finite value: ${f.cpi.why}.`,
    Number.isNaN(f.bac) || f.bac <= 0
      ? 'BAC is not above 0, so no share of it can be drawn.'
      : null,
  ].filter((reason) => reason !== null);
  if (why.length) return `No picture: ${why.join(' ')}`;
  const x = place(asWritten(f.spi), RANGE);
  const y = place(asWritten(f.cpi), RANGE);
  const quadrant = quadrantOf(f.spi.value, f.cpi.value, standing);
  const figures = [
    ['Planned (PV)', f.pv],
    ['Earned (EV)', f.ev],
    ['Spent (AC)', f.ac],
  ] as const;
  // a bar is past BAC, or beyond the drawn range, only where its written share is
  const written = figures.map(([, figure]) => tenths(figure / f.bac));
  const longest = Math.max(...written.map((share) => Number.parseFloat(share) / 100));
  const range = BAR_RANGES.find((r) => longest <= r) ?? BAR_RANGES[BAR_RANGES.length - 1];
  const bars = figures.map(([label], i) => ({
    label,
    share: written[i],
    length: place(Number.parseFloat(written[i]) / 100, range),
  }));
  const beyond = [x.beyond && 'SPI', y.beyond && 'CPI'].filter(Boolean);
  const edge = beyond.length
    ? ` ${beyond.join(' and ')} beyond the drawn range of 0 to 2, shown at its edge.`
    : '';
  const text = `SPI ${f.spi.text} across and CPI ${f.cpi.text} up put the project in the quadrant “${quadrant}”.${edge}`;
  const point = `SPI ${f.spi.text}, CPI ${f.cpi.text}`;
  return { x, y, quadrant, point, quarters: quarters(standing), bars, bac: 1 / range, text };
}
