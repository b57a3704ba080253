import { Circle, Rect, Svg } from 'react-native-svg';

// The flag's own colours, fixed by design rather than by the theme.
const GREEN = '#006A4E';
const RED = '#F42A41';

/** The flag of Bangladesh, 24 × 15, drawn on a 20 × 12 grid. */
export function BdFlag() {
  return (
    <Svg width={24} height={15} viewBox="0 0 20 12">
      <Rect x={0} y={0} width={20} height={12} rx={2} fill={GREEN} />
      <Circle cx={9} cy={6} r={4} fill={RED} />
    </Svg>
  );
}
