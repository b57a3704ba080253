/*
 * Assembles the customer's start screen as one vertical scroller: the header, the post strip that
 * sticks to the top, and one block with the remaining sections. Home itself keeps only whether
 * each of the two sheets is open, plus the scroll offset, which it hands to the strip as a shared
 * value. Header and urgent card open the sheets through callbacks, and the sheets are drawn
 * outside the scroller and its fade. The Reveal indexes rise down the page and leave gaps for
 * sections that come and go.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Offer } from '@/core/records';
import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { fetchLaterScreens } from '@/screens/fetchLaterScreens';
import { TAB_SPACE } from '@/ui/TabBar';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFocusFade } from '@/ui/useFocusFade';
import { useFrame } from '@/ui/useFrame';

import { ActiveCard } from './ActiveCard';
import { HomeHeader } from './HomeHeader';
import { LaterSections } from './LaterSections';
import { LocationSheet } from './LocationSheet';
import { OfferCards } from './OfferCards';
import { PostStrip } from './PostStrip';
import { Reveal } from './Reveal';
import { SectionHeading } from './SectionHeading';
import { ServiceBento } from './ServiceBento';
import { UrgentCard } from './UrgentCard';
import { UrgentSheet } from './UrgentSheet';

/**
 * One constant array, so the fallback is the same object on every render while there are no offers
 * to show.
 */
const NO_OFFERS: Offer[] = [];
const BENTO_DELAY = 140;

/** The server's offers, when it has any; the configuration may come in after Home is drawn. */
const HomeOffers = memo(function HomeOffers() {
  // No configuration, no offers in it and an empty list all end in null, which leaves out the top
  // margin as well. The Reveal is mounted only once there are offers.
  const offers = useApp((s) => s.config?.offers) ?? NO_OFFERS;
  if (offers.length === 0) return null;
  return (
    <Reveal index={5}>
      <View style={styles.spaced}>
        <OfferCards offers={offers} />
      </View>
    </Reveal>
  );
});

/** The customer's start screen: where help is wanted, a way to post, the current business and the trades. */
export const Home = memo(function Home() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const { width } = useFrame();
  const fade = useFocusFade('home');
  const [locationOpen, setLocationOpen] = useState(false);
  const [urgentOpen, setUrgentOpen] = useState(false);

  // Opening a sheet renders Home again. These callbacks keep their identity, so the memoised
  // HomeHeader sees unchanged props and is not drawn again.
  const openLocation = useCallback(() => setLocationOpen(true), []);
  const closeLocation = useCallback(() => setLocationOpen(false), []);
  const openUrgent = useCallback(() => setUrgentOpen(true), []);
  const closeUrgent = useCallback(() => setUrgentOpen(false), []);

  // Runs after Home has mounted, so the first drawing does not wait for it. The function is passed
  // directly, which means React would treat a function it returned as the cleanup.
  useEffect(fetchLaterScreens, []);

  // The offset is written to a shared value by an animated handler, so scrolling does not render
  // Home. As React state it would render the whole screen at every scroll event.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });

  // The sticky index counts the scroller's direct children, so PostStrip has to stay second; that
  // is one reason to add new sections inside the View below it. The bento gets the frame's width
  // less the 20 of padding on each side, for example 350 out of 390. The bottom padding of
  // TAB_SPACE lets the last section scroll clear of the tab bar.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-home">
      <Animated.View style={[styles.fill, fade]}>
        <Animated.ScrollView
          stickyHeaderIndices={[1]}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingBottom: TAB_SPACE }}
        >
          <HomeHeader onLocation={openLocation} />
          <PostStrip scrollY={scrollY} />
          <View>
            <ActiveCard />
            <Reveal index={1}>
              <SectionHeading
                title={t.services}
                right={
                  <Pressable
                    testID="home-see-all"
                    accessibilityRole="link"
                    accessibilityLabel={t.seeAll}
                    hitSlop={8}
                    onPress={() => router.navigate('/services')}
                  >
                    <Txt size={13.5} weight={700} style={styles.link}>
                      {t.seeAll}
                    </Txt>
                  </Pressable>
                }
              />
            </Reveal>
            <View style={styles.bento}>
              <ServiceBento width={width - 40} delay={BENTO_DELAY} />
            </View>
            <HomeOffers />
            <Reveal index={6}>
              <UrgentCard onPress={openUrgent} />
            </Reveal>
            <LaterSections />
          </View>
        </Animated.ScrollView>
      </Animated.View>
      <LocationSheet visible={locationOpen} onClose={closeLocation} />
      <UrgentSheet visible={urgentOpen} onClose={closeUrgent} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  fill: { flex: 1 },
  bento: { paddingHorizontal: 20 },
  spaced: { marginTop: 22 },
  link: { textDecorationLine: 'underline' },
});
