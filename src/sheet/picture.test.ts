import { describe, expect, it, vi } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import { type Picture, type PictureFigures, pictureOf, place, quadrantOf } from './picture';
import { sheetFor } from './result-sheet';

const WORKED_FIGURES = {
  pv: 1000,
  ac: 900,
  ev: 800,
  bac: 5000,
  spi: { value: 0.8, text: '0.80', why: null },
  cpi: { value: 800 / 900, text: '0.89', why: null },
};

const draw = (figures: PictureFigures) => pictureOf(figures, KIT.results.standing);

const index = (value: number, text: string, why: string | null = null) => ({ value, text, why });

describe('place', () => {
  it.each([
    [1, 2, { at: 0.5, beyond: false }],
    [0, 2, { at: 0, beyond: false }],
    [2, 2, { at: 1, beyond: false }],
    [2.5, 2, { at: 1, beyond: true }],
    [-0.1, 2, { at: 0, beyond: true }],
    [0.75, 1.5, { at: 0.5, beyond: false }],
  ])('%s on 0 to %s', (value, range, where) => {
    expect(place(value, range)).toEqual(where);
  });
});

describe('the quadrant', () => {
  it.each([
    [0.8, 0.89, 'Behind schedule, over budget'],
    [1.2, 0.89, 'Ahead of schedule, over budget'],
    [0.8, 1.1, 'Behind schedule, under budget'],
    [1.2, 1.1, 'Ahead of schedule, under budget'],
    [1, 1, 'On schedule, on budget'],
  ])('SPI %s, CPI %s: %s', (spi, cpi, words) => {
    expect(quadrantOf(spi, cpi, KIT.results.standing)).toBe(words);
  });

  it('places the worked example and says so in words', () => {
    const picture = draw(WORKED_FIGURES) as Picture;
    expect(picture.x).toEqual({ at: 0.4, beyond: false });
    expect(picture.y.at).toBeCloseTo(0.445, 3); // placed as written: 0.89
    expect(picture.bars.map((bar) => [bar.label, bar.share])).toEqual([
      ['Planned (PV)', '20%'],
      ['Earned (EV)', '16%'],
      ['Spent (AC)', '18%'],
    ]);
    expect(picture.text).toBe(
      'SPI 0.80 across and CPI 0.89 up put the project in the quadrant “Behind schedule, over budget”.',
    );
    expect(picture.point).toBe('SPI 0.80, CPI 0.89');
    // no share passes BAC: the track ends at it
    expect(picture.bac).toBe(1);
  });

  it('keeps values beyond the range at its edge, marked', () => {
    const picture = draw({
      ...WORKED_FIGURES,
      spi: index(5, '5.00'),
      cpi: index(-0.5, '-0.50'),
      ac: 9000,
    }) as Picture;
    expect([picture.x, picture.y]).toEqual([
      { at: 1, beyond: true },
      { at: 0, beyond: true },
    ]);
    expect(picture.bars[2]).toMatchObject({ share: '180%', length: { at: 0.9, beyond: false } });
    expect(picture.bac).toBe(0.5);
    expect(picture.text).toContain(
      'SPI and CPI beyond the drawn range of 0 to 2, shown at its edge.',
    );
  });

  it.each([
    [
      { spi: index(Number.POSITIVE_INFINITY, 'Infinity', 'PV is zero') },
      'No picture: SPI has no finite value: PV is zero.',
    ],
    [
      { cpi: index(Number.NaN, 'NaN', 'EV and AC are both zero') },
      'No picture: CPI has no finite value: EV and AC are both zero.',
    ],
    [{ bac: 0 }, 'No picture: BAC is not above 0, so no share of it can be drawn.'],
  ])('gives none for %o', (change, why) => {
    expect(draw({ ...WORKED_FIGURES, ...change })).toBe(why);
  });

  it('is drawn on both status sheets from the press that stored them', () => {
    const cost = sheetFor(pressed(WORKED), 'costStatusText', KIT)?.picture as Picture;
    expect(cost.quadrant).toBe('Behind schedule, over budget');
    expect(sheetFor(pressed(['0', '0', '0', '0']), 'scheduleStatusText', KIT)?.picture).toBe(
      'No picture: SPI has no finite value: EV and PV are both zero. CPI has no finite value: EV and AC are both zero. BAC is not above 0, so no share of it can be drawn.',
    );
  });

  it.each([
    // the track ends at BAC until a written share passes it; shares in tenths, as everywhere
    [{}, 0, '20%', 0.2, 1],
    [{ ev: 833 }, 1, '16.7%', 0.167, 1],
    [{ pv: 5000 }, 0, '100%', 1, 1],
    [{ pv: 5002 }, 0, '100%', 1, 1], // 100.04% is written 100%
    [{ pv: 5003 }, 0, '100.1%', 1.001 / 1.5, 1 / 1.5],
    [{ pv: 7520 }, 0, '150.4%', 1.504 / 2, 0.5],
    [{ ev: 12000 }, 1, '240%', 1, 0.5],
    [{ pv: 1 }, 0, '0%', 0, 1],
  ])('%o: bar %s is %s, drawn to %s, BAC at %s', (change, bar, share, at, bac) => {
    const picture = draw({ ...WORKED_FIGURES, ...change }) as Picture;
    expect(picture.bars[bar].share).toBe(share);
    expect(picture.bars[bar].length.at).toBeCloseTo(at, 6);
    expect(picture.bars[bar].length.beyond).toBe(Number.parseFloat(share) > 200);
    expect(picture.bac).toBeCloseTo(bac, 6);
  });

  it('puts an index written as 2.00 on the edge, not beyond it', () => {
    const picture = draw({ ...WORKED_FIGURES, spi: index(2.004, '2.00') }) as Picture;
    expect(picture.x).toEqual({ at: 1, beyond: false });
    expect(picture.text).not.toContain('beyond');
  });
});

describe('a press with a negative figure', () => {
  it.each([
    // figures, the negatives named, each sheet's verdict: a status reads only its own figures
    [['-1000', '900', '800', '5000'], 'PV -1000', ['Over budget', null]],
    [['1000', '-900', '800', '5000'], 'AC -900', [null, 'Behind schedule']],
    [['1000', '900', '-800', '5000'], 'EV -800', [null, null]],
    [['1000', '-900', '-800', '5000'], 'AC -900, EV -800', [null, null]],
    [['1000', '900', '800', '-5000'], 'BAC -5000', ['Over budget', 'Behind schedule']],
  ] as const)(
    '%j: neither status sheet places it or names a quadrant',
    (figures, named, verdicts) => {
      for (const [i, name] of (['costStatusText', 'scheduleStatusText'] as const).entries()) {
        const sheet = sheetFor(pressed(figures), name, KIT);
        expect(typeof sheet?.picture).toBe('string');
        expect(sheet?.picture).toContain(`negative (${named})`);
        expect(sheet?.picture).not.toMatch(/schedule|budget/i);
        expect(sheet?.answer.verdict).toBe(verdicts[i]);
      }
    },
  );
});

describe('an old status result', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  it.each([
    // the later press: stops at EAC (BAC empty), at SV (PV a decimal), at the first step
    [['1000', '900', '700', '']],
    [['1000.5', '900', '700', '5000']],
    [['', '', '', '']],
  ] as const)('keeps the picture of its own press after %j', (later) => {
    const state = pressed(WORKED, later);
    for (const name of ['costStatusText', 'scheduleStatusText'] as const) {
      const picture = sheetFor(state, name, KIT)?.picture as Picture;
      expect(picture.text).toBe(
        'SPI 0.80 across and CPI 0.89 up put the project in the quadrant “Behind schedule, over budget”.',
      );
    }
  });
});
