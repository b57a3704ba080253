/** The app's one light palette. Screens name a token; a raw colour value in a screen is a missing token. */
export const colors = {
  accent: '#EB4B3A',
  accentDeep: '#C9362A',
  accentSoft: '#FDEEEB',
  accentRing: '#F3D3CF',
  success: '#12A06A',
  /** `success` at a tenth over white: the ground of a positive row. */
  successSoft: '#E7F6F0',
  ink: '#222222',
  body: '#3A3A3A',
  sub: '#5E5E5E',
  muted: '#717171',
  faint: '#8A8A8A',
  chevron: '#B0B0B0',
  inverse: '#FFFFFF',
  bg: '#FFFFFF',
  warm: '#F7F5F2',
  warm2: '#F6F4F1',
  warm3: '#F2F0ED',
  hairline: '#EBEBEB',
  hairline2: '#F0F0F0',
  border: '#DDDDDD',
  ring: '#CFCFCF',
  disabled: '#DDDDDD',
  scrim: 'rgba(0,0,0,0.42)',
  dark: '#1F1D1B',
  avatarInk: '#3A2A20',
  mapLand: '#F1EFEA',
  mapWater: '#D3E4EE',
  mapPark: '#DCE9D3',
  mapRoad: '#FFFFFF',
  mapMain: '#F8E2B4',
} as const;

export type ColorName = keyof typeof colors;

/** Corner radii in points; `sheet` is the top corners of bottom sheets. */
export const radius = {
  md: 14,
  lg: 18,
  xl: 22,
  sheet: 26,
  pill: 999,
} as const;

type Elevation = { elevation: number; shadowColor: string };

/** Elevation presets, added to a view's style. */
export const shadow: { card: Elevation; float: Elevation; accent: Elevation; sheet: Elevation } = {
  card: { elevation: 2, shadowColor: 'rgba(0,0,0,0.4)' },
  float: { elevation: 5, shadowColor: 'rgba(0,0,0,0.5)' },
  accent: { elevation: 6, shadowColor: colors.accent },
  sheet: { elevation: 16, shadowColor: 'rgba(0,0,0,0.6)' },
};
