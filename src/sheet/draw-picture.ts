import type { View, ViewChild } from '../toolkit/view';
import { type Picture, TICKS } from './picture';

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

// The quarters' tones, in the order of the picture's names: top left, top right, bottom left, right.
const TONES = ['mixed', 'good', 'bad', 'mixed'] as const;

function tick(text: string, where: 'across' | 'up', at: number): View {
  return html('span', `picture__tick picture__tick--${where} picture__at-${at * 2}`, [text]);
}

/** The point's label in tenths of the plot, on the side of the point with room for it. */
function pointLabel(picture: Picture): View {
  const across = Math.round(picture.x.at * 10);
  const up = Math.round(picture.y.at * 10);
  const look = [
    'picture__point-label',
    `picture__px-${across}`,
    `picture__py-${up}`,
    across > 5 ? 'picture__point-label--left' : 'picture__point-label--right',
    up > 7 ? 'picture__point-label--below' : 'picture__point-label--above',
  ].join(' ');
  return html('span', look, [picture.point]);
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
      ...TONES.map((tone, i) =>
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
    picture.quarters.map((name) => html('span', 'picture__name', [name])),
  );
  const plot = html('div', 'picture__plot', [
    shapes,
    names,
    pointLabel(picture),
    ...TICKS.flatMap(({ at, text }) => [tick(text, 'across', at), tick(text, 'up', at)]),
    html('span', 'picture__axis picture__axis--across', ['SPI']),
    html('span', 'picture__axis picture__axis--up', ['CPI']),
  ]);
  return html('div', 'picture picture--quadrant', [plot], true);
}

/**
 * Planned, earned and spent as bars on a track that ends at BAC (100%); a bar is longer only
 * where its share passes BAC. The shares are written once, on the bars, and heard there.
 */
function bars(picture: Picture): View {
  const bac = picture.bac * 100;
  const end = `picture__at-bac-${Math.round(bac)}`;
  const rows = picture.bars.map((bar, i) => {
    const shape = svg(
      'svg',
      {
        class: 'picture__bar-shape',
        viewBox: '0 0 100 6',
        preserveAspectRatio: 'none',
        focusable: 'false',
        'aria-hidden': 'true',
      },
      [
        svg('rect', { x: 0, y: 0, width: bac, height: 6, class: 'picture__track-shape' }),
        svg('rect', {
          x: 0,
          y: 0,
          width: Math.max(bar.length.at * 100, 0.5),
          height: 6,
          class: `picture__bar picture__bar--${i}`,
        }),
        svg('line', { x1: bac, y1: 0, x2: bac, y2: 6, class: 'picture__bac' }),
      ],
    );
    return describe('li', { class: 'picture__row' }, [
      html('span', 'picture__label', [
        `${bar.label} `,
        html('strong', 'picture__share', [bar.share]),
        bar.length.beyond ? ' (beyond the drawn range)' : '',
      ]),
      html('span', 'picture__track', [shape]),
    ]);
  });
  const scale = html(
    'div',
    'picture__row picture__row--scale',
    [
      html('span', 'picture__track', [
        html('span', `picture__tick picture__tick--bac ${end}`, ['BAC 100%']),
      ]),
    ],
    true,
  );
  return html('div', 'picture picture--bars', [
    html('p', 'picture__bars-title', ['As a share of BAC']),
    describe('ul', { class: 'picture__rows' }, rows),
    scale,
  ]);
}

/** Describes a status sheet's picture with the kit's `view`: the quadrant above the three bars. */
export function drawPicture(view: Describe, picture: Picture): View[] {
  describe = view;
  return [quadrant(picture), bars(picture)];
}
