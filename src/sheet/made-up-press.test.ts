import { describe, expect, it } from 'vitest';
import { KIT, pressed } from '../../test/pressed';
import { RESULTS } from '../form/results';
import { pressOf, WORKED_EXAMPLE } from './made-up-press';
import { sheetFor } from './result-sheet';

const NAMES = RESULTS.map((row) => row.name);

describe('a made-up press', () => {
  // The rehearsal is worth something only if it runs the code and lays out the words of a real
  // sheet, so each of its sheets must be the one a real press of the same figures gives.
  it.each([
    ['the worked example', WORKED_EXAMPLE],
    ['zeros, with no indices', { PV: '0', AC: '0', EV: '0', BAC: '0' }],
    // no figure outside the usual reading: a made-up press carries no doubts
    ['AC beyond BAC', { PV: '100', AC: '2000', EV: '900', BAC: '1000' }],
  ])('of %s gives the sheets a press of the form gives', (_, texts) => {
    const form = pressed([texts.PV, texts.AC, texts.EV, texts.BAC]);
    const made = pressOf(KIT, texts);
    for (const name of NAMES) {
      expect(sheetFor(made, name, KIT)).toEqual(sheetFor(form, name, KIT));
    }
  });

  it('of the worked example gives every sheet its forecasts, figures or picture', () => {
    const made = pressOf(KIT, WORKED_EXAMPLE);
    expect(sheetFor(made, 'eacText', KIT)?.forecasts?.length).toBeGreaterThan(1);
    expect(typeof sheetFor(made, 'costStatusText', KIT)?.picture).toBe('object');
  });
});
