/*
 * Checks where each kind of action sends the focus, whether it brings the results into view, and
 * how the failed-load note is set and cleared.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressed, WORKED } from '../../test/pressed';
import { NOT_LOADED, PLAIN_WORDS } from './announcement';
import { telling } from './telling';

describe('telling', () => {
  // Each row holds a function, so its press runs inside its own test; 10 means every step
  // finished.
  it.each([
    ['a full press', () => telling.press(pressed(WORKED).outcome, 10, PLAIN_WORDS), null, true],
    [
      'a stopped press, at its first field to fix',
      () => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        // Two steps finish before the stop; of the two unusable texts, "x" and the empty one, just
        // one gets the focus.
        return telling.press(pressed(['1000', 'x', '800', '']).outcome, 2, PLAIN_WORDS);
      },
      'AC',
      false,
    ],
    ['Reset', () => telling.reset(true), null, false],
    ['Undo, where the Undo button was', () => telling.undo(), 'reset', false],
    ['a failed load', () => telling.failedLoad(), null, false],
  ] as const)('%s: focus %s, results into view %s', (_why, told, focus, reveal) => {
    const { focus: focused, revealResults } = told();
    expect([focused, revealResults]).toEqual([focus, reveal]);
    vi.restoreAllMocks();
  });

  it('shows the note of a failed load as its own state, which any other action clears', () => {
    expect(telling.failedLoad()).toEqual({
      announcement: NOT_LOADED,
      focus: null,
      revealResults: false,
      notLoaded: NOT_LOADED,
    });
    for (const told of [telling.reset(false), telling.undo()]) expect(told.notLoaded).toBe('');
    // False means nothing was kept for an Undo; these 13 characters match the count openLink
    // slices off CLEARED.
    expect(telling.reset(false).announcement).toBe('Form cleared.');
  });
});
