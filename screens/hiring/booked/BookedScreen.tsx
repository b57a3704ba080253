/*
 * Shows the hire held in the app store's `job`, and leaves the screen once that job is gone. Two
 * clocks run beside the store: a one-off timer that unmasks the phone number, and the approach
 * hook, whose progress moves the worker's pin along the line to home. Each approach tick renders
 * the screen again, so the pins are built anew from the start point, home and that progress.
 * Texts, prices and digits pass through the language helpers of `useT`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Avatar, Btn, colors, haptic, Ico, radius, shadow, Txt } from '@/ui';
import { MapSurface, type MapPin } from '@/ui/map';

import { openLink, telLink } from '@/ui/links';
import { useLeaveWhenGone } from '@/ui/useLeaveWhenGone';
import { initialsOf } from '../shared/initials';
import { shownPhone } from '../shared/phone';
import { firstName } from '../tasks/jobTexts';
import { BookedBadge } from './BookedBadge';
import { along, bookedSubtitle, codeChars, mapCentre, REVEAL_MS, startPoint } from './bookedView';
import { Digit } from './Digit';
import { useApproach } from './useApproach';

const MAP_H = 300;
const MAP_FADE_H = 90;
const BODY_OVERLAP = 44;
/**
 * The foot gets the most padding because the body covers the lowest 44 of the map's 300, which
 * would otherwise hide a fitted point.
 */
const FIT_PAD = { top: 70, side: 80, bottom: 110 };
const FADE = ['rgba(255,255,255,0)', colors.bg] as const;

/** The phone number is shown in full this long after the screen opens. */
function usePhoneReveal(): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    // The haptic fires in the same callback as the reveal, so the buzz and the full number come
    // together.
    const timer = setTimeout(() => {
      setRevealed(true);
      haptic.success();
    }, REVEAL_MS);
    // Leaving before the timer ends cancels it, so no haptic is felt on another screen.
    return () => clearTimeout(timer);
  }, []);
  return revealed;
}

/** The confirmation of a hire: the worker on their way, their number, and the start code to give them. */
export function BookedScreen() {
  const { t, lang, d, money } = useT();
  const job = useApp((s) => s.job);
  const insets = useSafeAreaInsets();
  const revealed = usePhoneReveal();
  // Without a job the step counts as 0 and the pin stays put. Steps 2 and 3 keep the flag true as
  // well, so going from "on the way" to "in progress" does not restart the approach.
  const progress = useApproach((job?.step ?? 0) >= 1);

  useLeaveWhenGone(!job);

  // The approach renders the screen about every 120 ms; the memo keeps the start point until the
  // store delivers another job object.
  const start = useMemo(() => (job ? startPoint(job) : null), [job]);
  // Every hook stands above this return, since React needs the same hooks in the same order on
  // each render, also on the one where the job has just gone.
  if (!job || !start) return null;

  const home = job.location;
  const worker = job.w;
  // Only the worker's pin moves. At progress 0.34 it lies 34 % of the way from start to home, and
  // as the approach stops at 0.68 it never reaches the home pin.
  const pins: MapPin[] = [
    { id: 'home', kind: 'home', coordinate: home },
    { id: 'w', kind: 'avatar', coordinate: along(start, home, progress), init: initialsOf(worker, lang), color: worker.color },
  ];

  // Dials the worker's real number and not the masked text, so the button works before the reveal.
  // When no link could be opened, as for a worker without a number, a toast explains why.
  const call = () => {
    if (!openLink(telLink(worker.phone))) useApp.getState().toast(t.phoneSoon);
  };

  // The map's route stays the full line from start to home while the pin travels on it, and the
  // fade above it lets touches through. The price is what is left after the discount: 450 less 100
  // shows 350. A worker with 0 reviews gets the "new" label in place of a rating. The number is
  // dimmed to 0.35 until the reveal. The code boxes enter one after the other, 70 ms apart: four
  // characters start at 450, 520, 590 and 660 ms.
  return (
    <ScrollView testID="screen-booked" style={styles.screen} showsVerticalScrollIndicator={false}>
      <View style={styles.mapBand}>
        <MapSurface
          style={StyleSheet.absoluteFill}
          center={mapCentre(start, home)}
          delta={0.022}
          fitTo={[start, home]}
          fitPad={FIT_PAD}
          fitMaxZoom={16.5}
          route={[start, home]}
          pins={pins}
        />
        <LinearGradient pointerEvents="none" colors={FADE} style={styles.mapFade} />
      </View>

      <View style={[styles.body, { paddingBottom: insets.bottom + 28 }]}>
        <BookedBadge />
        <View style={styles.titles}>
          <Txt size={26} weight={800} align="center">
            {t.booked}
          </Txt>
          <Txt testID="booked-subtitle" size={14} color={colors.sub} align="center">
            {bookedSubtitle(job.step, firstName(lang === 'bn' ? worker.bn : worker.en), lang, t.jobS2)}
          </Txt>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <Avatar init={initialsOf(worker, lang)} color={worker.color} size={48} />
            <View style={styles.grow}>
              <Txt size={16} weight={700} numberOfLines={1}>
                {lang === 'bn' ? worker.bn : worker.en}
              </Txt>
              <Txt size={12.5} color={colors.muted} numberOfLines={1}>
                {worker.reviews !== 0 ? `★ ${d(worker.rating)} · ${d(worker.reviews)} ${t.reviews}` : t.newOnDervak}
              </Txt>
            </View>
            <Txt testID="booked-price" size={18} weight={800} whole>
              {money(job.price - job.discount)}
            </Txt>
          </View>
          <View style={styles.divider} />
          <View style={styles.inline}>
            <Ico name="lockOpen" size={15} color={colors.success} stroke={2} />
            <Txt size={12.5} weight={700} color={colors.success}>
              {t.phoneUnlocked}
            </Txt>
          </View>
          <Txt testID="booked-phone" size={22} weight={800} tracking={0.5} style={{ opacity: revealed ? 1 : 0.35 }}>
            {d(shownPhone(worker.phone, revealed))}
          </Txt>
          <View style={styles.row}>
            <Btn
              testID="booked-call"
              variant="accent"
              label={t.call}
              height={48}
              left={<Ico name="phone" size={17} color={colors.inverse} stroke={2} />}
              onPress={call}
              style={styles.action}
            />
            <Btn
              testID="booked-chat"
              variant="outline"
              label={t.chat}
              height={48}
              left={<Ico name="inbox" size={17} color={colors.ink} stroke={2} />}
              onPress={() => router.push('/chat/worker')}
              style={styles.action}
            />
          </View>
        </View>

        <View style={styles.codeCard}>
          <Txt size={14} weight={700} color={colors.sub}>
            {t.startCode}
          </Txt>
          <View testID="booked-code" style={styles.codeRow}>
            {codeChars(job.startCode).map((char, i) => (
              <Digit key={i} value={d(char)} delay={450 + 70 * i} />
            ))}
          </View>
          <Txt size={12.5} color={colors.muted} align="center">
            {t.startCodeS}
          </Txt>
        </View>

        <View style={styles.notes}>
          <Txt size={12} color={colors.muted} align="center">
            {t.pay}
          </Txt>
          <Txt size={12} color={colors.muted} align="center">
            {t.othersNotified}
          </Txt>
        </View>

        {/* Back down the stack to the tab group beneath, so neither a second Home nor Booked stays behind. */}
        <Btn testID="booked-home" variant="dark" label={t.backHome} onPress={() => router.dismissTo('/')} />
      </View>
    </ScrollView>
  );
}

/**
 * The body's negative top margin pulls it 44 up over the map. In `card` the shadow lines must
 * follow the spread of `shadow.card`, because the later key wins; placed before it they would have
 * no effect.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  mapBand: {
    height: MAP_H,
    backgroundColor: colors.mapLand,
  },
  mapFade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: MAP_FADE_H,
  },
  body: {
    marginTop: -BODY_OVERLAP,
    paddingHorizontal: 20,
    alignItems: 'stretch',
    gap: 18,
  },
  titles: {
    gap: 6,
    marginTop: -6,
  },
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 16,
    gap: 12,
    ...shadow.card,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: {
    flex: 1,
  },
  // Two buttons side by side: their labels keep to one line on a small phone when the insets are narrower.
  action: {
    flex: 1,
    paddingHorizontal: 12,
  },
  divider: {
    height: 1,
    backgroundColor: colors.hairline,
  },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  codeCard: {
    backgroundColor: colors.warm,
    borderRadius: radius.xl,
    padding: 16,
    gap: 12,
    alignItems: 'center',
  },
  codeRow: {
    flexDirection: 'row',
    gap: 10,
  },
  notes: {
    gap: 4,
  },
});
