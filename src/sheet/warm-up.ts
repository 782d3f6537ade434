// A sheet's first opening pays for the first run of its code and the first layout of its words
// and picture (fonts, shaping, styles), more than the opening itself. So while the page is idle
// after the module has arrived, the sheets are rehearsed on the worked example in small steps:
// each painted into a box that is hidden from sight and from screen readers, laid out and taken
// away in the same step, so it is never drawn, heard or focused.
import type { Kit } from '../form/kit';
import type { SheetSource } from '../form/parts';
import type { ResultName } from '../form/results';
import type { Host } from '../toolkit/host';
import { dress, tapped } from './dialog';
import { type Actions, ALL_PARTS, ANSWER_PARTS, type FrameState, sheetFrame } from './frame';
import { pressOf, WORKED_EXAMPLE } from './made-up-press';
import { type Sheet, sheetFor } from './result-sheet';
import { sheetBody } from './sheet-body';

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

const UNSAID: FrameState = { said: '', says: 0, byHand: null, opens: 0, parts: ALL_PARTS };
const IDLE: Actions = { share() {}, close() {} };

/** A piece of the warm-up, short enough to fit an idle period beside others of its kind. */
interface Step {
  readonly kind: 'texts' | 'elements' | 'layout' | 'dialog';
  /** Does it, and gives the steps that it leaves to do next, if any. */
  readonly run: () => Step[] | undefined;
}

// One sheet's rehearsal, in steps: its texts, then its elements off the page and their layout,
// its answer first and then each part after it, in a box on the page that is taken away in the
// same step: the layout of the whole of a sheet with a picture may take longer than an idle
// period at a slow phone's speed.
function rehearsal(kit: Kit, form: SheetSource, result: ResultName): Step[] {
  const box = document.createElement('div');
  box.className = 'sheet-warm-up';
  box.setAttribute('aria-hidden', 'true');
  const { Host, ElementState } = kit.toolkit;
  let sheet: Sheet | null = null;
  let host: Host | null = null;
  const frameState = { ...UNSAID, parts: ANSWER_PARTS };
  const layout: Step = {
    kind: 'layout',
    run() {
      document.body.append(box);
      box.getBoundingClientRect(); // the layout, now
      box.remove();
      return undefined;
    },
  };
  const grow = (parts: number): Step => ({
    kind: 'elements',
    run() {
      if (!sheet) return undefined;
      if (host) {
        frameState.parts = parts;
        host.paint();
      } else {
        const rehearsed: Sheet = sheet;
        class Rehearsal extends ElementState {
          build() {
            return sheetFrame(kit, frameState, rehearsed, IDLE);
          }
        }
        host = new Host({ createState: () => new Rehearsal() }, box);
      }
      const more = parts < sheetBody(kit, sheet).length;
      return more ? [layout, grow(parts + 1)] : [layout];
    },
  });
  return [
    {
      kind: 'texts',
      run() {
        sheet = sheetFor(form, result, kit);
        return undefined;
      },
    },
    grow(ANSWER_PARTS),
  ];
}

// Nearly all of an idle period when nothing else is due (the browser gives 50 ms at most).
const WHOLE_IDLE_PERIOD = 45;
// What a period's steps may take together, so that a tap on a name is not kept waiting.
const SLICE = 16;

function warmUp(kit: Kit): void {
  if (tapped()) return; // a tap came first, and paid for it
  const form = pressOf(kit, WORKED_EXAMPLE);
  let first: Sheet | null = null;
  const steps: Step[] = [
    {
      kind: 'texts',
      run() {
        first = sheetFor(form, REHEARSAL[0], kit);
        return undefined;
      },
    },
    { kind: 'dialog', run: () => void dress(kit, first) },
    { kind: 'dialog', run: () => void dress(kit, null) },
    ...REHEARSAL.flatMap((name) => rehearsal(kit, form, name)),
  ];
  // Steps run while the idle period has room for the longest of their kind so far, a whole
  // period for a kind not yet timed, and for no more than a slice of it after the first: a tap
  // waits for a slice at most, or for one step where it is longer.
  const longest = new Map<Step['kind'], number>();
  const next = (deadline?: IdleDeadline) => {
    if (tapped()) return;
    const start = performance.now();
    for (let step = steps[0], done = 0; step; step = steps[0], done++) {
      const need = Math.min(longest.get(step.kind) ?? WHOLE_IDLE_PERIOD, WHOLE_IDLE_PERIOD);
      if (deadline && deadline.timeRemaining() < need) break;
      const began = performance.now();
      if (done && began - start + need > SLICE) break;
      steps.shift();
      steps.unshift(...(step.run() ?? []));
      const took = performance.now() - began;
      longest.set(step.kind, Math.max(longest.get(step.kind) ?? 0, took));
      if (!deadline) break; // a timer's turn, not an idle period: one step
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
