/*
 * Checks which results a press marks doubtful and the exact note that explains them. A table of
 * figures is pressed after the worked example, and the outcome goes to doubtsOf, whose set and
 * note are compared with the expected ones. Two further tests cover a press that stops partway and
 * misread doubts handed in by the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressed, WORKED } from '../../test/pressed';
import { doubtsOf } from './doubt';

type Figures = readonly [string, string, string, string];

/**
 * Results that read PV; they also read EV, so a bad EV spoils both this list and the cost one.
 */
const SCHEDULE = ['spiText', 'svText', 'scheduleStatusText'];
const COST = ['cpiText', 'cvText', 'eacText', 'etcText', 'vacText', 'tcpiText', 'costStatusText'];
/**
 * The cost results that also read BAC. A negative BAC spoils these four and leaves CPI, CV and the
 * cost status alone.
 */
const FORECASTS = ['eacText', 'etcText', 'vacText', 'tcpiText'];
const ALL = [...SCHEDULE, ...COST];
/**
 * SV reads PV exactly as a bigint, so this amount leaves it sound while SPI, a ratio, is doubted.
 */
const BIG = '9007199254740993'; // 2^53 + 1: the nearest real is 2^53

describe('doubtsOf', () => {
  // PV, AC, EV, BAC pressed after the worked example
  it.each<[string, Figures, string[], string]>([
    ['the worked example', WORKED, [], ''],
    ['ratios of one', ['800', '800', '800', '5000'], [], ''],
    ['EV at BAC', ['1000', '900', '5000', '5000'], [], ''],
    ['a minus zero', ['-0', '900', '800', '5000'], [], ''],
    ['2^53 itself, exact as a real', ['9007199254740992', '900', '800', '5000'], [], ''],
    [
      'a negative PV',
      ['-1000', '900', '800', '5000'],
      SCHEDULE,
      'PV is negative, so no schedule verdict can be drawn from it',
    ],
    [
      'a negative AC',
      ['1000', '-900', '800', '5000'],
      COST,
      'AC is negative, so no cost verdict can be drawn from it',
    ],
    [
      'a negative BAC, which EV is then above',
      ['1000', '900', '800', '-5000'],
      FORECASTS,
      'BAC is negative, so no forecast can be drawn from it',
    ],
    [
      'two negatives',
      ['1000', '-900', '-800', '5000'],
      ALL,
      'AC and EV are negative, so no cost or schedule verdict can be drawn from them',
    ],
    [
      'EV above BAC: every result reads EV',
      ['1000', '900', '6000', '5000'],
      ALL,
      'EV is above BAC, so no cost or schedule verdict can be drawn from it',
    ],
    [
      'a whole amount past 2^53: only what read it as a real',
      [BIG, '900', '800', '5000'],
      ['spiText', 'scheduleStatusText'],
      `PV ${BIG} is taken as 9007199254740992 in a ratio, so no schedule verdict can be drawn from it`,
    ],
    [
      'a BAC past 2^53',
      ['1000', '900', '800', BIG],
      ['tcpiText'],
      `BAC ${BIG} is taken as 9007199254740992 in a ratio, so no forecast can be drawn from it`,
    ],
    [
      'a negative PV and EV above BAC',
      ['-1000', '900', '6000', '5000'],
      ALL,
      'PV is negative and EV is above BAC, so no cost or schedule verdict can be drawn from them',
    ],
  ])('%s: %j', (_why, figures, doubtful, note) => {
    const { outcome } = pressed(WORKED, figures);
    const doubts = doubtsOf(outcome);
    // A set iterates in insertion order, so both sides are sorted copies and the table may list
    // results in any order.
    expect([...doubts.doubtful].sort()).toEqual([...doubtful].sort());
    expect(doubts.doubtNote).toBe(note);
  });

  it('marks only what the last press stored, not the results left from an earlier one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // SPI and SV need just PV and EV, so they are stored before the blank AC stops the press. Of
    // the ten results, the other eight stay from the worked example.
    const { outcome } = pressed(WORKED, ['-1000', '', '800', '5000']); // stops at CV
    expect([...outcome.stale].length).toBe(8);
    expect([...doubtsOf(outcome).doubtful].sort()).toEqual(['spiText', 'svText']);
    vi.restoreAllMocks();
  });

  it('joins the misread figures’ doubts, their note first', () => {
    const { outcome } = pressed(['-1000', '900', '800', '5000']);
    // CPI does not read PV, so it can be in the final set only by way of this argument.
    const misread = { doubtful: new Set(['cpiText'] as const), doubtNote: 'Computed from X' };
    const doubts = doubtsOf(outcome, misread);
    expect([...doubts.doubtful].sort()).toEqual([...SCHEDULE, 'cpiText'].sort());
    expect(doubts.doubtNote).toBe(
      'Computed from X. PV is negative, so no schedule verdict can be drawn from it',
    );
  });
});
