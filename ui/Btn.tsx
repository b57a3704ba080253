import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressy } from './Pressy';
import { colors, radius, shadow } from './theme';
import { Txt } from './Txt';

export type BtnVariant = 'dark' | 'accent' | 'outline' | 'light';

type BtnProps = {
  label: string;
  onPress?: () => void;
  variant?: BtnVariant;
  disabled?: boolean;
  /** Drawn before the label in the same row: an icon or a small spinner. */
  left?: ReactNode;
  /** The least height: a label that wraps, as a long Bengali one may, makes the button taller. */
  height?: number;
  /** Applied last, over all of the button's own style; a height set here is the button's height, even a smaller one. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const LOOKS: Record<BtnVariant, { background: string; label: string }> = {
  dark: { background: colors.ink, label: colors.inverse },
  accent: { background: colors.accent, label: colors.inverse },
  outline: { background: colors.bg, label: colors.ink },
  light: { background: colors.warm3, label: colors.ink },
};

/** The call-to-action button. A disabled button is grey with a white label and takes no press at all. */
export function Btn({ label, onPress, variant = 'dark', disabled = false, left, height = 52, style, testID }: BtnProps) {
  const look = LOOKS[variant];
  // A least height would outgrow a smaller height that the caller sets.
  const own = StyleSheet.flatten(style)?.height == null ? { minHeight: height } : null;
  return (
    <Pressy
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.base,
        own,
        { backgroundColor: disabled ? colors.disabled : look.background },
        variant === 'outline' && styles.outline,
        variant === 'accent' && !disabled && shadow.accent,
        style,
      ]}
    >
      <View style={styles.row}>
        {left}
        <Txt size={15} weight={700} color={disabled ? colors.inverse : look.label} align="center" style={styles.label}>
          {label}
        </Txt>
      </View>
    </Pressy>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  outline: {
    borderWidth: 1.5,
    borderColor: colors.ink,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { flexShrink: 1 },
});
