import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Ico, type IconName, Txt } from '@/ui';

type RowProps = {
  icon: IconName;
  title: string;
  sub?: string;
  right?: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  /** Given, the row is an on/off switch in this state, named by its title, and a press flips it. */
  checked?: boolean;
  testID?: string;
};

/** A settings row: icon, title and optional second line, then the right-hand element and a chevron. */
export function Row({ icon, title, sub, right, chevron = false, onPress, checked, testID }: RowProps) {
  const body = (
    <>
      <Ico name={icon} size={22} color={colors.ink} />
      <View style={styles.texts}>
        <Txt size={15} weight={600} numberOfLines={1}>
          {title}
        </Txt>
        {sub !== undefined && (
          <Txt size={12.5} color={colors.muted} numberOfLines={1}>
            {sub}
          </Txt>
        )}
      </View>
      {right}
      {chevron && <Ico name="chevronR" size={18} color={colors.chevron} />}
    </>
  );
  // A row without an action is plain content, not a disabled control: what it holds (the language toggle)
  // stays enabled and reachable on its own.
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  const isSwitch = checked !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={isSwitch || !sub ? title : `${title}, ${sub}`}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
});
