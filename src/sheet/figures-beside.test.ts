/*
 * Checks that doubt about an input figure reaches what is derived from it: the forecasts on the
 * EAC sheet, the TCPI lines beside them, and the picture on a status sheet. Each case presses
 * made-up figures through the form, builds a sheet from the outcome and compares the exact
 * sentences, so a change of wording fails here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import type { ResultName } from '../form/results';
import { sheetFor } from './result-sheet';

/**
 * PV, AC, EV and BAC as typed, in that order; an empty string leaves that field blank.
 */
type Figures = readonly [string, string, string, string];

const BIG = '9007199254740993'; // 2^53 + 1: the nearest real is 2^53
const SPI_NEGATIVE = 'SPI is in doubt: PV is negative, so no schedule verdict can be drawn from it';
const SPI_NEAREST = `SPI is in doubt: PV ${BIG} is taken as 9007199254740992 in a ratio, so no schedule verdict can be drawn from it`;

/**
 * Several presses run in order on one form, so the sheet may rest on an earlier press than the
 * last. Console errors are silenced until afterEach restores them.
 */
function sheetOf(presses: Figures[], name: ResultName) {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  return sheetFor(pressed(...presses), name, KIT);
}

afterEach(() => vi.restoreAllMocks());

describe('a figure of a sheet that rests on a doubtful result', () => {
  // the forecasts as budgeted, at the CPI so far and at CPI × SPI
  it.each<[string, Figures[], (string | null)[]]>([
    ['none on the worked example', [WORKED], [null, null, null]],
    [
      'at CPI × SPI, of a negative PV',
      [['-1000', '900', '800', '5000']],
      [null, null, SPI_NEGATIVE],
    ],
    [
      'at CPI × SPI, of a PV taken as the nearest real',
      [[BIG, '900', '800', '5000']],
      [null, null, SPI_NEAREST],
    ],
    [
      'each, of a negative AC, by what it rests on',
      [['1000', '-900', '800', '5000']],
      [
        'EAC is in doubt: AC is negative, so no cost verdict can be drawn from it',
        'EAC and CPI are in doubt: AC is negative, so no cost verdict can be drawn from it',
        'EAC and CPI are in doubt: AC is negative, so no cost verdict can be drawn from it',
      ],
    ],
    [
      'of the press that made EAC, where SPI is shown from a later one',
      [
        ['-1000', '900', '800', '5000'],
        ['1000', '900', '800', ''],
      ],
      [null, null, SPI_NEGATIVE],
    ],
  ])('is marked on the EAC sheet and the TCPI sheet: %s', (_why, presses, doubts) => {
    // Only the bases in doubt are named: a negative AC spoils EAC and CPI but not SPI, so the
    // third forecast names two of its three. In the two-press case the second press has no BAC, so
    // EAC stays from the first, and its negative PV still counts.
    const eac = sheetOf(presses, 'eacText');
    expect(eac?.forecasts?.map((forecast) => forecast.doubt)).toEqual(doubts);
    // TCPI to BAC is the sheet's own, then TCPI to each forecast
    const tcpi = sheetOf(presses, 'tcpiText');
    // The line to BAC carries no doubt field, so `?? null` evens it out with the forecasts'
    // explicit nulls.
    expect(tcpi?.beside?.lines.map((line) => line.doubt ?? null)).toEqual([null, ...doubts]);
  });

  it.each<[string, Figures, ResultName, string | null]>([
    ['the worked example', WORKED, 'costStatusText', null],
    [
      'a PV taken as the nearest real',
      [BIG, '900', '800', '5000'],
      'costStatusText',
      `No picture: ${SPI_NEAREST}.`,
    ],
    [
      'an AC taken as the nearest real',
      ['1000', BIG, '800', '5000'],
      'scheduleStatusText',
      `No picture: CPI is in doubt: AC ${BIG} is taken as 9007199254740992 in a ratio, so no cost verdict can be drawn from it.`,
    ],
  ])(
    'leaves no picture on a status sheet whose other index is in doubt: %s',
    (_why, figures, name, said) => {
      // A drawn picture is not a string and becomes null here, so only the sentence given in its
      // place is compared.
      const { picture } = sheetOf([figures], name) ?? {};
      expect(typeof picture === 'string' ? picture : null).toBe(said);
    },
  );
});
