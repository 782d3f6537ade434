// Loaded with the advice: a link's notes are said with the messages of the press it makes.
import type { InputName } from './inputs';
import type { Link, LinkNote } from './link';
import type { Messages, Texts } from './outcome';

export const LINK_NOTES: Readonly<Record<LinkNote, string>> = {
  cut: 'Cut to its first 1,000 characters',
  unread: 'Its value could not be read from the link',
};

/**
 * Each field's message, after what `link` did to its text while the field still holds that
 * text, e.g. PV "" of "#pv=%" -> "Its value could not be read from the link. Enter a figure".
 */
export function linkedMessages(
  texts: Texts,
  message: (text: string) => string | null,
  link: Link | null,
): Messages {
  const messages: Partial<Record<InputName, string>> = {};
  for (const input of Object.keys(texts) as InputName[]) {
    const said = message(texts[input]);
    const kind = link?.fields[input] === texts[input] ? link.notes[input] : undefined;
    const note = kind && LINK_NOTES[kind];
    const both = note && said ? `${note}. ${said}` : note || said;
    if (both) messages[input] = both;
  }
  return messages;
}
