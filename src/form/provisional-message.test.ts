import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PARTS } from '../../test/pressed';
import { provisionalMessage } from './si-form';

const { fieldMessage } = await PARTS.advice.load();

describe('provisionalMessage', () => {
  it.each([
    ['800', null],
    [' -200\u00a0', null],
    ['\t ', 'Enter a figure'],
    ['1,000', 'Enter a whole number in digits, e.g. 1000'],
    ['1.000', 'Enter a whole number in digits, e.g. 1000'],
    ['0x10', 'Enter a whole number in digits, e.g. 1000'],
    ['9223372036854775808', 'Enter a whole number in digits, e.g. 1000'],
  ])('%j -> %j', (text, message) => {
    expect(provisionalMessage(text)).toBe(message);
  });

  it('marks exactly the texts the advice has words for', () => {
    const numberLike = fc.stringMatching(/^[\s+-]?[\d.,eEx ]{0,8}[$%k]?$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), numberLike), (text) => {
        expect(provisionalMessage(text) === null).toBe(fieldMessage(text) === null);
      }),
    );
  });
});
