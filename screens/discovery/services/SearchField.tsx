/*
 * Renders a text input whose text and focus state both live in the parent. Typing, clearing,
 * focusing and blurring are only reported through callbacks, and the new look arrives with the
 * next props.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, fontFor, Ico } from '@/ui';

import { NO_FOCUS_RING } from './noFocusRing';

// Screen-reader label of the icon-only clear button, English in both languages.
const CLEAR_LABEL = 'Clear';

type SearchFieldProps = {
  value: string;
  /**
   * Gets the full new text on each edit, and an empty string from the clear button.
   */
  onChange: (text: string) => void;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
  /**
   * Given to the inner input, so the parent can focus it from code.
   */
  inputRef: Ref<TextInput>;
};

/** The pill-shaped search field of the Services tab, with a clear button while it holds any text. */
export function SearchField({ value, onChange, focused, onFocusChange, inputRef }: SearchFieldProps) {
  // The language also picks the font of the input, which is a plain `TextInput` and not the app's
  // `Txt`.
  const { t, lang } = useT();
  return (
    <View style={[styles.field, { borderColor: focused ? colors.ink : colors.hairline }]}>
      <Ico name="search" size={19} color={colors.ink} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        placeholder={t.searchServices}
        placeholderTextColor={colors.faint}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={t.searchServices}
        style={[styles.input, NO_FOCUS_RING, { fontFamily: fontFor(lang, 500) }]}
        testID="services-search"
      />
      {value.length > 0 && (
        <Pressable
          onPress={() => onChange('')}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_LABEL}
          style={styles.clear}
          testID="services-clear"
        >
          <Ico name="x" size={12} color={colors.inverse} stroke={2.4} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Radii are half the heights, 25 of 50 and 11 of 22, which makes the pill and the circle; change
 * them together. The clear button is only 22 wide, and its `hitSlop` of 8 on each side widens the
 * touch area to 38.
 */
const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 16,
    paddingRight: 14,
    backgroundColor: colors.bg,
  },
  input: { flex: 1, fontSize: 14.5, color: colors.ink, paddingVertical: 0, height: '100%' },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.faint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
