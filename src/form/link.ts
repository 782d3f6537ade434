import type { InputName } from './input-failure';
import type { Texts } from './outcome';

const INPUTS: readonly InputName[] = ['PV', 'AC', 'EV', 'BAC'];

/** The most of a field's text a link can fill in; the rest is cut off. */
export const LINK_LIMIT = 1000;

/** A link's four texts, and the fields whose text was cut to the limit. */
export interface Link {
  readonly fields: Texts;
  readonly cut: readonly InputName[];
}

/**
 * The fields' texts a link's fragment holds, or null for a fragment of any other form,
 * e.g. "#pv=1000&ac=900" -> { fields: { PV: "1000", AC: "900", EV: "", BAC: "" }, cut: [] }.
 * Unknown keys are passed over; a value is only ever text.
 */
export function readLink(hash: string): Link | null {
  const fields: Record<InputName, string> = { PV: '', AC: '', EV: '', BAC: '' };
  const cut: InputName[] = [];
  let known = false;
  for (const pair of hash.slice(1).split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) return null;
    let text: string;
    try {
      text = decodeURIComponent(pair.slice(at + 1));
    } catch {
      return null; // bad percent-encoding
    }
    const key = pair.slice(0, at);
    const input = INPUTS.find((name) => name.toLowerCase() === key);
    if (!input) continue;
    known = true;
    // by code points, so a character is never split in two
    const chars = [...text];
    if (chars.length > LINK_LIMIT) {
      text = chars.slice(0, LINK_LIMIT).join('');
      cut.push(input);
    }
    fields[input] = text;
  }
  return known ? { fields, cut } : null;
}
