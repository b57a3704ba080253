import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { LinearTransition, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { Pressy, usePressScale } from '@/ui/Pressy';
import { colors, fontFor, layoutEase, radius, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { NO_FOCUS_RING } from '../services/noFocusRing';

/** Longest Others text, in UTF-16 code units. */
const OTHER_MAX = 120;
/** From this length on the field shows how much of the limit is used. */
const COUNTER_FROM = 91;
const LINE = 17;
const FIELD_MAX = LINE * 4;

/** The inline field's height for its content height: whole pixels, one to four lines. */
export const fieldHeight = (contentHeight: number): number =>
  Math.min(FIELD_MAX, Math.max(LINE, Math.ceil(contentHeight)));

const LAYOUT = LinearTransition.duration(260).easing(layoutEase);

type SubCardProps = {
  label: string;
  /** The unit price range, or for Others the hint that also serves as the field's placeholder. */
  range: string;
  on: boolean;
  /** True for the Others card alone. */
  open: boolean;
  text?: string;
  onChangeText?: (text: string) => void;
  onPress: () => void;
  testID?: string;
};

/** A selectable sub-service; the Others card, while chosen, holds a field for what is needed. */
export function SubCard({ label, range, on, open, text = '', onChangeText, onPress, testID }: SubCardProps) {
  const { d, lang } = useT();
  const withField = open && on && onChangeText !== undefined;
  const [height, setHeight] = useState(LINE);

  const mark = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    mark.set(withTiming(on ? 1 : 0, timing.toggle));
  }, [on, mark]);
  const markStyle = useAnimatedStyle(() => ({ transform: [{ scale: mark.get() }] }));
  const press = usePressScale(withField ? 1 : 0.98);

  // The checkbox lies under the card's content as a sibling of the field, not around it: a field inside a
  // checkbox is out of a reader's reach. The texts let presses through to it; the field keeps its own.
  return (
    <Animated.View style={[styles.card, on ? styles.cardOn : styles.cardOff, open && !on && styles.dashed, press.style]}>
      <Pressy
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={on}
        scaleTo={1}
        onPress={onPress}
        onPressIn={press.down}
        onPressOut={press.up}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View layout={LAYOUT} style={styles.left} pointerEvents="box-none">
        {/* The checkbox carries the name. */}
        <View style={styles.texts} pointerEvents="none" aria-hidden>
          <Txt size={15} weight={600} numberOfLines={withField ? undefined : 2}>
            {label}
          </Txt>
          {withField ? null : (
            <Txt size={13} color={colors.muted}>
              {range}
            </Txt>
          )}
        </View>
        {withField ? (
          <Animated.View layout={LAYOUT}>
            <TextInput
              testID="other-field"
              value={text}
              onChangeText={onChangeText}
              placeholder={range}
              placeholderTextColor={colors.faint}
              multiline
              autoFocus
              maxLength={OTHER_MAX}
              scrollEnabled
              onContentSizeChange={(e) => setHeight(fieldHeight(e.nativeEvent.contentSize.height))}
              style={[styles.field, NO_FOCUS_RING, { height, fontFamily: fontFor(lang, 500) }]}
            />
            {text.length >= COUNTER_FROM ? (
              <Txt size={11} color={colors.faint} align="right" testID="other-counter">
                {`${d(text.length)}/${d(OTHER_MAX)}`}
              </Txt>
            ) : null}
          </Animated.View>
        ) : null}
      </Animated.View>
      <View style={[styles.ring, { borderColor: on ? colors.accent : colors.ring }]} pointerEvents="none">
        <Animated.View style={[styles.disc, markStyle]}>
          <Ico name="check" size={13} color={colors.inverse} stroke={2.8} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  cardOn: { borderColor: colors.ink, backgroundColor: colors.warm },
  cardOff: { borderColor: colors.hairline, backgroundColor: colors.bg },
  dashed: { borderStyle: 'dashed', borderColor: colors.border },
  left: { flex: 1, gap: 3 },
  texts: { gap: 3 },
  field: {
    fontSize: 14,
    lineHeight: LINE,
    color: colors.ink,
    padding: 0,
    marginTop: 2,
    textAlignVertical: 'top',
  },
  ring: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
