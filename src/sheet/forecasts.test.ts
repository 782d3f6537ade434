import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import { rounded, writeCents, writeIndex, writePercent } from './exact-fractions';
import { type Amounts, type Forecast, forecasts } from './forecasts';
import { sheetFor } from './result-sheet';

const ROWS = KIT.results.ROW;
const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);

/** A shown amount back in cents, e.g. "-0.13" -> -13n. */
function cents(text: string): bigint {
  const [whole, part = ''] = text.replace('-', '').split('.');
  const value = BigInt(whole) * 100n + BigInt(part.padEnd(2, '0'));
  return text.startsWith('-') ? -value : value;
}

const textsOf = (f: Forecast) => [f.eac, f.etc, f.vac, f.tcpi];

describe('writing exact fractions', () => {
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
  ])('amount %s ÷ %s -> %s', (n, d, text) => {
    // as a forecast rounds its EAC to cents and writes them
    expect(writeCents(rounded(n, d, 100n))).toBe(text);
  });

  it.each([
    [writeIndex, 4200n, 4725n, '0.89'],
    [writeIndex, 1n, 1n, '1.00'],
    [writeIndex, -1n, 1000n, '0.00'], // no "-0.00"
    [writeIndex, -1n, 8n, '-0.13'],
    [writeIndex, 1n, MAX, '0.00'],
    [writePercent, -200n, 1000n, '-20%'],
    [writePercent, -100n, 800n, '-12.5%'],
    [writePercent, 2n, 3n, '66.7%'],
    [writePercent, -1n, 16n, '-6.3%'], // -6.25: halves away from zero
    [writePercent, 1n, 1000n, '0.1%'],
    [writePercent, -1n, 3000n, '0%'], // no "-0%"
    [writePercent, 1999n, 2000n, '100%'], // 99.95 rounds up to whole, written bare
    [writePercent, MAX, 1n, '922337203685477580700%'],
  ])('%o %s ÷ %s -> %s', (write, n, d, text) => {
    expect(write(n, d)).toBe(text);
  });
});

describe('the three forecasts', () => {
  it('on the worked example: each with its EAC, ETC, VAC and TCPI, worked in the figures', () => {
    const [own, byCpi, byBoth] = sheetFor(pressed(WORKED), 'eacText', KIT)?.forecasts ?? [];
    expect([own, byCpi, byBoth].map(textsOf)).toEqual([
      ['5100', '4200', '-100', '1.00'],
      ['5625', '4725', '-625', '0.89'],
      ['6806.25', '5906.25', '-1806.25', '0.71'],
    ]);
    expect(own.assumption).toBe('if the remaining work goes as budgeted');
    expect(byCpi.figures.map((f) => `${f.formula} ${f.worked}`)).toEqual([
      'EAC = BAC ÷ CPI = 5000 ÷ (800 ÷ 900) = 5625',
      'ETC = EAC − AC = 5625 − 900 = 4725',
      'VAC = BAC − EAC = 5000 − 5625 = -625',
      'TCPI = (BAC − EV) ÷ (EAC − AC) = (5000 − 800) ÷ (5625 − 900) = 0.89',
    ]);
    expect(byBoth.figures[0].worked).toBe(
      '= 900 + (5000 − 800) ÷ ((800 ÷ 900) × (800 ÷ 1000)) = 6806.25',
    );
  });

  it.each([
    // class, figures, BAC ÷ CPI and both pressures: EAC, ETC, VAC, TCPI; hand-checked
    [
      'ordinary',
      { pv: 80n, ac: 100n, ev: 50n, bac: 1000n },
      ['2000', '1900', '-1000', '0.50'],
      ['3140', '3040', '-2140', '0.31'],
    ],
    // 2.125 shows as 2.13, so VAC is 17 − 2.13 = 14.87, not 14.875 rounded
    [
      'shown figures add up',
      { pv: 1n, ac: 1n, ev: 8n, bac: 17n },
      ['2.13', '1.13', '14.87', '7.96'],
      ['1.14', '0.14', '15.86', '64.29'],
    ],
    [
      'ratios of one',
      { pv: 800n, ac: 800n, ev: 800n, bac: 5000n },
      ['5000', '4200', '0', '1.00'],
      ['5000', '4200', '0', '1.00'],
    ],
    [
      'negative AC',
      { pv: 1000n, ac: -900n, ev: 800n, bac: 5000n },
      ['-5625', '-4725', '10625', '-0.89'],
      ['-6806.25', '-5906.25', '11806.25', '-0.71'],
    ],
    [
      'EV past BAC',
      { pv: 1000n, ac: 100n, ev: 5000n, bac: 1000n },
      ['20', '-80', '980', '50.00'],
      ['84', '-16', '916', '250.00'],
    ],
    [
      'past 64 bits',
      { pv: 2n ** 62n, ac: 2n ** 62n, ev: 2n ** 61n, bac: MAX },
      ['18446744073709551614', '13835058055282163710', '-9223372036854775807', '0.50'],
      ['32281802128991715324', '27670116110564327420', '-23058430092136939517', '0.25'],
    ],
    [
      '64-bit limits',
      { pv: 1n, ac: MAX, ev: 1n, bac: MAX },
      [`${MAX * MAX}`, `${MAX * MAX - MAX}`, `${MAX - MAX * MAX}`, '0.00'],
      [`${MAX * MAX}`, `${MAX * MAX - MAX}`, `${MAX - MAX * MAX}`, '0.00'],
    ],
  ] as const)('%s: %o', (_, figures, cpi, both) => {
    const [, byCpi, byBoth] = forecasts(figures, ROWS);
    expect(textsOf(byCpi)).toEqual(cpi);
    expect(textsOf(byBoth)).toEqual(both);
  });

  it.each([
    // figures, why BAC ÷ CPI has none, why both pressures have none
    [
      { pv: 1000n, ac: 0n, ev: 0n, bac: 5000n },
      'CPI has no value: EV and AC are both zero',
      'CPI has no value: EV and AC are both zero',
    ],
    [
      { pv: 1000n, ac: 0n, ev: 800n, bac: 5000n },
      'CPI has no value: AC is zero',
      'CPI has no value: AC is zero',
    ],
    [
      { pv: 1000n, ac: 900n, ev: 0n, bac: 5000n },
      'CPI is 0 (EV is zero), so BAC ÷ CPI divides by zero',
      'CPI is 0 (EV is zero), so CPI × SPI is 0 and (BAC − EV) ÷ (CPI × SPI) divides by zero',
    ],
    [{ pv: 0n, ac: 900n, ev: 800n, bac: 5000n }, null, 'SPI has no value: PV is zero'],
    [
      { pv: 0n, ac: 900n, ev: 0n, bac: 5000n },
      'CPI is 0 (EV is zero), so BAC ÷ CPI divides by zero',
      'SPI has no value: EV and PV are both zero',
    ],
  ])('%o: says why instead of a figure', (figures, cpi, both) => {
    const [own, byCpi, byBoth] = forecasts(figures, ROWS);
    expect(own.why).toBeNull(); // the screen's own divides by no index
    for (const [forecast, why] of [
      [byCpi, cpi],
      [byBoth, both],
    ] as const) {
      expect(forecast.why).toBe(why);
      if (why) expect(textsOf(forecast)).toEqual([null, null, null, null]);
    }
  });

  it.each([
    // EV at BAC: nothing left to earn nor to spend
    [
      { pv: 1000n, ac: 900n, ev: 5000n, bac: 5000n },
      'TCPI has no value: BAC minus EV and EAC minus AC are both zero',
    ],
    // 1.001 shows as 1, AC: the shown ETC is 0 though 1 is left to earn
    [{ pv: 1000n, ac: 1n, ev: 1000n, bac: 1001n }, 'TCPI has no value: EAC minus AC is zero'],
  ])('%o: no TCPI where EAC − AC is 0', (figures, why) => {
    const [, byCpi] = forecasts(figures, ROWS);
    expect(byCpi).toMatchObject({ etc: '0', tcpi: null });
    expect(byCpi.figures[3]).toMatchObject({ worked: null, why });
  });

  it('gives shown figures that add up and worked lines that end in them, for any whole figures', () => {
    const whole = fc.oneof(
      fc.bigInt({ min: MIN, max: MAX }),
      fc.bigInt({ min: -1000n, max: 1000n }),
      fc.constantFrom(0n, 1n, -1n, MAX, MIN),
    );
    fc.assert(
      fc.property(fc.record({ pv: whole, ac: whole, ev: whole, bac: whole }), (f: Amounts) => {
        for (const forecast of forecasts(f, ROWS)) {
          if (forecast.why) continue;
          const { eac, etc, vac } = forecast as Record<'eac' | 'etc' | 'vac', string>;
          expect(cents(eac) + cents(vac)).toBe(f.bac * 100n);
          expect(f.ac * 100n + cents(etc)).toBe(cents(eac));
          const tcpi = forecast.figures[3];
          if (tcpi.text !== null)
            expect(tcpi.text).toBe(writeIndex((f.bac - f.ev) * 100n, cents(etc)));
          for (const figure of forecast.figures) {
            if (figure.text !== null)
              expect(figure.worked?.endsWith(`= ${figure.text}`)).toBe(true);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
