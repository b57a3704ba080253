/*
 * Draws one selectable place as a radio control that keeps no state. The parent decides through
 * `on` whether it is chosen and hears of a press through `onPress`, so the dot moves only when new
 * props arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacePress } from '@/ui/spacePress';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

type PlaceRowProps = { title: string; sub: string; on: boolean; onPress: () => void; testID?: string };

/** A radio row of the location sheet: the place's title over its address. */
export function PlaceRow({ title, sub, on, onPress, testID }: PlaceRowProps) {
  // The spacePress props are spread after the explicit ones, so a prop of the same name coming
  // from it would win over those above; `style` is written later and stays as given here.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={on}
      onPress={onPress}
      {...spacePress('radio', onPress)}
      style={styles.row}
    >
      <View style={[styles.radio, { borderColor: on ? colors.ink : colors.ring }]}>{on && <View style={styles.dot} />}</View>
      <View style={styles.texts}>
        <Txt size={15} weight={700}>
          {title}
        </Txt>
        <Txt size={13} color={colors.muted} numberOfLines={1} ellipsizeMode="tail">
          {sub}
        </Txt>
      </View>
    </Pressable>
  );
}

/**
 * The ring keeps its 2-wide border in both states and only changes colour, so selecting a row
 * shifts nothing. Inside it 20 points remain, which leaves 4 around the 12-wide dot.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  radio: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.ink },
  texts: { flex: 1, gap: 1 },
});
