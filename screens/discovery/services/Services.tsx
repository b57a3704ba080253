/*
 * Switches between the trade grid and search results depending on whether the query holds any text
 * besides spaces. Query, focus and the selected trade are kept here and passed down to the field
 * and the grid, which report changes back. When the grid opens a row, it hands over a function for
 * reading that row's offset, and this screen scrolls there after a short delay. A `focus` route
 * parameter puts the cursor in the search field.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { colors, enterFade, Pressy, TAB_SPACE, Txt, useFocusFade, useFrame } from '@/ui';

import { openPost } from '@/screens/discovery/home/openPost';
import { NO_SCROLL_ANCHOR } from './noScrollAnchor';
import { COL_GAP } from './Panel';
import { ResultRow } from './ResultRow';
import { search } from './search';
import { SearchField } from './SearchField';
import { ServiceGrid } from './ServiceGrid';

/**
 * Used both as side padding and in the column width, so the two tiles and their gap fill the row
 * exactly.
 */
const SIDE = 20;
const BODY_TOP = 16;
const FOCUS_DELAY_MS = 250;
/**
 * The offset is read when this delay ends, not at the press, so it uses the heights known by then.
 */
const SCROLL_DELAY_MS = 120;

/** The Services tab: every trade in a grid with its problems and prices, and a search across both languages. */
export function Services() {
  const { t } = useT();
  const { focus } = useLocalSearchParams<{ focus?: string }>();
  const insets = useSafeAreaInsets();
  const { width } = useFrame();
  const fade = useFocusFade('services');
  const inputRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  // Kept here rather than in the grid, which is unmounted during a search; clearing the query
  // brings the same trade back open.
  const [selected, setSelected] = useState<string | null>(null);

  useEffect(() => {
    // A missing or empty parameter leaves the field alone. The type check is needed at run time
    // too, since a repeated route parameter arrives as an array.
    if (typeof focus !== 'string' || focus === '') return;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // Stops a pending focus when the parameter changes or the screen unmounts within the delay.
    return () => clearTimeout(timer);
  }, [focus]);

  // Not cleared on unmount: a scroll that finds no body does nothing.
  const scrollToRow = (offsetAtRest: () => number) =>
    setTimeout(() => scrollRef.current?.scrollTo({ y: Math.max(0, offsetAtRest() - 8), animated: true }), SCROLL_DELAY_MS);

  // A frame 390 wide gives (390 - 40 - 12) / 2 = 169 for each column.
  const colW = (width - 2 * SIDE - COL_GAP) / 2;
  // A query of spaces alone counts as empty and keeps the grid; otherwise `search` receives the
  // text untrimmed.
  const searching = query.trim() !== '';
  const results = searching ? search(query) : [];

  return (
    <Animated.View style={[styles.root, { paddingTop: insets.top }, fade]} testID="screen-services">
      <View style={styles.header}>
        <Txt size={28} weight={800} lh={1.15} tracking={-0.6} accessibilityRole="header">
          {t.allServices}
        </Txt>
        <SearchField value={query} onChange={setQuery} focused={focused} onFocusChange={setFocused} inputRef={inputRef} />
      </View>
      <ScrollView
        ref={scrollRef}
        style={NO_SCROLL_ANCHOR}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
      >
        {!searching ? (
          <ServiceGrid colW={colW} selected={selected} onSelect={setSelected} onRowOpened={scrollToRow} />
        ) : results.length > 0 ? (
          <Animated.View entering={enterFade(0, 220)} testID="services-results">
            {results.map((hit, i) => (
              <ResultRow key={`${hit.cat.id}/${hit.sub.id}`} hit={hit} index={i} />
            ))}
          </Animated.View>
        ) : (
          <Animated.View entering={enterFade(0, 220)} style={styles.noMatch}>
            <Txt size={14} lh={1.5} align="center" color={colors.sub}>
              {t.noMatch}
            </Txt>
            <Pressy
              onPress={() => openPost('electrician', 'other')}
              accessibilityRole="button"
              accessibilityLabel={t.postAnyway}
              style={styles.postAnyway}
              testID="services-post-anyway"
            >
              <Txt size={14} weight={800} color={colors.inverse}>
                {t.postAnyway}
              </Txt>
            </Pressy>
          </Animated.View>
        )}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: {
    paddingHorizontal: SIDE,
    paddingTop: 18,
    paddingBottom: 14,
    gap: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  body: { paddingHorizontal: SIDE, paddingTop: BODY_TOP, paddingBottom: TAB_SPACE },
  noMatch: { paddingTop: 24, gap: 18, alignItems: 'stretch' },
  postAnyway: {
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 25,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
