import type { Texts } from '../form/outcome';
import { FIGURES } from './press-figures';

/**
 * The app's address with the fields' texts in its fragment, which never reaches a server,
 * e.g. ("https://a.b/", { PV: "1000", AC: "", … }) -> "https://a.b/#pv=1000&ac=&ev=&bac=".
 */
export function linkTo(base: string, fields: Texts): string {
  const pairs = FIGURES.map(
    (input) => `${input.toLowerCase()}=${encodeURIComponent(fields[input])}`,
  );
  return `${base}#${pairs.join('&')}`;
}
