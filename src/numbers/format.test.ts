import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatFixedTwo, formatInteger, formatReal } from './index';

describe('formatInteger', () => {
  it.each([
    [0n, '0'],
    [-0n, '0'],
    [800n, '800'],
    [-200n, '-200'],
    [9223372036854775808n, '9223372036854775808'],
    [-18446744073709551615n, '-18446744073709551615'],
  ])('writes %s as %j', (value, text) => {
    expect(formatInteger(value)).toBe(text);
  });
});

describe('formatFixedTwo', () => {
  it.each([
    [0.8, '0.80'],
    [800 / 900, '0.89'],
    [4200 / 4100, '1.02'],
    [-4000 / 900, '-4.44'],
    [0, '0.00'],
    [-0, '0.00'],
    [-0.001, '0.00'],
    [-0.004999, '0.00'],
    [-0.005, '-0.01'],
    [0.125, '0.13'],
    [1.005, '1.00'], // the double just below 1.005
    [2.675, '2.67'],
    [123456.789, '123456.79'],
    [1e20, '100000000000000000000.00'],
    [999999999999999900000, '999999999999999868928.00'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [Number.NaN, 'NaN'],
    [5e-324, '0.00'],
  ])('writes %s as %j', (value, text) => {
    expect(formatFixedTwo(value)).toBe(text);
  });

  it('always writes two decimals below 1e21, never a negative zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e21, max: 1e21, noNaN: true }), (value) => {
        const text = formatFixedTwo(value);
        if (Math.abs(value) < 1e21) {
          expect(text).toMatch(/^-?\d+\.\d\d$/);
          expect(text).not.toBe('-0.00');
        }
      }),
    );
  });
});

describe('formatReal', () => {
  it.each([
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1e21, '1e+21'],
    [0.5, '0.5'],
    [-0, '0'],
  ])('writes %s as %j', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});
