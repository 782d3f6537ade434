import { describe, expect, it } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import { writeAmount } from './amount';
import { sheetFor } from './content';
import { forecasts } from './forecasts';

describe('writeAmount', () => {
  it.each([
    [5625n, 1n, '5625'],
    [27225n, 4n, '6806.25'],
    [-7225n, 4n, '-1806.25'],
    [1n, 3n, '0.33'],
    [2n, 3n, '0.67'],
    [-1n, 3n, '-0.33'],
    [1n, -8n, '-0.13'], // halves go away from zero
    [1n, 200n, '0.01'],
    [-1n, 1000n, '0'], // no "-0"
    [11n, 10n, '1.10'],
    [2n ** 63n * 5n, 3n, '15372286728091293013.33'],
  ])('%s ÷ %s -> %s', (n, d, text) => {
    expect(writeAmount(n, d)).toBe(text);
  });
});

describe('the three forecasts', () => {
  it('on the worked example: 5100, 5625 and 6806.25, each with its VAC, named by its assumption', () => {
    expect(sheetFor(pressed(WORKED), 'eacText', KIT)?.forecasts).toEqual([
      {
        assumption: 'if the remaining work goes as budgeted',
        formula: 'EAC = AC + (BAC − EV)',
        eac: '5100',
        vac: '-100',
        why: null,
      },
      {
        assumption: 'if cost efficiency stays as it is',
        formula: 'EAC = BAC ÷ CPI',
        eac: '5625',
        vac: '-625',
        why: null,
      },
      {
        assumption: 'if cost and schedule pressure both stay',
        formula: 'EAC = AC + (BAC − EV) ÷ (CPI × SPI)',
        eac: '6806.25',
        vac: '-1806.25',
        why: null,
      },
    ]);
  });

  it.each([
    // hand-checked: BAC × AC ÷ EV, and AC + (BAC − EV) × AC × PV ÷ EV²
    [{ pv: 80n, ac: 100n, ev: 50n, bac: 1000n }, ['2000', '-1000'], ['3140', '-2140']],
    [{ pv: 800n, ac: 800n, ev: 800n, bac: 5000n }, ['5000', '0'], ['5000', '0']],
    [{ pv: 1000n, ac: 700n, ev: 900n, bac: 3000n }, ['2333.33', '666.67'], ['2514.81', '485.19']],
    // figures past 64 bits are still exact
    [
      { pv: 2n ** 62n, ac: 2n ** 62n, ev: 2n ** 61n, bac: 2n ** 63n - 1n },
      ['18446744073709551614', '-9223372036854775807'],
      ['32281802128991715324', '-23058430092136939517'],
    ],
  ])('%o', (figures, byCpi, byBoth) => {
    const [, cpi, both] = forecasts(figures, { eac: '', vac: null });
    expect([cpi.eac, cpi.vac]).toEqual(byCpi);
    expect([both.eac, both.vac]).toEqual(byBoth);
  });

  it('says why there are none when EV is 0', () => {
    const [own, cpi, both] = forecasts(
      { pv: 1000n, ac: 900n, ev: 0n, bac: 5000n },
      { eac: '5900', vac: '-900' },
    );
    expect(own).toMatchObject({ eac: '5900', vac: '-900' });
    for (const none of [cpi, both]) {
      expect(none).toMatchObject({
        eac: null,
        vac: null,
        why: 'EV is 0, so CPI is 0 and there is nothing to divide by.',
      });
    }
  });
});
