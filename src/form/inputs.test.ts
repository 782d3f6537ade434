/*
 * Ties the words and order in INPUTS and INPUT to what the form draws and announces, and checks
 * that the empty texts and the link limit agree with the modules that use them.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressed } from '../../test/pressed';
import { EMPTY, INPUT, INPUTS, LINK_LIMIT } from './inputs';
import { LINK_NOTES } from './link-notes';
import { NO_OUTCOME } from './outcome';

describe('the inputs', () => {
  // The index does double duty: it picks the figure to blank and the drawn row to inspect, so
  // INPUTS must keep the order PV, AC, EV, BAC that pressed takes.
  it.each(INPUTS.map((input, row) => [input, row] as const))(
    '%s: its row, field and hint on the screen, and its name when a press marks it',
    (input, row) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const figures = ['1000', '900', '800', '5000'];
      figures[row] = '';
      const state = pressed(figures as unknown as [string, string, string, string]);
      // this input's row of the page as described, up to the next row
      const inputRow = JSON.stringify(state.build()).split('"row row--input"')[row + 1];
      // BAC has no input row after it, so its piece would run on to the end of the page without
      // this second cut.
      const drawn = inputRow.split('"row row--')[0];
      for (const said of [INPUT[input].caption, INPUT[input].label, `"placeholder":"${input}"`])
        expect(drawn).toContain(said);
      expect(state.announcement).toContain(`1 field needs fixing: ${INPUT[input].name}.`);
      vi.restoreAllMocks();
    },
  );

  it('are empty in an outcome of no press', () => {
    // Identity, not equality: a copy with the same blank texts would fail.
    expect(NO_OUTCOME.texts).toBe(EMPTY);
  });
});

describe('the link limit', () => {
  it('is the one the cut note names', () => {
    expect(LINK_NOTES.cut).toBe(
      `Cut to its first ${LINK_LIMIT.toLocaleString('en-US')} characters`,
    );
  });
});
