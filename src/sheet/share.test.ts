import { describe, expect, it, vi } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import { shareText } from './share';

describe('the shared text', () => {
  it('holds the figures, the eight results, the status lines, the forecasts and the percentages', () => {
    expect(shareText(pressed(WORKED), KIT)).toBe(
      [
        'Earned value results',
        'PV 1000, AC 900, EV 800, BAC 5000',
        'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02',
        'Cost Status : Over Budget',
        'Schedule Status : Behind  schedule',
        'EAC assumes the remaining work goes as budgeted. Other forecasts:',
        '- if cost efficiency stays as it is (EAC = BAC ÷ CPI): EAC 5625, ETC 4725, VAC -625, TCPI 0.89',
        '- if cost and schedule pressure both stay (EAC = AC + (BAC − EV) ÷ (CPI × SPI)): EAC 6806.25, ETC 5906.25, VAC -1806.25, TCPI 0.71',
        'SV as a percentage of PV -20%, CV as a percentage of EV -12.5%, Percent complete 16%, Percent spent 18%',
        `${location.origin}/#pv=1000&ac=900&ev=800&bac=5000`,
      ].join('\n'),
    );
  });

  it('gives the newest figures and marks results from an earlier press', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const text = shareText(pressed(WORKED, ['1000', '900', '8.5', '5000']), KIT);
    expect(text.split('\n').slice(1, 3)).toEqual([
      'PV 1000, AC 900, EV 8.5, BAC 5000',
      'SPI 0.01, CPI 0.89 (from an earlier press), SV -200 (from an earlier press), CV -100 (from an earlier press), EAC 5100 (from an earlier press), ETC 4200 (from an earlier press), VAC -100 (from an earlier press), TCPI 1.02 (from an earlier press)',
    ]);
    vi.restoreAllMocks();
  });

  it('carries the sheets’ reasons where a forecast or a percentage has no figure', () => {
    const lines = shareText(pressed(['0', '900', '0', '5000']), KIT)
      .split('\n')
      .slice(-4, -1);
    expect(lines).toEqual([
      '- if cost efficiency stays as it is (EAC = BAC ÷ CPI): CPI is 0 (EV is zero), so BAC ÷ CPI divides by zero',
      '- if cost and schedule pressure both stay (EAC = AC + (BAC − EV) ÷ (CPI × SPI)): SPI has no value: EV and PV are both zero',
      'SV as a percentage of PV: No percentage: PV is zero, CV as a percentage of EV: No percentage: EV is zero, Percent complete 0%, Percent spent 18%',
    ]);
    expect(shareText(pressed(['1000', '900', '5000', '5000']), KIT)).toContain(
      'EAC 900, ETC 0, VAC 4100; TCPI has no value: BAC minus EV and EAC minus AC are both zero',
    );
  });

  it('ends with a link to the texts as typed, at the address without its query or fragment', () => {
    history.replaceState(null, '', '/app/?from=mail#pv=1');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const text = shareText(pressed(['1,000', '', '8 00', '5000']), KIT);
    expect(text.split('\n').at(-1)).toBe(
      `${location.origin}/app/#pv=1%2C000&ac=&ev=8%2000&bac=5000`,
    );
    vi.restoreAllMocks();
    history.replaceState(null, '', '/');
  });
});
