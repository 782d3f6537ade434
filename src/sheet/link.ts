import type { InputName } from '../form/input-failure';
import type { Texts } from '../form/outcome';

const INPUTS: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

/**
 * The app's address with the fields' texts in its fragment, which never reaches a server,
 * e.g. ("https://a.b/", { PV: "1000", AC: "", … }) -> "https://a.b/#pv=1000&ac=&ev=&bac=".
 */
export function linkTo(base: string, fields: Texts): string {
  const pairs = INPUTS.map(
    (input) => `${input.toLowerCase()}=${encodeURIComponent(fields[input])}`,
  );
  return `${base}#${pairs.join('&')}`;
}
