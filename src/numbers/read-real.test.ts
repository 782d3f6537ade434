import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatFailure, readReal } from './index';

describe('readReal', () => {
  it.each([
    ['1000', 1000],
    ['1000.5', 1000.5],
    ['-1000.5', -1000.5],
    ['+1.5', 1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-.5', -0.5],
    ['0800', 800],
    ['1e3', 1000],
    ['1E3', 1000],
    ['1.5e-3', 0.0015],
    ['2.e+2', 200],
    [' \t800\u0085 ', 800],
    ['\u3000\ufeff1\u2028', 1],
    ['1e999999999999999999', Infinity],
    ['-1e999999999999999999', -Infinity],
    ['1e-999999999999999999', 0],
    ['0.1', 0.1],
    ['9007199254740993', 9007199254740992],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %j as %s', (text, value) => {
    expect(readReal(text)).toBe(value);
  });

  it.each(['NaN', '-NaN'])('reads %j as NaN', (text) => {
    expect(readReal(text)).toBeNaN();
  });

  it('keeps the sign of negative zero', () => {
    expect(Object.is(readReal('-0'), -0)).toBe(true);
  });

  it.each([
    '',
    '   ',
    '\u0085',
    '.',
    '-',
    '+',
    '-.',
    '1.2.3',
    '1e',
    '1e+',
    '.e5',
    'e5',
    '1e1.5',
    '1e0000000000000000001',
    '8 00',
    '1,5',
    '1_000',
    '0x10',
    '0b101',
    '0o17',
    'infinity',
    'INFINITY',
    'Inf',
    'nan',
    '+NaN',
    '--1',
    '+-1',
    '1f',
    '1d',
    '٣',
    '1\u200b',
  ])('rejects %j', (text) => {
    expect(() => readReal(text)).toThrow(new FormatFailure(text, 'Invalid double'));
    try {
      readReal(text);
    } catch (error) {
      expect((error as FormatFailure).text).toBe(text);
    }
  });

  it('reads a megabyte of digits', () => {
    expect(readReal('1'.repeat(1 << 20))).toBe(Infinity);
    expect(() => readReal(`${'1'.repeat(1 << 20)}x`)).toThrow('Invalid double');
  });

  it('reads back any double that JavaScript writes', () => {
    fc.assert(
      // JavaScript writes negative zero as "0", which reads as zero.
      fc.property(fc.double(), (value) => {
        expect(readReal(String(value))).toBe(Object.is(value, -0) ? 0 : value);
      }),
    );
  });

  it('throws nothing but a format failure', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        try {
          readReal(text);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatFailure);
        }
      }),
    );
  });
});
