/** The indices' drawn range: 0 to 2 on both axes, so 1 sits in the middle. */
export const RANGE = 2;
/** The bars' drawn range as a share of BAC, with BAC marked inside it. */
export const BAR_RANGE = 1.5;

/** A position along one axis of the drawn range, from 0 to 1, and whether it lies beyond it. */
export interface Place {
  readonly at: number;
  readonly beyond: boolean;
}

export interface Bar {
  readonly label: string;
  /** The figure as a share of BAC, written as a whole percentage, e.g. "18%". */
  readonly share: string;
  readonly length: Place;
}

/** What the status sheets draw: the project as one point, and three bars as shares of BAC. */
export interface Picture {
  readonly x: Place;
  readonly y: Place;
  readonly quadrant: string;
  readonly bars: readonly Bar[];
  /** The picture in words. */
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

const scheduleWord = (spi: number) =>
  spi < 1 ? 'Behind schedule' : spi > 1 ? 'Ahead of schedule' : 'On schedule';
const costWord = (cpi: number) =>
  cpi < 1 ? 'over budget' : cpi > 1 ? 'under budget' : 'on budget';

/** The words for where an SPI and a CPI put the project, e.g. (0.8, 0.89) -> "Behind schedule, over budget". */
export function quadrantOf(spi: number, cpi: number): string {
  return `${scheduleWord(spi)}, ${costWord(cpi)}`;
}

// Placed as written: an index shown as 2.00 sits on the edge, not beyond it.
const shown = (index: IndexFigure) => {
  const written = Number(index.text);
  return Number.isFinite(written) ? written : index.value;
};

const percent = (share: number) => Math.round(share * 100);

/**
 * The picture of where the project stands, or the sentence that says why there is none, e.g.
 * SPI 0.8 and CPI 0.89 -> a point at (0.4, 0.44) "Behind schedule, over budget".
 */
export function pictureOf(f: PictureFigures): Picture | string {
  const figures = { PV: f.pv, AC: f.ac, EV: f.ev, BAC: f.bac };
  const negative = Object.entries(figures).filter(([, value]) => value < 0);
  if (negative.length) {
    const named = negative.map(([name, value]) => `${name} ${value}`).join(', ');
    const is = negative.length === 1 ? 'a figure is' : 'figures are';
    return `No picture: ${is} negative (${named}), so the project has no place among the quadrants and no verdict can be drawn.`;
  }
  const why = [
    f.spi.why && `SPI has no finite value: ${f.spi.why}.`,
    f.cpi.why && `CPI has no finite value: ${f.cpi.why}.`,
    Number.isNaN(f.bac) || f.bac <= 0
      ? 'BAC is not above 0, so no share of it can be drawn.'
      : null,
  ].filter((reason) => reason !== null);
  if (why.length) return `No picture: ${why.join(' ')}`;
  const x = place(shown(f.spi), RANGE);
  const y = place(shown(f.cpi), RANGE);
  const quadrant = quadrantOf(f.spi.value, f.cpi.value);
  const bars = (
    [
      ['Planned (PV)', f.pv],
      ['Earned (EV)', f.ev],
      ['Spent (AC)', f.ac],
    ] as const
  ).map(([label, figure]) => {
    // a bar is beyond the scale only where its written share is
    const share = percent(figure / f.bac);
    return { label, share: `${share}%`, length: place(share / 100, BAR_RANGE) };
  });
  const beyond = [x.beyond && 'SPI', y.beyond && 'CPI'].filter(Boolean);
  const edge = beyond.length
    ? ` ${beyond.join(' and ')} beyond the drawn range of 0 to 2, shown at its edge.`
    : '';
  const shares = bars.map((bar) => `${bar.label.split(' ')[0].toLowerCase()} ${bar.share}`);
  const text =
    `SPI ${f.spi.text} across and CPI ${f.cpi.text} up put the project in the quadrant “${quadrant}”.${edge}` +
    ` As a share of BAC: ${shares.join(', ')}.`;
  return { x, y, quadrant, bars, text };
}
