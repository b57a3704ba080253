/*
 * Draws the store's current job as a card and runs the actions the customer can take on it.
 * jobStage derives the status line, the main button and whether cancelling is offered, so the card
 * decides none of these itself. Cancelling passes through a confirmation, then the store's
 * cancelJob, and ends in a toast; the card keeps no copy of the job and shows whatever the store
 * holds afterwards.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useApp } from '@/core/store';
import { errText } from '@/core/rules';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/Avatar';
import { Btn } from '@/ui/Btn';
import { Ico, type IconName } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, enterRise, radius, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { confirmDestructive } from '@/ui/confirm';
import { jobStage, jobSubtitle } from './jobTexts';
import { StageTrack } from './StageTrack';

/**
 * The button shows only an icon, so the label is the only name a screen reader gets for it.
 */
function SquareButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressy testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.square}>
      <Ico name={icon} size={20} color={colors.ink} />
    </Pressy>
  );
}

/** The current job: who, what, its stage on the track, and the next step the customer can take. */
export function JobCard() {
  const tr = useT();
  const { t, lang, d, money } = tr;
  const job = useApp((s) => s.job);
  const [cancelInFlight, setCancelInFlight] = useState(false);
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not there is a job.
  if (!job) return null;

  const stage = jobStage(job, tr);
  // Held in a constant so that the check before the push also holds inside the press handler. A
  // stage without a target leaves the main button with no handler.
  const target = stage.target;

  // Sends the cancellation and reports the outcome. The flag disables the cancel link while the
  // request runs, and the finally block clears it after a failure too, so the customer can try
  // again.
  const run = async () => {
    setCancelInFlight(true);
    try {
      const answer = await useApp.getState().cancelJob();
      // Only an answer whose free is exactly true gives the free message; a missing answer or any
      // other value gives the one that mentions a fee.
      useApp.getState().toast(answer?.free === true ? t.bookingCancelled : t.bookingCancelledFee);
    } catch (error) {
      // A failed request ends here as a toast in the current language, so it does not reach
      // cancel.
      useApp.getState().toast(errText(error, lang));
    } finally {
      setCancelInFlight(false);
    }
  };

  // Nothing is sent until the customer confirms; declining leaves the job and the flag untouched.
  const cancel = async () => {
    const sure = await confirmDestructive({
      title: t.cancelBookingQ,
      message: t.cancelBookingS,
      keep: t.keep,
      destroy: t.cancelBooking,
    });
    if (sure) await run();
  };

  return (
    <Animated.View entering={enterRise(0, 400)} style={styles.card} testID="job-card">
      <View style={styles.head}>
        <Avatar init={lang === 'bn' ? job.w.ibn : job.w.ien} color={job.w.color} size={48} />
        <View style={styles.who}>
          <Txt size={16} weight={700} numberOfLines={1}>
            {job.w[lang]}
          </Txt>
          <Txt size={13} color={colors.muted} numberOfLines={1}>
            {jobSubtitle(job, lang, d)}
          </Txt>
        </View>
        <Txt size={16} weight={800} whole>
          {money(job.price)}
        </Txt>
      </View>

      <StageTrack step={job.step} />

      <View style={styles.status}>
        <Txt size={13.5} color={colors.body} testID="job-status">
          {stage.status}
        </Txt>
      </View>

      <View style={styles.actions}>
        <Btn
          testID="job-main"
          label={stage.button}
          variant={stage.look}
          disabled={stage.disabled}
          height={48}
          style={styles.main}
          onPress={target ? () => router.push(target) : undefined}
        />
        <SquareButton
          testID="job-chat"
          icon="inbox"
          label={t.chat}
          onPress={() => router.push({ pathname: '/chat/[thread]', params: { thread: 'worker' } })}
        />
        <SquareButton testID="job-map" icon="pin" label={t.booked} onPress={() => router.push('/booked')} />
      </View>

      {stage.cancellable ? (
        <Pressy
          testID="job-cancel"
          accessibilityRole="button"
          accessibilityLabel={t.cancelBooking}
          accessibilityState={{ disabled: cancelInFlight }}
          disabled={cancelInFlight}
          onPress={() => void cancel()}
          style={styles.cancel}
        >
          <Txt size={13} weight={600} color={colors.muted} align="center">
            {t.cancelBooking}
          </Txt>
        </Pressy>
      ) : null}
    </Animated.View>
  );
}

/**
 * The main button takes the width left over by the two fixed squares, whose 48 matches its height.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 16,
    ...shadow.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  status: { marginTop: 16, backgroundColor: colors.warm, borderRadius: radius.md, padding: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  main: { flex: 1 },
  square: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { alignSelf: 'center', marginTop: 12, paddingVertical: 4, paddingHorizontal: 12 },
});
