// A rehearsal of the press path at idle: loaded after the first screen, and given the kit.
import type { Kit } from '../form/kit';
import type { SIForm } from '../form/si-form';
import { registerServiceWorker } from './service-worker';

/** What the worked example's figures are pressed with for EV: differing verdicts. */
const EV_TEXTS = ['800', '1100', '700'];

/**
 * A first press a second after load would pay for running its own path for the first time.
 * That is paid at idle instead: a form of its own is pressed and painted on an element that
 * is never in the document, so nothing of it can be seen, heard or focused; a few times, for
 * the press path to be compiled beyond its first run. It is pressed by a click on its own
 * Calculate, so the host's way from a click to the press, and its one paint at the end, run
 * too.
 */
export function start({ toolkit: { Host } }: Kit) {
  // loaded at idle after load, as the worker's install fetches every file again
  if (import.meta.env.PROD) registerServiceWorker();
  return {
    rehearse(form: SIForm): void {
      // A tap's first events would otherwise wait for the browser to set up their kinds.
      new PointerEvent('click');
      new MouseEvent('mousedown');
      const dry = new Host(form, document.createElement('div'));
      const { state } = dry;
      const calculate = dry.root.querySelector<HTMLElement>('[data-testid="calculate"]');
      const press = () => {
        for (const ev of EV_TEXTS) {
          state.fill({ fields: { PV: '1000', AC: '900', EV: ev, BAC: '5000' }, notes: {} });
          calculate?.click();
        }
      };
      press();
      // again once the advice is there, whose words and marks a press then also runs
      form.parts.advice.load().then(press, () => {});
    },
  };
}
