import { describe, expect, it } from 'vitest';
import { readLink } from '../form/link';
import { linkTo } from './link';

describe('writing a link', () => {
  it('holds the four texts, encoded, after the address', () => {
    expect(linkTo('https://a.b/app/', { PV: '1000', AC: '900', EV: '800', BAC: '5000' })).toBe(
      'https://a.b/app/#pv=1000&ac=900&ev=800&bac=5000',
    );
  });

  it.each([
    ['figures', { PV: '1000', AC: '900', EV: '800', BAC: '5000' }],
    ['empty fields', { PV: '', AC: '', EV: '8.5', BAC: '' }],
    ['texts to fix', { PV: '1,000', AC: ' 9 00 ', EV: '1e999', BAC: '-0' }],
    ['signs of a link', { PV: 'a&pv=2', AC: '#x=1', EV: '100%', BAC: '+5=5' }],
    [
      'markup and other scripts',
      { PV: '<img src=x onerror=alert(1)>', AC: '٩٠٠', EV: '😀', BAC: '"' },
    ],
  ])('is read back to the same texts: %s', (_, fields) => {
    const link = linkTo('https://a.b/', fields);
    expect(readLink(link.slice(link.indexOf('#')))).toEqual({ fields, notes: {} });
  });
});
