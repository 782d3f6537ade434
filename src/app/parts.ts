import { kit } from '../form/kit';
import type { Advice, FormParts, Sheets } from '../form/parts';
import { later } from '../toolkit/later';

// Started in a task of its own: the event that first asks for a part (a first press, say) is
// painted before the cost of starting an import.
const afterThisTask = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The parts that arrive after the first screen, each through the one door with the one kit:
 * the plain-words advice and the results' sheets, lazy modules the worker keeps offline.
 */
export function laterParts(): FormParts {
  return {
    advice: later<typeof kit, Advice>(
      () => afterThisTask().then(() => import('../form/advice')),
      kit,
    ),
    sheets: later<typeof kit, Sheets>(
      () => afterThisTask().then(() => import('../sheet/sheet')),
      kit,
    ),
  };
}
