/*
 * Draws a scrollable tab screen holding just a title, faded through the shared focus hook and
 * padded to clear the top inset and the floating bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_SPACE } from '@/ui/TabBar';
import { Txt } from '@/ui/Txt';
import { useFocusFade } from '@/ui/useFocusFade';

/**
 * Created once at module level: a new component type on each render would make React remount the
 * scroll view and lose its position.
 */
const AnimatedScroll = Animated.createAnimatedComponent(ScrollView);

/** A tab screen that so far shows only its heading, with the tab bar's clearance below. */
export function TabPlaceholder({ fadeKey, title }: { fadeKey: string; title: string }) {
  const fade = useFocusFade(fadeKey);
  const insets = useSafeAreaInsets();
  // The top padding adds 18 to the inset, so an inset of 47 gives 65.
  return (
    <AnimatedScroll
      style={[styles.root, fade]}
      contentContainerStyle={{ paddingTop: insets.top + 18, paddingBottom: TAB_SPACE }}
      testID={`screen-${fadeKey}`}
    >
      <View style={styles.head}>
        <Txt size={28} weight={800} accessibilityRole="header">
          {title}
        </Txt>
      </View>
    </AnimatedScroll>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  head: { paddingHorizontal: 20 },
});
