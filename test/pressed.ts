import { laterParts } from '../src/app/parts';
import { type _SIFormState, SIForm } from '../src/form';
import { kit } from '../src/form/kit';
import { dispatchPress } from '../src/toolkit';

export { kit as KIT };

/** The form with the parts the page has, loaded later as in the page. */
export const PARTS = laterParts();

/** A form after pressing Calculate on each set of figures in turn (PV, AC, EV, BAC). */
export function pressed(...presses: (readonly [string, string, string, string])[]): _SIFormState {
  const state = new SIForm(PARTS).createState();
  const fields = [state.pvController, state.acController, state.evController, state.bacController];
  for (const figures of presses) {
    figures.forEach((text, i) => {
      fields[i].text = text;
    });
    dispatchPress(state.onCalculate);
  }
  return state;
}

export const WORKED = ['1000', '900', '800', '5000'] as const;
