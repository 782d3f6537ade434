// A sheet's first opening pays for the first run of its code and the first layout of its words
// and picture (fonts, shaping, styles), more than the opening itself. So while the page is idle
// after the module has arrived, the sheets are rehearsed on the worked example, one an idle
// period: each painted into a box that is hidden from sight and from screen readers, laid out
// and taken away in the same task, so it is never drawn, heard or focused.
import type { Kit } from '../form/kit';
import type { ResultName } from '../form/results';
import { dress, tapped } from './dialog';
import { type Actions, type Shown, sheetFrame } from './frame';
import { pressOf, REHEARSED } from './rehearsal';
import { type Sheet, type SheetForm, sheetFor } from './result-sheet';

const REHEARSAL: readonly ResultName[] = [
  'costStatusText',
  'eacText',
  'scheduleStatusText',
  'tcpiText',
  'etcText',
  'vacText',
  'svText',
  'cvText',
  'spiText',
  'cpiText',
];

const UNSAID: Shown = { said: '', says: 0, byHand: null, opens: 0 };
const IDLE: Actions = { share() {}, close() {} };

function rehearse(kit: Kit, form: SheetForm, result: ResultName): void {
  const found = sheetFor(form, result, kit);
  if (!found) return;
  const sheet: Sheet = found;
  const box = document.createElement('div');
  box.className = 'sheet-warm-up';
  box.setAttribute('aria-hidden', 'true');
  const { Host, ElementState } = kit.toolkit;
  class Rehearsal extends ElementState {
    build() {
      return sheetFrame(kit, UNSAID, sheet, IDLE);
    }
  }
  new Host({ createState: () => new Rehearsal() }, box);
  document.body.append(box);
  box.getBoundingClientRect(); // the layout, now
  box.remove();
}

// Nearly all of an idle period when nothing else is due (the browser gives 50 ms at most).
const WHOLE_IDLE_PERIOD = 45;

function warmUp(kit: Kit): void {
  if (tapped()) return; // a tap came first, and paid for it
  const form = pressOf(kit, REHEARSED);
  const steps = [
    () => dress(kit, sheetFor(form, REHEARSAL[0], kit)),
    ...REHEARSAL.map((name) => () => rehearse(kit, form, name)),
  ];
  // Only in an idle period with room for the longest step so far, a whole one until a step
  // has been timed: a tap, or the next page, waits for a step under way.
  let longest: number | undefined;
  const next = (deadline?: IdleDeadline) => {
    if (tapped()) return;
    const need = Math.min(longest ?? WHOLE_IDLE_PERIOD, WHOLE_IDLE_PERIOD);
    if (!deadline || deadline.timeRemaining() >= need) {
      const began = performance.now();
      steps.shift()?.();
      longest = Math.max(longest ?? 0, performance.now() - began);
    }
    if (steps.length) idle(next);
  };
  idle(next);
}

function idle(work: (deadline?: IdleDeadline) => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work);
  else setTimeout(work, 200);
}

/** Rehearses the sheets' first openings while the page is idle, until a tap opens one. */
export function warmUpAtIdle(kit: Kit): void {
  idle(() => warmUp(kit));
}
