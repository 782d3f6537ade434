import { describe, expect, it } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import { sheetFor } from './content';
import { type Picture, pictureOf, place, quadrantOf } from './picture';

const WORKED_FIGURES = {
  pv: 1000,
  ac: 900,
  ev: 800,
  bac: 5000,
  spi: 0.8,
  cpi: 800 / 900,
  spiText: '0.80',
  cpiText: '0.89',
};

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
    expect(quadrantOf(spi, cpi)).toBe(words);
  });

  it('places the worked example and says so in words', () => {
    const picture = pictureOf(WORKED_FIGURES) as Picture;
    expect(picture.x).toEqual({ at: 0.4, beyond: false });
    expect(picture.y.at).toBeCloseTo(0.444, 3);
    expect(picture.bars.map((bar) => [bar.label, bar.share])).toEqual([
      ['Planned (PV)', '20%'],
      ['Earned (EV)', '16%'],
      ['Spent (AC)', '18%'],
    ]);
    expect(picture.text).toBe(
      'SPI 0.80 across and CPI 0.89 up put the project in the quadrant “Behind schedule, over budget”. As a share of BAC: planned 20%, earned 16%, spent 18%.',
    );
  });

  it('keeps values beyond the range at its edge, marked', () => {
    const picture = pictureOf({ ...WORKED_FIGURES, spi: 5, cpi: -0.5, ac: 9000 }) as Picture;
    expect([picture.x, picture.y]).toEqual([
      { at: 1, beyond: true },
      { at: 0, beyond: true },
    ]);
    expect(picture.bars[2]).toMatchObject({ share: '180%', length: { at: 1, beyond: true } });
    expect(picture.text).toContain(
      'SPI and CPI beyond the drawn range of 0 to 2, shown at its edge.',
    );
  });

  it.each([
    [{ spi: Number.POSITIVE_INFINITY }, 'No picture: SPI is infinite: PV is 0.'],
    [{ cpi: Number.NaN }, 'No picture: CPI has no value: EV and AC are both 0.'],
    [{ bac: 0 }, 'No picture: BAC is not above 0, so no share of it can be drawn.'],
    [{ bac: -5000 }, 'No picture: BAC is not above 0, so no share of it can be drawn.'],
  ])('gives none for %o', (change, why) => {
    expect(pictureOf({ ...WORKED_FIGURES, ...change })).toBe(why);
  });

  it('is drawn on both status sheets from the press that stored them', () => {
    const cost = sheetFor(pressed(WORKED), 'costStatusText', KIT)?.picture as Picture;
    expect(cost.quadrant).toBe('Behind schedule, over budget');
    expect(sheetFor(pressed(['0', '0', '0', '0']), 'scheduleStatusText', KIT)?.picture).toBe(
      'No picture: SPI has no value: EV and PV are both 0. CPI has no value: EV and AC are both 0. BAC is not above 0, so no share of it can be drawn.',
    );
  });
});
