import { describe, expect, it } from 'vitest';
import { readLink } from './link';

const EMPTY = { PV: '', AC: '', EV: '', BAC: '' };
const LONG = '9'.repeat(1200);

describe('reading a link', () => {
  it.each([
    ['#pv=1000&ac=900&ev=800&bac=5000', { PV: '1000', AC: '900', EV: '800', BAC: '5000' }],
    ['#bac=5000&pv=1%2C000', { ...EMPTY, PV: '1,000', BAC: '5000' }],
    ['#pv=1000&colour=red&ac=', { ...EMPTY, PV: '1000' }],
    ['#pv=%3Cimg%20src=x%20onerror=alert(1)%3E', { ...EMPTY, PV: '<img src=x onerror=alert(1)>' }],
    ['#pv=<b>&ac=a+b', { ...EMPTY, PV: '<b>', AC: 'a+b' }],
    ['#pv=%F0%9F%98%80', { ...EMPTY, PV: '😀' }],
  ])('%s fills the fields with their texts', (hash, fields) => {
    expect(readLink(hash)).toEqual({ fields, cut: [] });
  });

  it.each([
    ['no fragment', ''],
    ['an empty fragment', '#'],
    ['no "="', '#1000'],
    ['a pair without "="', '#pv=1000&ac'],
    ['bad percent-encoding', '#pv=100%'],
    ['a byte that is no UTF-8', '#pv=%FF'],
    ['no known key', '#colour=red&size=9'],
    ['keys in capitals', '#PV=1000'],
    ['a key of every object', '#constructor=1&toString=2'],
  ])('%s leaves the form as it is', (_, hash) => {
    expect(readLink(hash)).toBeNull();
  });

  it('cuts a text over 1,000 characters there, never inside a character', () => {
    const emoji = '😀'.repeat(1001);
    expect(readLink(`#pv=${LONG}&ev=${encodeURIComponent(emoji)}&ac=${'1'.repeat(1000)}`)).toEqual({
      fields: { PV: LONG.slice(0, 1000), AC: '1'.repeat(1000), EV: '😀'.repeat(1000), BAC: '' },
      cut: ['PV', 'EV'],
    });
  });
});
