import { colors } from '@/ui/theme/colors';

/** The map page's colours: the style is repainted in these, and the markers use `accent` and `ink`. */
export const mapPalette = {
  land: colors.mapLand,
  water: colors.mapWater,
  park: colors.mapPark,
  main: colors.mapMain,
  mainCase: '#EBD3A2',
  road: '#FFFFFF',
  roadCase: '#E3DDD2',
  path: '#F8F6F2',
  resi: '#EDEAE3',
  bld: '#E6E2D9',
  bldLine: '#DCD6CB',
  rail: '#D9D3C8',
  river: '#C2D7E4',
  school: '#EEEBDB',
  hospital: '#F6E5E2',
  green: '#E2E9D4',
  airport: '#E9E6DF',
  label: '#77726A',
  place: '#3E3A35',
  accent: colors.accent,
  ink: colors.ink,
} as const;
