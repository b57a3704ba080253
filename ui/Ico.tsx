import { View } from 'react-native';
import { Path, Rect, Svg } from 'react-native-svg';

import { ICON_PATHS, isIconName, type IconName } from './iconPaths';

export { ICON_PATHS, type IconName } from './iconPaths';

// The theme's `ink`; kept literal so the icon table and its glyphs have no dependency on the theme module.
const INK = '#222';
const SUCCESS = '#12A06A';
const WHITE = '#fff';

type IcoProps = {
  /** A name of `ICON_PATHS`; an unknown name draws nothing but keeps its square in the layout. */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  /** Stroke width in units of the 24-unit box, so it scales with `size`. */
  stroke?: number;
};

export function Ico({ name, size = 24, color = INK, stroke = 1.8 }: IcoProps) {
  if (!isIconName(name)) return <View style={{ width: size, height: size }} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={ICON_PATHS[name]}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const ROSETTE =
  'M12 2L14.17 3.89L17 3.34L17.94 6.06L20.66 7L20.11 9.83L22 12L20.11 14.17L20.66 17L17.94 17.94L17 20.66L14.17 20.11L12 22L9.83 20.11L7 20.66L6.06 17.94L3.34 17L3.89 14.17L2 12L3.89 9.83L3.34 7L6.06 6.06L7 3.34L9.83 3.89Z';
const PLANE = 'M20.5 3.5 3 10.2l6.9 3 3 6.9 7.6-16.6z';

/** The filled rating star. */
export function Star({ size = 12, color = INK }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICON_PATHS.star} fill={color} />
    </Svg>
  );
}

/** The verified worker's badge: a green rosette with a white check; its colours are fixed. */
export function Verified({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ROSETTE} fill={SUCCESS} />
      <Path
        d="M8.3 12.3l2.5 2.5 4.9-5"
        fill="none"
        stroke={WHITE}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The white paper plane of a send button. */
export function Send({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PLANE} fill={WHITE} />
    </Svg>
  );
}

/** A small padlock outline for the lock badge on avatars. */
export function MiniLock({ size = 10, color = WHITE }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={9} rx={2} fill="none" stroke={color} strokeWidth={3} />
      <Path d="M8 11a4 4 0 0 1 8 0" fill="none" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
