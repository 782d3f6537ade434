import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PARTS } from '../../test/pressed';
import { readInteger, readReal } from '../numbers';

const { fieldMessage, misreading } = await PARTS.advice.load();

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
    ['.5', 'Whole numbers only, e.g. 1000'],
    ['1e-3', 'Whole numbers only, e.g. 1000'],
    ['1000,5', 'Whole numbers only, e.g. 1000'],
    ['1000 900', 'This holds two figures: 1000 and 900. Enter one.'],
    ['1000\t900', 'This holds two figures: 1000 and 900. Enter one.'],
    ['1000\n900\n800', 'This holds 3 figures. Enter one.'],
    ['1000 900.5', 'This holds two figures: 1000 and 900.5. Enter one.'],
    ['1000 USD', 'Leave out $, % and units, e.g. 1000'],

    // whole numbers written another way, worked out from the digits, not through a double
    ['1000.0', 'Write it as 1000, without the decimal point'],
    ['900.00', 'Write it as 900, without the decimal point'],
    ['1000.', 'Write it as 1000, without the decimal point'],
    ['-0.0', 'Write it as 0, without the decimal point'],
    ['1e3', 'Write it as 1000, without the exponent'],
    ['1E3', 'Write it as 1000, without the exponent'],
    ['1.5e3', 'Write it as 1500, without the exponent'],
    ['-25E-1', 'Whole numbers only, e.g. 1000'],
    ['12500e-2', 'Write it as 125, without the exponent'],
    ['0e999999999999999999', 'Write it as 0, without the exponent'],
    ['9007199254740993.0', 'Write it as 9007199254740993, without the decimal point'],
    ['9223372036854775807.0', 'Write it as 9223372036854775807, without the decimal point'],
    ['-9223372036854775808.00', 'Write it as -9223372036854775808, without the decimal point'],
    ['9223372036854775808.0', 'Too large: at most 9223372036854775807'],
    ['-92233720368547758090e-1', 'Too small: at least -9223372036854775808'],

    // a point for the thousands separator: one figure to the reading, another to many people
    ['1.000', 'Write 1000 or 1, without the point'],
    ['-12.000', 'Write -12000 or -12, without the point'],
    ['1.500', 'Write 1500 without the point; 1.5 is not whole'],
    ['0.500', 'Whole numbers only, e.g. 1000'],

    ['(900)', 'Write a negative as -900'],
    ['( 1000 )', 'Write a negative as -1000'],
    ['5-', 'Write a negative as -5'],
    ['900 -', 'Write a negative as -900'],
    ['(-900)', 'Use digits only, e.g. 1000'],
    ['I000', '"I" is a letter, not the digit 1'],
    ['l000', '"l" is a letter, not the digit 1'],
    ['1O00', '"O" is a letter, not the digit 0'],
    ['5l', 'Leave out $, % and units, e.g. 1000'],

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
    ['a megabyte of pasted cells', '9\n'.repeat(1 << 19), 'This holds 524288 figures. Enter one.'],
  ])('says of %s: %j', (_, text, message) => {
    expect(fieldMessage(text)).toBe(message);
  });

  it('is silent exactly when both readings take the text, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), numberLike), (text) => {
        const message = fieldMessage(text);
        expect(message === null).toBe(accepts(readInteger, text) && accepts(readReal, text));
        // short words; a figure quoted back from the text is as long as the text made it
        if (message !== null)
          expect(message.replace(/-?\d[\d.]*/g, '9').length).toBeLessThanOrEqual(45);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('misreading', () => {
  it.each([
    ['1.000', 1],
    ['-12.500', -12.5],
    ['1e999', Infinity],
    ['9'.repeat(400), Infinity],
    ['1000.5', null],
    ['1e3', null],
    ['0.500', null],
    ['1,000', null],
    ['1000', null],
    ['NaN', null],
  ])('takes %j as %j', (text, figure) => {
    expect(misreading(text)).toBe(figure);
  });
});
