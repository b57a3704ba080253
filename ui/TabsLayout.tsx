import { BlurTargetView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect, usePathname } from 'expo-router';
import { TabList, TabSlot, TabTrigger, Tabs } from 'expo-router/ui';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { BAR_H, BarGlass, BarIndicator, TabButton, barBottom, barFrame, tabIndex } from '@/ui/TabBar';
import { useHoldSplash } from '@/ui/startSplash';
import { shadow } from '@/ui/theme';
import { useFrame } from '@/ui/useFrame';

const TASKS_TAB = 2;
const FADE_EXTRA = 44;

/** The four main screens under the floating, frosted tab bar; keeps users out until onboarding is done. */
export function TabsLayout() {
  const onboarded = useApp((s) => s.onboarded);
  const hasWork = useApp((s) => s.bidding != null || s.job != null);
  const { width } = useFrame();
  const insets = useSafeAreaInsets();
  const path = usePathname();
  const { t } = useT();
  const content = useRef<View>(null);
  // A pushed screen over the tabs has a path of its own: the bar keeps the last tab it showed, so that the pill
  // does not slide over to Home and back.
  const [lastTab, setLastTab] = useState(0);
  const selected = tabIndex(path, lastTab);
  if (selected !== lastTab) setLastTab(selected);
  // The redirect lands a frame later; the splash stays over the empty frame between.
  useHoldSplash(!onboarded);

  if (!onboarded) return <Redirect href="/permission" />;

  const { barW, itemW, left } = barFrame(width);
  const bottom = barBottom(insets.bottom);
  const tasksDot = hasWork && selected !== TASKS_TAB;

  return (
    <Tabs style={styles.root}>
      <BlurTargetView ref={content} style={styles.content}>
        <TabSlot style={styles.slot} />
      </BlurTargetView>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.78)', 'rgba(255,255,255,0.96)']}
        locations={[0, 0.55, 1]}
        style={[styles.fade, { height: bottom + BAR_H + FADE_EXTRA }]}
      />
      <TabList role="tablist" style={[styles.bar, shadow.float, { width: barW, left, bottom }]}>
        <BarGlass target={content} />
        <BarIndicator index={selected} itemW={itemW} />
        <TabTrigger name="index" href="/" asChild>
          <TabButton icon="home" label={t.tabHome} dot={false} testID="tab-home" />
        </TabTrigger>
        <TabTrigger name="services" href="/services" asChild>
          <TabButton icon="dots" label={t.tabServices} dot={false} testID="tab-services" />
        </TabTrigger>
        <TabTrigger name="tasks" href="/tasks" asChild>
          <TabButton icon="tasks" label={t.tabTasks} dot={tasksDot} testID="tab-tasks" />
        </TabTrigger>
        <TabTrigger name="profile" href="/profile" asChild>
          <TabButton icon="user" label={t.tabAccount} dot={false} testID="tab-profile" />
        </TabTrigger>
      </TabList>
    </Tabs>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  // The slot's own container grows with its screen's content on the web; held to the layout's height, every tab
  // screen's list scrolls inside it.
  slot: { flexShrink: 1, flexBasis: 0, minHeight: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    height: BAR_H,
    borderRadius: BAR_H / 2,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.06)',
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
});
