/*
 * Runs `spoken` over a table of written lines and the exact words expected for each, so a stray
 * comma or space fails a case.
 */
import { describe, expect, it } from 'vitest';
import { spoken } from './spoken';

describe('what a sheet’s formulas and caption sound like', () => {
  // Order matters in the negative case: "(-1000)" loses its brackets first, or they would turn
  // into pauses. A hyphen before a digit becomes "negative", while the separate sign "−" becomes
  // "minus".
  it.each([
    ['CPI = EV ÷ AC', 'CPI equals EV divided by AC'],
    ['= 800 ÷ 900 = 0.89', '800 divided by 900 equals 0.89'],
    ['= 900 + (5000 − 800) = 5100', '900 plus, 5000 minus 800, equals 5100'],
    [
      'EAC = AC + (BAC − EV) ÷ (CPI × SPI)',
      'EAC equals AC plus, BAC minus EV, divided by, CPI times SPI',
    ],
    [
      '= (5000 − 800) ÷ (5000 − 900) = 1.02',
      '5000 minus 800, divided by, 5000 minus 900, equals 1.02',
    ],
    ['= (-1000) − (-200) = -800', 'negative 1000 minus negative 200 equals negative 800'],
    [
      '= 800 ÷ 900, below 1, so: Cost Status : Over Budget',
      '800 divided by 900, below 1, so, Cost Status, Over Budget',
    ],
    [
      'put the project in the quadrant “Behind schedule, over budget”. As a share of BAC: planned 20%',
      'put the project in the quadrant Behind schedule, over budget. As a share of BAC, planned 20%',
    ],
  ])('%s', (written, said) => {
    expect(spoken(written)).toBe(said);
  });
});
