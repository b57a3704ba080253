/*
 * Draws the top row of Home: a button naming the place where help is wanted and a button to the
 * inbox. The first one's text comes from locationLabel, a pure function over a slice of the store,
 * and its press is passed up to the parent, which owns the sheet. The inbox button navigates by
 * itself and carries a dot while something is unread.
 */
import { memo } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { coordLabel } from '@/core/geo';
import { useApp, type AppState } from '@/core/store';
import { useT } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * Just the fields locationLabel reads, so it can be called with a plain object and no store.
 */
type LocationState = Pick<AppState, 'place' | 'locDenied' | 'locating' | 'lookingUpPlace' | 'locId' | 'gps' | 'location'>;

/**
 * The text of the location button: the address; else whether the position is refused or still coming; once a
 * known position is settled and its lookup gave no address (no network), its coordinates.
 */
export function locationLabel(s: LocationState, t: { setLoc: string; locating: string }): string {
  // An address outranks a refusal, so a place that is already known stays on the button even when
  // the permission is denied. An empty address counts as none and falls through.
  if (s.place) return s.place;
  if (s.locDenied) return t.setLoc;
  // Any id other than 'gps' counts as a known position. With 'gps' and no fix yet, the locating
  // text stays even if nothing is running; with a fix, the coordinates show only after both the
  // locating and the address lookup are over.
  const known = s.locId !== 'gps' || s.gps !== null;
  return known && !s.locating && !s.lookingUpPlace ? coordLabel(s.location) : t.locating;
}

/** Where help is wanted (opens the location sheet) and the inbox. */
export const HomeHeader = memo(function HomeHeader({ onLocation }: { onLocation: () => void }) {
  const { t, lang } = useT();
  // The selector returns the finished text, not the fields behind it, so a new position under an
  // unchanged address yields an equal value.
  const label = useApp((s) => locationLabel(s, t));
  const unread = useApp((s) => s.unread);

  // Capitals are applied only outside Bengali, whose script has no letter case; it gets a slightly
  // larger size instead. The bell has a View of its own so that the unread dot is placed against
  // the icon and not against the whole button.
  return (
    <View style={styles.row}>
      <Pressable
        testID="home-location"
        accessibilityRole="button"
        accessibilityLabel={t.yourLocation}
        hitSlop={10}
        onPress={onLocation}
        style={styles.location}
      >
        <View style={styles.locRing}>
          <View style={styles.locDot} />
        </View>
        <Txt
          size={lang === 'bn' ? 13.5 : 12.5}
          weight={700}
          tracking={0.6}
          numberOfLines={1}
          style={styles.locText}
        >
          {lang === 'bn' ? label : label.toUpperCase()}
        </Txt>
        <Ico name="chevronD" size={16} stroke={2.2} />
      </Pressable>
      <Pressable
        testID="home-inbox"
        accessibilityRole="button"
        accessibilityLabel={t.inbox}
        hitSlop={10}
        onPress={() => router.push('/inbox')}
        style={({ pressed }) => [styles.inbox, pressed && styles.dim]}
      >
        <View>
          <Ico name="bell" size={22} />
          {unread && <View testID="home-unread" style={styles.unread} />}
        </View>
        <Txt size={13} weight={700}>
          {t.inbox}
        </Txt>
      </Pressable>
    </View>
  );
});

/**
 * The location button takes the width the inbox leaves, and its text may shrink, so a long address
 * is cut to one line without pushing the inbox out. The unread dot's border has the background's
 * colour, which sets it off from the bell.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 6,
  },
  location: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  locRing: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentRing,
  },
  locDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.accent },
  locText: { flexShrink: 1 },
  inbox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dim: { opacity: 0.55 },
  unread: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.accent,
    borderWidth: 1.5,
    borderColor: colors.bg,
  },
});
