import { SIForm } from '../form';
import type { _SIFormState } from '../form/si-form';
import { formatInteger, formatReal } from '../numbers';
import { dispatchPress } from '../toolkit';
import type { Formats } from './content';

export const FORMATS: Formats = { formatInteger, formatReal };

/** A form after pressing Calculate on each set of figures in turn (PV, AC, EV, BAC). */
export function pressed(...presses: (readonly [string, string, string, string])[]): _SIFormState {
  const state = new SIForm().createState();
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
