/*
 * Checks that a doubt survives as long as the result it belongs to. Presses run in sequence on one
 * form, and a later one that stops early leaves some records, with their doubts, from before. The
 * tests follow those doubts into the outcome, the announcement, Reset and Undo, and finally the
 * mounted page, where a result can be old and doubtful at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PARTS, pressed } from '../../test/pressed';
import { Host } from '../toolkit';
import { SIForm } from './index';

type Figures = readonly [string, string, string, string];

/**
 * All four figures can be read, so this press stores every result and a later press that stops
 * early has doubted ones to keep.
 */
const NEGATIVE_PV: Figures = ['-1000', '900', '800', '5000'];
const PV_NOTE = 'PV is negative, so no schedule verdict can be drawn from it';
const SCHEDULE = ['spiText', 'svText', 'scheduleStatusText'];

// Keeping earlier doubts arrives with the advice. Without this load, a press would drop the doubts
// of the results it left in place.
beforeAll(() => PARTS.advice.load());
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('a result kept from an earlier press', () => {
  // each press after the first stops early, so the later results stay from the earlier one
  it.each<[string, Figures[], string[], string]>([
    [
      'keeps its doubt, said as of that press',
      [NEGATIVE_PV, ['-1000', '900', 'abc', '5000']],
      SCHEDULE,
      `In an earlier press, ${PV_NOTE}`,
    ],
    [
      'keeps it beside this press’s sound results',
      [NEGATIVE_PV, ['1000', '900', '800', '']],
      ['scheduleStatusText'],
      `In an earlier press, ${PV_NOTE}`,
    ],
    [
      'is said once where this press finds the same',
      [NEGATIVE_PV, ['-1000', '900', '800', '']],
      SCHEDULE,
      PV_NOTE,
    ],
    [
      'keeps it across presses that each stop early',
      [NEGATIVE_PV, ['1000', '900', '800', ''], ['1000', '', '800', '5000']],
      ['scheduleStatusText'],
      `In an earlier press, ${PV_NOTE}`,
    ],
    [
      'keeps a misread figure’s doubt',
      [
        ['1.000', '900', '800', '5000'],
        ['1.000', '900', 'abc', '5000'],
      ],
      ['spiText'],
      'In an earlier press, computed from PV read as 1, which needs fixing',
    ],
    [
      'beside a doubt of this press’s own',
      [NEGATIVE_PV, ['1000', '900', '-800', '']],
      ['spiText', 'svText', 'cvText', 'cpiText', 'scheduleStatusText'],
      `In an earlier press, ${PV_NOTE}. EV is negative, so no cost or schedule verdict can be drawn from it`,
    ],
    [
      'is cleared by a press that updates it',
      [NEGATIVE_PV, ['1000', '900', '800', '5000']],
      [],
      '',
    ],
  ])('%s', (_why, presses, doubtful, note) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // In the three-press case, the schedule status dates from the first press throughout. Its note
    // already begins "In an earlier press, " after the second, and that prefix is stripped before
    // being added again, so the third does not double it.
    const { outcome } = pressed(...presses);
    expect([...outcome.doubts.doubtful].sort()).toEqual([...doubtful].sort());
    // Where both presses find the same doubt, the present one's plain wording wins and the
    // prefixed sentence is left out.
    expect(outcome.doubts.doubtNote).toBe(note);
  });

  // With BAC blank, four results still update: SPI 800/1000 = 0.80, SV 800 - 1000 = -200, CV 800 -
  // 900 = -100 and CPI 800/900 = 0.89. The schedule status is not among them, so PV's old doubt is
  // still announced although PV is now 1000.
  it.each<[Figures, string]>([
    [
      ['-1000', '900', 'abc', '5000'],
      '1 field needs fixing: Earned Value. The results shown are from an earlier press. ' +
        `In an earlier press, ${PV_NOTE}.`,
    ],
    [
      ['1000', '900', '800', ''],
      '1 field needs fixing: Budget At Completion. Updated: SPI 0.80, SV -200, CV -100, CPI 0.89. ' +
        `In an earlier press, ${PV_NOTE}. The other results shown are from an earlier press.`,
    ],
  ])('is said with the press that keeps it: %j', (figures, said) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(pressed(NEGATIVE_PV, figures).announcement).toBe(said);
  });

  it('goes with Reset and comes back with Undo', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const state = pressed(NEGATIVE_PV, ['-1000', '900', 'abc', '5000']);
    state.onReset();
    expect(state.outcome.doubts.doubtful.size).toBe(0);
    state.onUndo();
    // The wording is that of the second press, the one Reset cleared, not the plain note of the
    // first.
    expect(state.outcome.doubts.doubtNote).toBe(`In an earlier press, ${PV_NOTE}`);
  });

  it('is shown both old and doubtful, in neither tone, and heard so', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.createElement('div');
    document.body.append(root);
    const host = new Host(new SIForm(PARTS), root);
    const state = host.state as unknown as ReturnType<typeof pressed>;
    const byId = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const press = ([pv, ac, ev, bac]: Figures) => {
      Object.assign(state.pvController, { text: pv });
      state.acController.text = ac;
      state.evController.text = ev;
      state.bacController.text = bac;
      // Presses through the drawn button. An exception in a click listener is reported, not thrown
      // out of click(), so a press that stops at a field needs no catch here.
      byId('calculate').click();
    };
    press(NEGATIVE_PV);
    // EV cannot be read, so nothing is stored and the whole page now shows results of the first
    // press.
    press(['-1000', '900', 'abc', '5000']);
    const status = byId('schedule-status');
    // The full class string is compared, so an extra tone class on the status would fail here.
    expect(status.className).toBe('row status status--stale status--doubtful');
    expect(status.getAttribute('aria-describedby')).toBe('stale-note doubtful-note');
    expect(byId('schedule-status-name').getAttribute('aria-label')).toBe(
      'Schedule Status : Ahead Of schedule from an earlier press, doubtful, explain',
    );
    expect(byId('spi').className).toBe('value value--stale value--doubtful');
    expect(byId('doubtful-note').textContent).toBe(`In an earlier press, ${PV_NOTE}`);
    // a sound old result keeps its tone
    expect(byId('cost-status').className).toContain('status--');
  });
});
