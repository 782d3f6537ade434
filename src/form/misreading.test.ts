/*
 * Presses the worked example, then each case's figures, and checks which results `doubts` marks
 * and its note. For PV "1.000" only SPI is marked: results kept from the first press carry that
 * press's number, which `doubts` skips.
 */
import { describe, expect, it, vi } from 'vitest';
import { KIT, pressed, WORKED } from '../../test/pressed';
import { misreadings } from './misreading';

const { doubts } = misreadings(KIT);

describe('the doubts of misread figures, apart from the field messages', () => {
  // pressed after the worked example
  it.each([
    [
      ['1.000', '900', '800', '5000'],
      ['spiText'],
      'Computed from PV read as 1, which needs fixing',
    ],
    [
      ['1000', '900', '1e999', '5000'],
      ['spiText'],
      'Computed from EV read as Infinity, which needs fixing',
    ],
    [['1000.5', '900', '800', '5000'], [], ''], // a decimal read as written
    [['-1000', '900', '800', '5000'], [], ''], // outside the usual reading, but not misread
  ] as const)('%j -> %j, %j', (figures, doubtful, note) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { outcome } = pressed(WORKED, figures);
    vi.restoreAllMocks();
    const said = doubts(outcome);
    // The set is spread into an array so that its order is compared too.
    expect([[...said.doubtful], said.doubtNote]).toEqual([doubtful, note]);
  });
});
