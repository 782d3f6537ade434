import { type View, VOID_TAGS } from './view';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escaped = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);

/** The markup of a description, e.g. view("b", {}, ["<x>"]) -> "<b>&lt;x&gt;</b>". */
export function toHtml(node: View | string): string {
  if (typeof node === 'string') return escaped(node);
  let html = `<${node.tag}`;
  for (const [name, value] of Object.entries(node.attributes)) {
    if (value === true) html += ` ${name}`;
    else if (typeof value === 'string') html += ` ${name}="${escaped(value)}"`;
  }
  if (VOID_TAGS.has(node.tag)) return `${html}/>`;
  // A textarea's text is its first value; an input's value is painted by the script alone.
  const inner = node.tag === 'textarea' && node.value !== undefined ? [node.value] : node.children;
  return `${html}>${inner.map(toHtml).join('')}</${node.tag}>`;
}
