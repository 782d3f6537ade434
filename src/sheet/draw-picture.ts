import type { View, ViewChild } from '../toolkit/view';
import type { Picture } from './picture';

type Attributes = Record<string, string | number>;
type Describe = (tag: string, attributes: Record<string, string>, children: ViewChild[]) => View;

// The kit's `view`, set by each drawing: the painter puts an svg and all in it in its namespace.
let describe: Describe;

function svg(tag: string, attributes: Attributes, children: ViewChild[] = []): View {
  const written: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) written[name] = String(value);
  return describe(tag, written, children);
}

// Words are HTML, not SVG text: they wrap, and they follow the reader's font at any width,
// where the drawing's shapes shrink to fit.
function html(tag: string, look: string, children: ViewChild[] = [], hidden = false): View {
  return describe(tag, hidden ? { class: look, 'aria-hidden': 'true' } : { class: look }, children);
}

// The plot in its own units, 0 to 100 each way; the point stays a ring's width inside the frame,
// so an index at the edge is not cut off and covers no label outside it.
const SIDE = 100;
const RING = 5;
const inside = (at: number) => RING + at * (SIDE - 2 * RING);

const QUARTERS = [
  ['Behind schedule, under budget', 'mixed'],
  ['Ahead of schedule, under budget', 'good'],
  ['Behind schedule, over budget', 'bad'],
  ['Ahead of schedule, over budget', 'mixed'],
] as const;

function tick(text: string, where: 'across' | 'up', at: number): View {
  return html('span', `picture__tick picture__tick--${where} picture__at-${at * 2}`, [text]);
}

/** The performance quadrant: SPI across, CPI up, the 1.0 lines crossing, the project as a point. */
function quadrant(picture: Picture): View {
  const half = SIDE / 2;
  const x = inside(picture.x.at);
  const y = SIDE - inside(picture.y.at);
  const beyond = picture.x.beyond || picture.y.beyond;
  const shapes = svg(
    'svg',
    { class: 'picture__shapes', viewBox: `0 0 ${SIDE} ${SIDE}`, focusable: 'false' },
    [
      ...QUARTERS.map(([, tone], i) =>
        svg('rect', {
          x: (i % 2) * half,
          y: Math.floor(i / 2) * half,
          width: half,
          height: half,
          class: `picture__quarter picture__quarter--${tone}`,
        }),
      ),
      svg('rect', { x: 0, y: 0, width: SIDE, height: SIDE, class: 'picture__frame' }),
      svg('line', { x1: half, y1: 0, x2: half, y2: SIDE, class: 'picture__one' }),
      svg('line', { x1: 0, y1: half, x2: SIDE, y2: half, class: 'picture__one' }),
      ...(beyond ? [svg('circle', { cx: x, cy: y, r: RING, class: 'picture__beyond' })] : []),
      svg('circle', {
        cx: x,
        cy: y,
        r: 2.5,
        class: beyond ? 'picture__point picture__point--beyond' : 'picture__point',
      }),
    ],
  );
  const names = html(
    'div',
    'picture__names',
    QUARTERS.map(([name]) => html('span', 'picture__name', [name])),
  );
  const plot = html('div', 'picture__plot', [
    shapes,
    names,
    tick('0', 'across', 0),
    tick('1.0', 'across', 0.5),
    tick('2', 'across', 1),
    tick('0', 'up', 0),
    tick('1.0', 'up', 0.5),
    tick('2', 'up', 1),
    html('span', 'picture__axis picture__axis--across', ['SPI']),
    html('span', 'picture__axis picture__axis--up', ['CPI']),
  ]);
  return html('div', 'picture picture--quadrant', [plot], true);
}

/** Planned, earned and spent as bars on a share of BAC, with BAC marked. */
function bars(picture: Picture): View {
  const rows = picture.bars.map((bar, i) => {
    const track = html('span', 'picture__track', [
      svg(
        'svg',
        {
          class: 'picture__bar-shape',
          viewBox: '0 0 100 6',
          preserveAspectRatio: 'none',
          focusable: 'false',
        },
        [
          svg('rect', {
            x: 0,
            y: 0,
            width: Math.max(bar.length.at * 100, 0.5),
            height: 6,
            class: `picture__bar picture__bar--${i}`,
          }),
        ],
      ),
      html('span', 'picture__bac'),
    ]);
    return html('div', 'picture__row', [
      html('span', 'picture__label', [
        `${bar.label} ${bar.share}${bar.length.beyond ? ' (beyond)' : ''}`,
      ]),
      track,
    ]);
  });
  const scale = html('div', 'picture__row picture__row--scale', [
    html('span', 'picture__track', [html('span', 'picture__tick picture__tick--bac', ['BAC'])]),
  ]);
  return html('div', 'picture picture--bars', [...rows, scale], true);
}

/** Describes a status sheet's picture with the kit's `view`: the quadrant above the three bars. */
export function drawPicture(view: Describe, picture: Picture): View[] {
  describe = view;
  return [quadrant(picture), bars(picture)];
}
