/** A rule text's parts: plain stretches and the "[b]…[/b]" stretches to highlight. */
export type MarkupPart = { text: string; bold: boolean };

/** The shortest "[b]…[/b]" stretches, each closed on its own line; an unclosed "[b]" stays as written. */
const boldStretch = /\[b\]([^\n]*?)\[\/b\]/g;

export function splitBoldMarkup(text: string): MarkupPart[] {
  const parts: MarkupPart[] = [];
  let from = 0;
  for (const match of text.matchAll(boldStretch)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), bold: false });
    parts.push({ text: match[1], bold: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), bold: false });
  return parts;
}
