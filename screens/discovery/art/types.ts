export type ArtAnchor = 'center' | 'bottomRight' | 'bottom';

/** Fitting shows the whole picture inside the box; covering fills the box and crops what overflows. */
export type ArtMode = 'fit' | 'cover';

export type ArtBox = { left: number; top: number; width: number; height: number };

/** Where a picture of the given aspect (width over height) lands in a box, measured from the box's top left. */
export function placeArt(boxW: number, boxH: number, aspect: number, mode: ArtMode, anchor: ArtAnchor): ArtBox {
  const wide = boxW / boxH > aspect;
  // Fitting a picture narrower than the box takes the box's height; covering takes its width.
  const byHeight = mode === 'fit' ? wide : !wide;
  const width = byHeight ? boxH * aspect : boxW;
  const height = byHeight ? boxH : boxW / aspect;
  const left = anchor === 'bottomRight' ? boxW - width : (boxW - width) / 2;
  const top = anchor === 'center' ? (boxH - height) / 2 : boxH - height;
  return { left, top, width, height };
}
