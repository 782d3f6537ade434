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

  it.each([
    // later press, figures line, the results of the earlier press with its figures
    [
      ['1000', '900', '8.5', '5000'],
      'PV 1000, AC 900, EV 8.5, BAC 5000',
      'SPI 0.01',
      'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000): CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02, Cost Status : Over Budget, Schedule Status : Behind  schedule',
    ],
    [
      ['1000', '900', '700', ''],
      'PV 1000, AC 900, EV 700, BAC empty',
      'SPI 0.70, CPI 0.78, SV -300, CV -200',
      'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000): EAC 5100, ETC 4200, VAC -100, TCPI 1.02, Cost Status : Over Budget, Schedule Status : Behind  schedule',
    ],
  ] as const)(
    'after %j gives the fields and names the figures of old results',
    (later, fields, now, old) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const text = shareText(pressed(WORKED, later), KIT);
      expect(text.split('\n').slice(1, 4)).toEqual([fields, now, old]);
      vi.restoreAllMocks();
    },
  );

  it('says what the last press read where the fields have changed since', () => {
    const state = pressed(WORKED);
    state.evController.text = '';
    expect(shareText(state, KIT).split('\n').slice(1, 3)).toEqual([
      'PV 1000, AC 900, EV empty, BAC 5000',
      'The last press read: PV 1000, AC 900, EV 800, BAC 5000',
    ]);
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
