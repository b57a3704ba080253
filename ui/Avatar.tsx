import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { Txt } from './Txt';

type AvatarProps = {
  init: string;
  /** The disc's colour. */
  color?: string;
  size?: number;
  /**
   * A ring around the disc that sets it off from what lies behind it (a map, a photo, a row of avatars):
   * true draws it in the screen background colour, a colour value draws it in that colour.
   */
  ring?: boolean | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Width of the ring of an avatar of the given size. */
const ringWidth = (size: number) => Math.max(2, Math.round(size / 18));

/** A round badge with a person's initials. */
export function Avatar({ init, color, size = 52, ring, style, testID }: AvatarProps) {
  const ringColor = ring === true ? colors.bg : typeof ring === 'string' ? ring : undefined;
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        ringColor !== undefined && { borderWidth: ringWidth(size), borderColor: ringColor },
        style,
      ]}
    >
      <Txt size={size * 0.33} weight={800} color={colors.avatarInk} lh={1} numberOfLines={1}>
        {init}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
