/** Each trade's pastel: the background of its tile and of its icon plate. Keyed by id, so renamed trades keep it. */
export const TINTS: Readonly<Record<string, string>> = Object.freeze({
  electrician: '#F7EFE3',
  gas: '#E8F0F8',
  plumbing: '#E9F3F3',
  ac: '#EEF1F4',
  carpenter: '#F4EEE7',
  painter: '#F8F2DC',
});

/** The ids the art tables cover: the six built-in trades. */
export const ART_IDS = ['electrician', 'gas', 'plumbing', 'ac', 'carpenter', 'painter'] as const;
