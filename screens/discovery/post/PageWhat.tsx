/*
 * Lets the customer choose one trade from a grid and switch any number of its sub-services on or
 * off. The selection lives in Post: taps go out through the callbacks and come back as new props,
 * so this page holds only a scroll handle and pending timers. Changing the trade changes the list
 * of cards below the grid. The Others card differs from the rest in that it carries a text field.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CATS, OTHER_ID, subsWithOther } from '@/core/rules';
import { useT } from '@/i18n';
import { ArtImage, OBJECT_ASPECT, OBJECTS, TINTS } from '@/screens/discovery/art';
import { haptic } from '@/ui/haptic';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { SubCard } from './SubCard';

/**
 * Here sel holds the ids of the chosen sub-services, with OTHER_ID among them when the Others card
 * is on.
 */
type PageWhatProps = {
  width: number;
  cat: string;
  sel: string[];
  other: string;
  onCategory: (id: string) => void;
  onToggle: (id: string) => void;
  onOther: (text: string) => void;
};

/** Page 1: the trade and its sub-services, with the free-text Others card last. */
export function PageWhat({ width, cat, sel, other, onCategory, onToggle, onOther }: PageWhatProps) {
  const { t, lang, range } = useT();
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read when the cleanup runs, so timers added after mount are cancelled too and no
  // scroll fires once the page is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const pickCategory = (id: string) => {
    // Post clears the selection, quantities and free text on every category change, so a tap on
    // the current trade must stop here or it would wipe them.
    if (id === cat) return;
    haptic.select();
    onCategory(id);
  };
  const toggle = (id: string) => {
    haptic.select();
    // This render's sel still describes the state before the tap, so a missing id means the card
    // is being switched on. Switching Others off causes no scroll.
    const adding = !sel.includes(id);
    onToggle(id);
    if (adding && id === OTHER_ID) {
      // Brings the field that opens into view once the card has grown.
      timers.current.push(setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 250));
    }
  };

  return (
    <ScrollView ref={scroll} style={{ width }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Txt size={24} weight={800}>
        {t.s1Title}
      </Txt>
      <Txt size={14} color={colors.muted} style={styles.sub}>
        {t.s1Sub}
      </Txt>
      <View style={styles.grid}>
        {CATS.map((row) => {
          const on = row.id === cat;
          // A trade without artwork keeps the empty 54 by 54 box, so its label stays level with
          // the others.
          const object = OBJECTS[row.id];
          return (
            <Pressy
              key={row.id}
              testID={`cat-${row.id}`}
              accessibilityRole="radio"
              accessibilityLabel={row[lang]}
              aria-checked={on}
              onPress={() => pickCategory(row.id)}
              style={[styles.tile, on ? styles.tileOn : { backgroundColor: TINTS[row.id] ?? colors.warm }]}
            >
              <View style={styles.art}>
                {object ? <ArtImage source={object} aspect={OBJECT_ASPECT} width={54} height={54} /> : null}
              </View>
              <Txt size={12} weight={on ? 800 : 600} numberOfLines={1} align="center">
                {row[lang]}
              </Txt>
            </Pressy>
          );
        })}
      </View>
      <View style={styles.cards}>
        {subsWithOther(cat).map((row) => {
          // The Others row has no price range to show, so it gets a hint in that place, and it
          // alone receives the text and its change handler.
          const isOther = row.id === OTHER_ID;
          return (
            <SubCard
              key={row.id}
              testID={`sub-${row.id}`}
              label={row[lang]}
              range={isOther ? t.otherHint : range(row.lo, row.hi)}
              on={sel.includes(row.id)}
              open={isOther}
              text={isOther ? other : undefined}
              onChangeText={isOther ? onOther : undefined}
              onPress={() => toggle(row.id)}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Three tiles of 31% take 93% of the row, and the remaining 7% has to hold two gaps of 10, which
 * works from a content width of about 286. flexGrow then spreads what is left over. The unselected
 * tile has a transparent border of the same width as the selected one, so choosing a tile does not
 * shift its content.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 32 },
  sub: { marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 20 },
  tile: {
    width: '31%',
    flexGrow: 1,
    height: 96,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 4,
  },
  tileOn: { backgroundColor: colors.bg, borderColor: colors.ink },
  art: { width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 10, marginTop: 22 },
});
