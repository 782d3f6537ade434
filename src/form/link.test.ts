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
    ['#PV=1000&Ac=900&eV=800&BAC=5000', { PV: '1000', AC: '900', EV: '800', BAC: '5000' }],
    ['#pv=%&pv=1000', { ...EMPTY, PV: '1000' }],
    ['#pv=1000&results&x=%', { ...EMPTY, PV: '1000' }],
  ])('%s fills the fields with their texts', (hash, fields) => {
    expect(readLink(hash)).toEqual({ fields, notes: {} });
  });

  it.each([
    ['bad percent-encoding', '#pv=%E0%A4%A&ac=900&ev=800&bac=5000', 'PV'],
    ['a lone "%"', '#pv=1000&ac=100%&ev=800&bac=5000', 'AC'],
    ['a byte that is no UTF-8', '#pv=1000&ac=900&ev=%FF&bac=5000', 'EV'],
    ['no "="', '#pv=1000&ac=900&ev=800&BAC', 'BAC'],
    ['a readable pair then a bad one', '#pv=1000&ac=900&ev=800&bac=5000&bac=%', 'BAC'],
  ] as const)('%s loses only its own field, and says so', (_, hash, lost) => {
    const worked = { PV: '1000', AC: '900', EV: '800', BAC: '5000' };
    expect(readLink(hash)).toEqual({
      fields: { ...worked, [lost]: '' },
      notes: { [lost]: 'unread' },
    });
  });

  it.each([
    ['no fragment', ''],
    ['an empty fragment', '#'],
    ['a word', '#results'],
    ['no known key', '#colour=red&size=9'],
    ['a bad pair of no known key', '#colour=%&size'],
    ['a key of every object', '#constructor=1&toString=2'],
  ])('%s is no link', (_, hash) => {
    expect(readLink(hash)).toBeNull();
  });

  it('cuts a text over 1,000 characters there, never inside a character', () => {
    const emoji = '😀'.repeat(1001);
    expect(readLink(`#pv=${LONG}&ev=${encodeURIComponent(emoji)}&ac=${'1'.repeat(1000)}`)).toEqual({
      fields: { PV: LONG.slice(0, 1000), AC: '1'.repeat(1000), EV: '😀'.repeat(1000), BAC: '' },
      notes: { PV: 'cut', EV: 'cut' },
    });
  });
});
