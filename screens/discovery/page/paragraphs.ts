/** One paragraph of a content page's body. */
export type Paragraph = { text: string; heading: boolean };

const HEADING = /^#+\s*/;

/**
 * Splits a page body into paragraphs at every run of line breaks, dropping blank ones. A paragraph that starts
 * with "#" is a heading, shown without its leading "#"s and the blanks after them; the rest stay as they are.
 */
export function paragraphsOf(body: string): Paragraph[] {
  return body
    .split(/\n+/)
    .filter((part) => part.trim() !== '')
    .map((part) => (part.startsWith('#') ? { text: part.replace(HEADING, ''), heading: true } : { text: part, heading: false }));
}
