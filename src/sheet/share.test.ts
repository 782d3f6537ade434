import { beforeAll, describe, expect, it, vi } from 'vitest';
import { KIT, PARTS, pressed, WORKED } from '../../test/pressed';
import { shareLink, shareText } from './share';

type Figures = readonly [string, string, string, string];

const ON = new Date(2027, 0, 2, 23, 30);
const LINK = `${location.origin}/#pv=1000&ac=900&ev=800&bac=5000`;

function shared(...presses: Figures[]): string[] {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const text = shareText(pressed(...presses), KIT, ON);
  vi.restoreAllMocks();
  return text.split('\n');
}

// the exact words of a press, as a sheet opened after it has them
beforeAll(() => PARTS.advice.load());

describe('the shared text', () => {
  it('leads with the verdict and the date, then the figures, results, percentages and forecasts', () => {
    expect(shared(WORKED)).toEqual([
      'Over budget (CPI 0.89), behind schedule (SPI 0.80)',
      'Earned value results, shared 2 January 2027',
      'PV 1000, AC 900, EV 800, BAC 5000',
      'SPI 0.80, CPI 0.89, SV -200, CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02',
      'Cost Status : Over Budget',
      'Schedule Status : Behind  schedule',
      'SV as a percentage of PV -20%, CV as a percentage of EV -12.5%, Percent complete 16%, Percent spent 18%',
      'Forecasts:',
      '- If the remaining work goes as budgeted: EAC 5100, ETC 4200, VAC -100',
      '- If cost efficiency stays as it is: EAC 5625, ETC 4725, VAC -625',
      '- If cost and schedule pressure both stay: EAC 6806.25, ETC 5906.25, VAC -1806.25',
      LINK,
    ]);
  });

  it.each([
    [['1000', '1100', '1250', '5000'], 'Under budget (CPI 1.14), ahead of schedule (SPI 1.25)'],
    [['1000', '1000', '1000', '5000'], 'On budget (CPI 1.00), on schedule (SPI 1.00)'],
    // two decimals read 1.00 on both sides of 1
    [
      ['10001', '9999', '10000', '50000'],
      'Under budget (CPI 1.0001), behind schedule (SPI 0.9999)',
    ],
    [
      ['1000', '0', '0', '5000'],
      'No cost verdict (EV and AC are both zero), behind schedule (SPI 0.00)',
    ],
    [
      ['0', '900', '800', '5000'],
      'Over budget (CPI 0.89), ahead of schedule (SPI has no value: PV is zero)',
    ],
    [
      ['0', '0', '0', '0'],
      'No cost verdict (EV and AC are both zero), no schedule verdict (PV and EV are both zero)',
    ],
    [['1000', '900', '800', ''], 'No verdict (not calculated by the last press)'],
  ] as const)('after %j leads with %j', (figures, verdict) => {
    expect(shared(figures)[0]).toBe(verdict);
  });

  it('leads with no verdict where a status is doubtful, and marks what is', () => {
    const form = pressed(WORKED);
    form.outcome = {
      ...form.outcome,
      doubts: {
        doubtful: new Set(['spiText', 'svText', 'scheduleStatusText']),
        doubtNote: 'PV is negative, so no schedule verdict can be drawn from it',
      },
    };
    const lines = shareText(form, KIT, ON).split('\n');
    expect(lines[0]).toBe(
      'Over budget (CPI 0.89), no schedule verdict (PV is negative, so no schedule verdict can be drawn from it)',
    );
    expect(lines.slice(3, 7)).toEqual([
      'SPI 0.80 (doubtful), CPI 0.89, SV -200 (doubtful), CV -100, EAC 5100, ETC 4200, VAC -100, TCPI 1.02',
      'Cost Status : Over Budget',
      'Schedule Status : Behind  schedule (doubtful)',
      'PV is negative, so no schedule verdict can be drawn from it',
    ]);
    expect(lines[7]).not.toMatch(/^SV as a percentage/);
  });

  it.each([
    [
      'a misread figure',
      ['1.000', '900', '800', '5000'],
      [
        'PV 1.000 (Write 1000 or 1, without the point), AC 900, EV 800, BAC 5000',
        'SPI 800.00 (doubtful)',
        'Computed from PV read as 1, which needs fixing',
      ],
    ],
    [
      'results with no value',
      ['1000', '0', '0', '5000'],
      [
        'PV 1000, AC 0, EV 0, BAC 5000',
        'SPI 0.00, CPI NaN (no value: EV and AC are both zero), SV -1000, CV 0, EAC 5000, ETC 5000, VAC 0, TCPI 1.00',
        'Cost status NaN (no value: EV and AC are both zero)',
        'Schedule Status : Behind  schedule',
      ],
    ],
  ] as const)('marks %s as the screen does', (_, figures, lines) => {
    expect(shared(figures).slice(2, 2 + lines.length)).toEqual(lines);
  });

  it('gives the results of an earlier press under their own figures, and what the link reopens', () => {
    expect(shared(WORKED, ['1000', '900', '700', '']).slice(2)).toEqual([
      'PV 1000, AC 900, EV 700, BAC empty (Enter a figure)',
      'SPI 0.70, CPI 0.78, SV -300, CV -200',
      'SV as a percentage of PV -30%, CV as a percentage of EV -28.6%',
      'From an earlier press (PV 1000, AC 900, EV 800, BAC 5000), not updated by the last press:',
      'EAC 5100, ETC 4200, VAC -100, TCPI 1.02',
      'Cost Status : Over Budget',
      'Schedule Status : Behind  schedule',
      'Percent complete 16%, Percent spent 18%',
      'Forecasts:',
      '- If the remaining work goes as budgeted: EAC 5100, ETC 4200, VAC -100',
      '- If cost efficiency stays as it is: EAC 5625, ETC 4725, VAC -625',
      '- If cost and schedule pressure both stay: EAC 6806.25, ETC 5906.25, VAC -1806.25',
      'The link reopens the last press (PV 1000, AC 900, EV 700, BAC empty), not the results of an earlier press:',
      `${location.origin}/#pv=1000&ac=900&ev=700&bac=`,
    ]);
  });

  it('marks a doubt kept from an earlier press, and a forecast that rests on a doubtful SPI', () => {
    const lines = shared(['-1000', '900', '800', '5000'], ['1000', '900', '800', '']);
    expect(lines.slice(5, 10)).toEqual([
      'From an earlier press (PV -1000, AC 900, EV 800, BAC 5000), not updated by the last press:',
      'EAC 5100, ETC 4200, VAC -100, TCPI 1.02',
      'Cost Status : Over Budget',
      'Schedule Status : Ahead Of schedule (doubtful)',
      'In an earlier press, PV is negative, so no schedule verdict can be drawn from it',
    ]);
    expect(lines[14]).toBe(
      '- If cost and schedule pressure both stay: EAC -5006.25, ETC -5906.25, VAC 10006.25 ' +
        '(SPI is in doubt: PV is negative, so no schedule verdict can be drawn from it)',
    );
  });

  it('carries the sheets’ reasons where a forecast or a percentage has no figure', () => {
    expect(shared(['0', '900', '0', '5000']).slice(-6, -1)).toEqual([
      'SV as a percentage of PV: No percentage: PV is zero, CV as a percentage of EV: No percentage: EV is zero, Percent complete 0%, Percent spent 18%',
      'Forecasts:',
      '- If the remaining work goes as budgeted: EAC 5900, ETC 5000, VAC -900',
      '- If cost efficiency stays as it is: CPI is 0 (EV is zero), so BAC ÷ CPI divides by zero',
      '- If cost and schedule pressure both stay: SPI has no value: EV and PV are both zero',
    ]);
  });
});

describe('the shared link', () => {
  it('reopens what the last press read, not edits typed since, at the address without its query or fragment', () => {
    history.replaceState(null, '', '/app/?from=mail#pv=1');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const form = pressed(['1,000', '', '8 00', '5000']);
    vi.restoreAllMocks();
    form.pvController.text = '2000';
    form.acController.text = '900';
    expect(shareLink(form)).toBe(`${location.origin}/app/#pv=1%2C000&ac=&ev=8%2000&bac=5000`);
    expect(shareText(form, KIT).split('\n').at(-1)).toBe(shareLink(form));
    history.replaceState(null, '', '/');
  });
});
