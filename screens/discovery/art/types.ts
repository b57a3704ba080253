export type ArtAnchor = 'center' | 'bottomRight' | 'bottom';

export type ArtProps = {
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** Where the picture sits when its box has another shape: fitted objects default to the centre. */
  anchor?: ArtAnchor;
};

/** SVG's preserveAspectRatio for fitting (objects) or covering (scenes) a box from an anchor. */
export function aspectFor(anchor: ArtAnchor, mode: 'meet' | 'slice'): string {
  const align = anchor === 'bottomRight' ? 'xMaxYMax' : anchor === 'bottom' ? 'xMidYMax' : 'xMidYMid';
  return `${align} ${mode}`;
}
