import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readInteger, readReal } from '../numbers';
import { fieldMessage } from './field-message';

const accepts = (reading: (text: string) => unknown, text: string) => {
  try {
    reading(text);
    return true;
  } catch {
    return false;
  }
};

const numberLike = fc
  .array(
    fc.constantFrom(
      ...['0', '1', '5', '9', '-', '+', '.', ',', 'e', 'E', 'x', 'F', ' ', '_', "'", '$', '%'],
      ...['k', 'NaN', 'Infinity', '0x', '\u00a0', '\u200b', '\u2212', '٣', '１'],
    ),
    { maxLength: 12 },
  )
  .map((parts) => parts.join(''));

describe('fieldMessage', () => {
  it.each([
    ['800', null],
    ['+800', null],
    [' -200\u00a0', null],
    ['0800', null],
    ['9223372036854775807', null],
    ['-9223372036854775808', null],

    ['', 'Enter a figure'],
    ['   ', 'Enter a figure'],
    ['\t\u3000\u0085', 'Enter a figure'],

    ['1,000', 'Write it without separators, e.g. 1000'],
    ['1 000', 'Write it without separators, e.g. 1000'],
    ['1_000', 'Write it without separators, e.g. 1000'],
    ["1'000", 'Write it without separators, e.g. 1000'],
    ['1.000.000', 'Write it without separators, e.g. 1000'],
    ['12,500,000', 'Write it without separators, e.g. 1000'],
    ['1,00,000', 'Write it without separators, e.g. 1000'],
    ['-1\u202f000,50', 'Write it without separators, e.g. 1000'],

    ['$900', 'Leave out $, % and units, e.g. 1000'],
    ['€ 900', 'Leave out $, % and units, e.g. 1000'],
    ['-$900', 'Leave out $, % and units, e.g. 1000'],
    ['900 USD', 'Leave out $, % and units, e.g. 1000'],
    ['1000€', 'Leave out $, % and units, e.g. 1000'],
    ['10%', 'Leave out $, % and units, e.g. 1000'],
    ['5k', 'Leave out $, % and units, e.g. 1000'],
    ['£1,000', 'Leave out $, % and units, e.g. 1000'],

    ['1000.5', 'Whole numbers only, e.g. 1000'],
    ['1000.0', 'Whole numbers only, e.g. 1000'],
    ['.5', 'Whole numbers only, e.g. 1000'],
    ['5.', 'Whole numbers only, e.g. 1000'],
    ['1e3', 'Whole numbers only, e.g. 1000'],
    ['1.5e2', 'Whole numbers only, e.g. 1000'],
    ['1000,5', 'Whole numbers only, e.g. 1000'],
    ['9223372036854775807.0', 'Whole numbers only, e.g. 1000'],

    ['9223372036854775808', 'Too large: at most 9223372036854775807'],
    ['1e30', 'Too large: at most 9223372036854775807'],
    ['1e999', 'Too large: at most 9223372036854775807'],
    ['-9223372036854775809', 'Too small: at least -9223372036854775808'],
    ['-1.5e19', 'Too small: at least -9223372036854775808'],

    ['0x320', 'Write it in decimal digits, e.g. 1000'],
    ['-0x10', 'Write it in decimal digits, e.g. 1000'],
    ['0xFFFFFFFFFFFFFFFF', 'Write it in decimal digits, e.g. 1000'],
    ['0x10000000000000000', 'Write it in decimal digits, e.g. 1000'],
    ['0xG', 'Write it in decimal digits, e.g. 1000'],

    ['Infinity', 'Enter a number in digits, e.g. 1000'],
    ['-Infinity', 'Enter a number in digits, e.g. 1000'],
    ['NaN', 'Enter a number in digits, e.g. 1000'],
    ['-NaN', 'Enter a number in digits, e.g. 1000'],
    ['+NaN', 'Enter a number in digits, e.g. 1000'],
    ['inf', 'Enter a number in digits, e.g. 1000'],

    ['１０００', 'Use the digits 0 to 9, e.g. 1000'],
    ['٣٠٠', 'Use the digits 0 to 9, e.g. 1000'],
    ['- 5', 'No space after the sign, e.g. -5'],
    ['\u22125', 'Type the minus sign as -, e.g. -5'],
    ['1000\u200b', 'Retype it: it holds hidden characters'],

    ['abc', 'Use digits only, e.g. 1000'],
    ['--5', 'Use digits only, e.g. 1000'],
    ['1e', 'Use digits only, e.g. 1000'],
    ['<b>5</b>', 'Use digits only, e.g. 1000'],
    ['💰', 'Use digits only, e.g. 1000'],
    ['0b101', 'Use digits only, e.g. 1000'],
  ])('says %j -> %j', (text, message) => {
    expect(fieldMessage(text)).toBe(message);
  });

  const megabyte = '9'.repeat(1 << 20);
  it.each([
    ['a megabyte of digits', megabyte, 'Too large: at most 9223372036854775807'],
    [
      'a megabyte of digits with a fraction',
      `${megabyte}.5`,
      'Too large: at most 9223372036854775807',
    ],
    ['a megabyte of digits after a $', `$${megabyte}`, 'Use digits only, e.g. 1000'],
  ])('says of %s: %j', (_, text, message) => {
    expect(fieldMessage(text)).toBe(message);
  });

  it('is silent exactly when both readings take the text, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), numberLike), (text) => {
        const message = fieldMessage(text);
        expect(message === null).toBe(accepts(readInteger, text) && accepts(readReal, text));
        if (message !== null) expect(message.length).toBeLessThanOrEqual(45);
      }),
      { numRuns: 2000 },
    );
  });
});
