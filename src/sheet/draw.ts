/*
 * Describes an earned value picture as two SVG views: a square plot with the project as a point at
 * its SPI and CPI, and bars with a mark at BAC. Positions arrive as fractions of the drawn range
 * and are scaled here to viewBox units. drawPicture stores the caller's view function in a module
 * variable before either drawing runs, and svg makes each element through it. Both drawings are
 * aria-hidden, so their words are not announced.
 */
import type { View, ViewChild } from '../toolkit/view';
import { BAR_RANGE, type Picture } from './picture';

type Attributes = Record<string, string | number>;
type Describe = (tag: string, attributes: Record<string, string>, children: ViewChild[]) => View;

// The kit's `view`, set by each drawing: the painter puts an svg and all in it in its namespace.
let describe: Describe;

/**
 * Must run after drawPicture has set `describe`. Children paint in the order given, later ones on
 * top, so the point comes last in the quadrant.
 */
function svg(tag: string, attributes: Attributes, children: ViewChild[] = []): View {
  const written: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) written[name] = String(value);
  return describe(tag, written, children);
}

// The plot's square, in the drawing's own units; labels sit around it.
const LEFT = 14;
const TOP = 4;
const SIDE = 100;

/**
 * Each tspan repeats x, so its line is centred afresh instead of running on from the one before;
 * dy drops each line after the first by 1.2em.
 */
function label(x: number, y: number, lines: readonly string[], look = 'picture__label') {
  return svg(
    'text',
    { x, y, class: look, 'text-anchor': 'middle' },
    lines.map((line, i) => svg('tspan', { x, dy: i ? '1.2em' : 0 }, [line])),
  );
}

/**
 * Two lines of words, then column, row and tone. Row 0 is the top half, where CPI is above 1.0,
 * hence under budget.
 */
const QUARTERS = [
  ['Behind schedule,', 'under budget', 0, 0, 'mixed'],
  ['Ahead of schedule,', 'under budget', 1, 0, 'good'],
  ['Behind schedule,', 'over budget', 0, 1, 'bad'],
  ['Ahead of schedule,', 'over budget', 1, 1, 'mixed'],
] as const;

/** The performance quadrant: SPI across, CPI up, the 1.0 lines crossing, the project as a point. */
function quadrant(picture: Picture): View {
  const half = SIDE / 2;
  const x = LEFT + picture.x.at * SIDE;
  // SVG's y grows downwards, hence the flip: a fraction of 0.75 gives 4 + 0.25 × 100 = 29, above
  // the 1.0 line at 54.
  const y = TOP + (1 - picture.y.at) * SIDE;
  const beyond = picture.x.beyond || picture.y.beyond;
  return svg(
    'svg',
    {
      class: 'picture picture--quadrant',
      viewBox: `0 0 ${LEFT + SIDE + 4} ${TOP + SIDE + 16}`,
      'aria-hidden': 'true',
      focusable: 'false',
    },
    [
      ...QUARTERS.flatMap(([first, second, across, down, tone]) => [
        svg('rect', {
          x: LEFT + across * half,
          y: TOP + down * half,
          width: half,
          height: half,
          class: `picture__quarter picture__quarter--${tone}`,
        }),
        label(LEFT + across * half + half / 2, TOP + down * half + half / 2 - 2, [first, second]),
      ]),
      svg('rect', { x: LEFT, y: TOP, width: SIDE, height: SIDE, class: 'picture__frame' }),
      svg('line', {
        x1: LEFT + half,
        y1: TOP,
        x2: LEFT + half,
        y2: TOP + SIDE,
        class: 'picture__one',
      }),
      svg('line', {
        x1: LEFT,
        y1: TOP + half,
        x2: LEFT + SIDE,
        y2: TOP + half,
        class: 'picture__one',
      }),
      label(LEFT, TOP + SIDE + 7, ['0'], 'picture__tick'),
      label(LEFT + half, TOP + SIDE + 7, ['1.0'], 'picture__tick'),
      label(LEFT + SIDE, TOP + SIDE + 7, ['2'], 'picture__tick'),
      label(LEFT + half, TOP + SIDE + 14, ['SPI'], 'picture__axis'),
      label(LEFT - 5, TOP + half + 2, ['1.0'], 'picture__tick'),
      label(LEFT - 5, TOP + 4, ['2'], 'picture__tick'),
      label(LEFT - 5, TOP + SIDE, ['0'], 'picture__tick'),
      svg(
        'text',
        {
          x: 4,
          y: TOP + half,
          class: 'picture__axis',
          'text-anchor': 'middle',
          transform: `rotate(-90 4 ${TOP + half})`,
        },
        ['CPI'],
      ),
      beyond && svg('circle', { cx: x, cy: y, r: 6, class: 'picture__beyond' }),
      svg('circle', {
        cx: x,
        cy: y,
        r: 3,
        class: beyond ? 'picture__point picture__point--beyond' : 'picture__point',
      }),
    ],
  );
}

/** Planned, earned and spent as bars on a share of BAC, with BAC marked. */
function bars(picture: Picture): View {
  const width = 100;
  // BAC is one whole share, so its mark stands at 1 ÷ BAR_RANGE of the width; bar lengths must use
  // the same range to compare with it.
  const bac = width / BAR_RANGE;
  // Row i has its text baseline at 16i + 6 and its bar from 16i + 8 to 16i + 14. The BAC line and
  // the viewBox height count on three rows. A zero share still gets a bar 0.5 wide.
  const row = 16;
  return svg(
    'svg',
    {
      class: 'picture picture--bars',
      viewBox: `0 0 ${width + 4} ${row * 3 + 10}`,
      'aria-hidden': 'true',
      focusable: 'false',
    },
    [
      ...picture.bars.flatMap((bar, i) => [
        svg('text', { x: 0, y: i * row + 6, class: 'picture__label picture__label--bar' }, [
          `${bar.label} ${bar.share}${bar.length.beyond ? ' (beyond)' : ''}`,
        ]),
        svg('rect', {
          x: 0,
          y: i * row + 8,
          width: Math.max(bar.length.at * width, 0.5),
          height: 6,
          class: `picture__bar picture__bar--${i}`,
        }),
      ]),
      svg('line', { x1: bac, y1: 0, x2: bac, y2: row * 3 + 2, class: 'picture__one' }),
      svg('text', { x: bac, y: row * 3 + 9, class: 'picture__tick', 'text-anchor': 'middle' }, [
        'BAC',
      ]),
    ],
  );
}

/** Describes a status sheet's picture, the quadrant above the three bars, with the kit's `view`. */
export function drawPicture(view: Describe, picture: Picture): View[] {
  describe = view;
  return [quadrant(picture), bars(picture)];
}
