// Character limits count what the player sees as one character (an emoji with its modifiers, a
// letter with its accents), not UTF-16 units.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** How many user-perceived characters the text has. */
export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` user-perceived characters. */
export function clipGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
