/*
 * Collects the timing, the quantities, a description and photos for the task. The values belong to
 * Post and each change goes back through a callback; only the focus state of the description field
 * is local. "Now" and "today" are reported directly, while "later" asks Post to open the schedule
 * picker. The quantity section depends on what was chosen on page 1 and disappears when there are
 * no lines.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { GENERIC_UNIT, slotLabel, type BandLine, type ScheduleSlot } from '@/core/rules';
import { useT } from '@/i18n';
import { haptic } from '@/ui/haptic';
import { Ico, type IconName } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, fontFor, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useNow } from '@/ui/useNow';

import type { When } from './draft';
import { PhotoSlots } from './Photos';
import { Stepper } from './Stepper';

type PageWhenProps = {
  width: number;
  /**
   * Null means no card is checked, which happens when a chosen "today" has lapsed.
   */
  when: When | null;
  /** Whether "today" can still be met; the card is disabled once it cannot. */
  todayOpen: boolean;
  /**
   * The confirmed time, shown on the "later" card even while another card is checked, since Post
   * keeps it when the choice changes.
   */
  slot: ScheduleSlot | null;
  /**
   * One row per line, priced for its quantity: a sub-service of 200 to 300 with a quantity of 3
   * shows 600 to 900. The count and unit are written only above one, with GENERIC_UNIT standing in
   * where the sub-service has no unit.
   */
  lines: BandLine[];
  desc: string;
  photos: string[];
  /**
   * The type leaves out "later" because that choice needs a slot and so takes the route through
   * onSchedule.
   */
  onWhen: (when: 'now' | 'today') => void;
  onSchedule: () => void;
  onQty: (id: string, qty: number) => void;
  onDesc: (text: string) => void;
  onAddPhoto: () => void;
  /**
   * The index is the position in photos, not an id, so it refers to the list as last drawn.
   */
  onRemovePhoto: (index: number) => void;
};

/** Page 2: when the work is wanted, how many of each item, a description and photos. */
export function PageWhen(props: PageWhenProps) {
  const { width, when, todayOpen, slot, lines, desc, photos } = props;
  const { t, lang, d, range } = useT();
  const now = useNow(60_000);
  // Drives nothing but the darker border of the description field.
  const [descFocused, setDescFocused] = useState(false);

  // Built on each render because the titles follow the language and the "later" subtitle follows
  // the slot. The keys double as test ids and as the values compared with the current choice.
  const cards: { key: When; icon: IconName; title: string; sub: string }[] = [
    { key: 'now', icon: 'bolt', title: t.whenNow, sub: t.whenNowS },
    { key: 'today', icon: 'sun', title: t.whenToday, sub: t.whenTodayS },
    { key: 'later', icon: 'cal', title: t.whenLater, sub: slot ? slotLabel(slot, now, lang, d) : t.whenLaterS },
  ];
  const press = (key: When) => {
    haptic.select();
    // Tapping "later" does not select it yet. Post sets the choice when the picker is confirmed,
    // so closing the picker leaves the earlier choice checked.
    if (key === 'later') props.onSchedule();
    else props.onWhen(key);
  };

  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Txt size={24} weight={800}>
        {t.s2Title}
      </Txt>
      <View style={styles.whenRow}>
        {cards.map((card) => {
          // At most one card can match, and with a null choice none does, which fits the radio
          // role of the cards.
          const on = card.key === when;
          // Only "today" can close. The flag both blocks the press and tells assistive technology,
          // and the card stays visible but dimmed, so the row keeps its three columns.
          const off = card.key === 'today' && !todayOpen;
          return (
            <Pressy
              key={card.key}
              testID={`when-${card.key}`}
              accessibilityRole="radio"
              accessibilityLabel={card.title}
              aria-checked={on}
              aria-disabled={off}
              disabled={off}
              onPress={() => press(card.key)}
              style={[styles.whenCard, on ? styles.whenOn : styles.whenOff, off && styles.whenClosed]}
            >
              <Ico name={card.icon} size={20} color={on ? colors.accent : colors.sub} />
              {/* A one-word title shrinks on a narrow card rather than break inside the word. */}
              <Txt size={14} weight={700} whole={!card.title.includes(' ')}>
                {card.title}
              </Txt>
              <Txt size={11} color={colors.muted} numberOfLines={2}>
                {card.sub}
              </Txt>
            </Pressy>
          );
        })}
      </View>

      {lines.length > 0 ? (
        <>
          <Txt size={16} weight={700} style={styles.heading}>
            {t.howMany}
          </Txt>
          <View style={styles.qtyCard} testID="qty-card">
            {lines.map((line, i) => (
              <View key={line.sub.id} style={[styles.qtyRow, i > 0 && styles.rule]} testID={`qty-${line.sub.id}`}>
                <View style={styles.qtyText}>
                  <Txt size={14} weight={600} numberOfLines={1}>
                    {line.sub[lang]}
                  </Txt>
                  <Txt size={12} color={colors.muted}>
                    {line.qty > 1 ? `${d(line.qty)} ${(line.sub.unit ?? GENERIC_UNIT)[lang]} · ` : ''}
                    {range(line.sub.lo * line.qty, line.sub.hi * line.qty)}
                  </Txt>
                </View>
                <Stepper value={line.qty} onChange={(q) => props.onQty(line.sub.id, q)} />
              </View>
            ))}
          </View>
          <View style={styles.hint}>
            <Ico name="sparkle" size={16} color={colors.success} />
            <Txt size={12} color={colors.sub} style={styles.flex}>
              {t.bulkHint}
            </Txt>
          </View>
        </>
      ) : null}

      <View style={[styles.labelRow, styles.heading]}>
        <Txt size={16} weight={700}>
          {t.descLabel}
        </Txt>
        <Txt size={12} color={colors.faint}>
          {t.optional}
        </Txt>
      </View>
      <TextInput
        testID="desc-field"
        value={desc}
        onChangeText={props.onDesc}
        placeholder={t.descPh}
        placeholderTextColor={colors.faint}
        multiline
        onFocus={() => setDescFocused(true)}
        onBlur={() => setDescFocused(false)}
        style={[styles.desc, { fontFamily: fontFor(lang, 500) }, descFocused && styles.descFocused]}
      />

      <Txt size={16} weight={700} style={styles.heading}>
        {t.photos}
      </Txt>
      <PhotoSlots photos={photos} onAdd={props.onAddPhoto} onRemove={props.onRemovePhoto} />
      <Txt size={12} color={colors.muted} style={styles.photosSub}>
        {t.photosSub}
      </Txt>
    </ScrollView>
  );
}

/**
 * Both card states use the same border width and differ in colour alone, so checking a card does
 * not move its content. whenClosed is applied last and changes only the opacity. The rule style
 * draws a line on top of a row and is skipped for the first one, so lines appear between rows
 * only. textAlignVertical keeps the description at the top of its box on Android, where multiline
 * text would otherwise be centred.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 32 },
  flex: { flex: 1 },
  whenRow: { flexDirection: 'row', gap: 8, marginTop: 18 },
  whenCard: { flex: 1, borderRadius: radius.md, borderWidth: 1.5, padding: 12, gap: 4, minHeight: 104 },
  whenOn: { borderColor: colors.ink, backgroundColor: colors.warm },
  whenOff: { borderColor: colors.hairline, backgroundColor: colors.bg },
  whenClosed: { opacity: 0.35 },
  heading: { marginTop: 24, marginBottom: 10 },
  qtyCard: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.hairline, paddingHorizontal: 14 },
  qtyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  qtyText: { flex: 1, gap: 2 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  desc: {
    minHeight: 88,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.hairline,
    padding: 12,
    fontSize: 14,
    color: colors.ink,
    textAlignVertical: 'top',
  },
  descFocused: { borderColor: colors.ink },
  photosSub: { marginTop: 8 },
});
