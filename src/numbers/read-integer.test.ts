import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatFailure, readInteger } from './index';

const MAX = 9223372036854775807n;
const MIN = -9223372036854775808n;

function failureOf(text: string): FormatFailure {
  try {
    readInteger(text);
  } catch (error) {
    if (error instanceof FormatFailure) return error;
    throw error;
  }
  throw new Error(`"${text}" was read`);
}

describe('readInteger', () => {
  it.each([
    ['800', 800n],
    ['+800', 800n],
    ['0800', 800n],
    ['-800', -800n],
    ['-0', 0n],
    ['  800  ', 800n],
    ['800\t', 800n],
    ['\u0085\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff7\u000b\u000c\r\n', 7n],
    ['0x320', 800n],
    ['0X320', 800n],
    ['0xabcDEF', 0xabcdefn],
    ['+0x10', 16n],
    ['-0x10', -16n],
    ['0x0000000000000000000000001', 1n],
    ['00000000000000000000000000009223372036854775807', MAX],
    ['9223372036854775807', MAX],
    ['-9223372036854775808', MIN],
    ['0x7FFFFFFFFFFFFFFF', MAX],
    ['0x8000000000000000', MIN],
    ['0xFFFFFFFFFFFFFFFF', -1n],
    ['0xfffffffffffffffe', -2n],
    ['-0x8000000000000000', MIN],
  ])('reads %j as %s', (text, value) => {
    expect(readInteger(text)).toBe(value);
  });

  it.each([
    '',
    ' ',
    '\u0085',
    '+',
    '-',
    '0x',
    '-0x',
    '8 00',
    '1000.5',
    '1.',
    '1e3',
    '1_000',
    '1,000',
    '0b101',
    '0o17',
    '+-1',
    '--1',
    '0x-10',
    '0xG',
    'x10',
    'Infinity',
    'NaN',
    '٣',
    '８００',
    '1\u200b',
    '12345678901234567890x',
  ])('rejects %j as an invalid number', (text) => {
    const failure = failureOf(text);
    expect(failure.message).toBe('Invalid number');
    expect(failure.text).toBe(text);
  });

  it.each([
    ['9223372036854775808', 'Positive input exceeds the limit of integer'],
    ['+9223372036854775808', 'Positive input exceeds the limit of integer'],
    ['99999999999999999999999999', 'Positive input exceeds the limit of integer'],
    ['0x10000000000000000', 'Positive input exceeds the limit of integer'],
    ['-9223372036854775809', 'Negative input exceeds the limit of integer'],
    ['-0x8000000000000001', 'Negative input exceeds the limit of integer'],
    ['-0xFFFFFFFFFFFFFFFF', 'Negative input exceeds the limit of integer'],
  ])('rejects %j as out of range', (text, message) => {
    expect(failureOf(text).message).toBe(message);
  });

  it('rejects a megabyte of digits as out of range', () => {
    expect(failureOf('9'.repeat(1 << 20)).message).toBe(
      'Positive input exceeds the limit of integer',
    );
  });

  it('reads back any value in range written in decimal or hex', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: MIN, max: MAX }), (value) => {
        expect(readInteger(value.toString())).toBe(value);
        const hex = `${value < 0n ? '-' : ''}0x${(value < 0n ? -value : value).toString(16)}`;
        expect(readInteger(hex)).toBe(value);
        expect(readInteger(`0x${BigInt.asUintN(64, value).toString(16)}`)).toBe(value);
      }),
    );
  });

  it('throws nothing but a format failure', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        try {
          readInteger(text);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatFailure);
        }
      }),
    );
  });
});
