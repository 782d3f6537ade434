import { EMPTY, INPUTS, type InputName, LINK_LIMIT } from './inputs';
import type { Texts } from './outcome';

/** What a link did to a field's text: cut it to the limit, or found it unreadable and left it empty. */
export type LinkNote = 'cut' | 'unread';

/** A link's four texts, and what it did to those it could not give in full. */
export interface Link {
  readonly fields: Texts;
  readonly notes: Readonly<Partial<Record<InputName, LinkNote>>>;
}

/**
 * The fields' texts a link's fragment holds, or null where it names no field, e.g.
 * "#pv=1000&ac=900" -> { fields: { PV: "1000", AC: "900", EV: "", BAC: "" }, notes: {} }.
 * Keys go in any case; unknown ones are passed over; a value is only ever text, and a known
 * key's value that cannot be read loses only itself.
 */
export function readLink(hash: string): Link | null {
  const fields: Record<InputName, string> = { ...EMPTY };
  const notes: Partial<Record<InputName, LinkNote>> = {};
  let known = false;
  for (const pair of hash.slice(1).split('&')) {
    const at = pair.indexOf('=');
    const input = (at < 0 ? pair : pair.slice(0, at)).toUpperCase() as InputName;
    if (!INPUTS.includes(input)) continue;
    known = true;
    // no "=", or bad percent-encoding: the field stays empty, and says why
    let text = '';
    let note: LinkNote | undefined = 'unread';
    try {
      if (at >= 0) {
        text = decodeURIComponent(pair.slice(at + 1));
        note = undefined;
      }
    } catch {
      // left unread
    }
    // by code points, so a character is never split in two
    const chars = [...text];
    if (chars.length > LINK_LIMIT) {
      text = chars.slice(0, LINK_LIMIT).join('');
      note = 'cut';
    }
    // a later pair of the same key wins, note and all
    fields[input] = text;
    notes[input] = note;
  }
  return known ? { fields, notes } : null;
}
