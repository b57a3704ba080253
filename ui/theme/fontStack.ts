/** The font family for a face; on the phone the system supplies any glyph the face lacks. */
export function fontStack(face: string): string {
  return face;
}
