/*
 * Shows one hired job and lets the worker take it through its stages. The job's status decides
 * which controls appear: setting off, entering the start code, or finishing with optional extras.
 * Almost all of these go through `run`, which handles the busy flag, the haptics and the toasts,
 * while the store calls do the work. Nothing here changes the status locally; the card moves on
 * when a new job record arrives as a prop. Local state covers just the unsent input and the open
 * finish form.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { readWorkerJob, type JobRecord } from '@/core/records';
import { catOf, errText } from '@/core/rules';
import { useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/Avatar';
import { Btn } from '@/ui/Btn';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, enterRise, fontFor, radius, shadow } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { confirmDestructive } from '@/ui/confirm';
import { itemsTitle } from './itemsTitle';
import { capLine, didAllLine, extraAmount, extrasCap, finishAllowed, multiItems, onlyDigits, statusLine } from './liveJobRules';
import { openLink, telLink } from '@/ui/links';

import { mapSearchUrl } from './links';
import { TickBox } from './TickBox';

/** The worker's side of one hired job, from the hire until the customer confirms it. */
export function LiveJob({ job: record }: { job: JobRecord }) {
  // Read again only when the record object changes, so typing in the fields below does not repeat
  // the work.
  const job = useMemo(() => readWorkerJob(record), [record]);
  const tr = useT();
  const { t, lang, money, d } = tr;
  // The field displays `d(code)`, so its change event delivers text in that display form, and
  // `onlyDigits` has to bring it back to the stored form. Start stays disabled until this is
  // exactly four characters long.
  const [code, setCode] = useState('');
  // Disables the on-my-way, start and finish buttons while an action is running, so that one press
  // does not send twice.
  const [busy, setBusy] = useState(false);
  // Opens the finish form in place of the mark-done button. That first press sends nothing to the
  // store; the job is completed from the form.
  const [finishing, setFinishing] = useState(false);
  // Kept as text rather than a number, so an empty field stays empty and shows its placeholder
  // instead of a zero.
  const [extraDigits, setExtraDigits] = useState('');
  const [extraNote, setExtraNote] = useState('');
  // Starts ticked, so a worker who did everything on the list can leave it alone.
  const [didAll, setDidAll] = useState(true);

  const { status } = job;
  const cap = extrasCap(job.price);
  // The button total, the `finishAllowed` check and the completion call all use this one derived
  // amount rather than the raw digits, so they cannot disagree.
  const extra = extraAmount(extraDigits, cap);
  // When no link comes out of the phone number, the call button is left out and chat remains.
  const tel = telLink(job.customer.phone);
  // `||` rather than `??`, so an empty title falls through as well: first the items, then the
  // customer's own text, then the category name in the current language.
  const summary = itemsTitle(job.items, tr) || job.task?.otherText || catOf(job.categoryId)[lang];
  // Decides whether the did-all tick box is shown, and with it whether its value counts in
  // `finish`.
  const several = multiItems(job).length > 0;
  // Covers the code entry and the can't-make-it link. The on-my-way button needs `booked` alone,
  // so a worker may enter the code without having pressed it first.
  const beforeStart = status === 'booked' || status === 'on_the_way';

  // Common wrapper for the store actions. On success it gives haptic feedback and shows `done` if
  // there is one; on failure it shows the error text. Errors are caught here, so callers need no
  // handling of their own, but the promise resolves in both cases and does not tell them which one
  // happened.
  const run = async (action: () => Promise<unknown>, done?: string) => {
    setBusy(true);
    try {
      await action();
      haptic.success();
      if (done) useApp.getState().toast(done);
    } catch (error) {
      haptic.warning();
      useApp.getState().toast(errText(error, lang));
    } finally {
      setBusy(false);
    }
  };

  const cancel = async () => {
    // The question comes before `run`, so the card is not marked busy while the dialog is open.
    const sure = await confirmDestructive({
      title: t.cancelJobWorkerQ,
      message: t.cancelJobWorkerS,
      keep: t.keep,
      destroy: t.cancelBooking,
    });
    // Backing out leaves the job as it was, with no toast.
    if (!sure) return;
    // Cancelling goes through the app store, while the job list belongs to the worker store, hence
    // the refresh afterwards. As both steps form one action, the cancelled message waits until the
    // list has been fetched again.
    await run(async () => {
      await useApp.getState().cancelJobAs(job.id);
      await useWorker.getState().refreshJobs();
    }, t.bookingCancelled);
  };

  // Sends the extras apart from the agreed price: with a price of 500 and extras of 100 the button
  // reads 600, but `extrasAmount` is 100. Where the tick box is not shown, the quantity is sent as
  // confirmed.
  const finish = () =>
    run(
      () =>
        useWorker.getState().complete(job.id, {
          qtyConfirmed: several ? didAll : true,
          extrasAmount: extra,
          extrasNote: extraNote,
        }),
      t.jobFinished,
    );

  // What is drawn follows the status. `booked` has the on-my-way button, the code entry and the
  // can't-make-it link; `on_the_way` keeps the last two; `in_progress` has the mark-done button
  // and then the finish form. Other statuses leave the summary, the status line and the contact
  // buttons. The address row appears when the task has an address, and opens a map search on the
  // coordinates, not on the address text. The layout transition eases the card as these blocks
  // come and go.
  return (
    <Animated.View entering={enterRise(0, 420)} layout={LinearTransition.duration(400)} style={styles.card} testID={`live-job-${job.id}`}>
      <View style={styles.top}>
        <View style={styles.hired}>
          <Txt size={12} weight={700} color={colors.inverse}>
            {t.hiredPill}
          </Txt>
        </View>
        <Txt size={18} weight={800} testID="live-job-total" whole>
          {money(job.total)}
        </Txt>
      </View>

      <View style={styles.customer}>
        <Avatar init={job.customer.initials || 'C'} color={job.customer.color || colors.warm3} size={44} />
        <View style={styles.customerText}>
          <Txt size={15} weight={700}>
            {job.customer.name ?? t.customer}
          </Txt>
          <Txt size={13} color={colors.sub} numberOfLines={2}>
            {summary}
          </Txt>
        </View>
      </View>

      {job.task?.address && (
        <Pressy
          accessibilityRole="link"
          accessibilityLabel={job.task.address}
          onPress={() => openLink(mapSearchUrl(job.task?.lat, job.task?.lng))}
          style={styles.address}
          testID="live-job-address"
        >
          <Ico name="pin" size={18} color={colors.accent} />
          <Txt size={13} weight={600} style={styles.addressText} numberOfLines={2}>
            {job.task.address}
          </Txt>
          <Ico name="chevronR" size={16} color={colors.chevron} />
        </Pressy>
      )}

      <Txt size={13.5} color={colors.body} lh={1.45} style={styles.status} testID="live-job-status">
        {statusLine(job, t)}
      </Txt>

      <View style={styles.actions}>
        {tel && (
          <Pressy accessibilityRole="button" accessibilityLabel={t.call} onPress={() => openLink(tel)} style={styles.round} testID="live-job-call">
            <Ico name="phone" size={20} />
          </Pressy>
        )}
        <Pressy
          accessibilityRole="button"
          accessibilityLabel={t.chat}
          onPress={() => router.push({ pathname: '/chat/[thread]', params: { thread: job.id } })}
          style={styles.round}
          testID="live-job-chat"
        >
          <Ico name="inbox" size={20} />
        </Pressy>
        {status === 'booked' && (
          <Btn
            label={t.imOnMyWay}
            variant="dark"
            disabled={busy}
            onPress={() => run(() => useWorker.getState().onTheWay(job.id))}
            height={48}
            style={styles.wide}
            testID="live-job-on-way"
          />
        )}
        {status === 'in_progress' && !finishing && (
          <Btn label={t.markDone} variant="accent" onPress={() => setFinishing(true)} height={48} style={styles.wide} testID="live-job-mark-done" />
        )}
      </View>

      {beforeStart && (
        <View style={styles.block}>
          <Txt size={13} weight={700} color={colors.sub}>
            {t.enterCode}
          </Txt>
          <View style={styles.codeRow}>
            <TextInput
              value={d(code)}
              onChangeText={(text) => setCode(onlyDigits(text, 4))}
              keyboardType="number-pad"
              maxLength={4}
              placeholder="• • • •"
              placeholderTextColor={colors.faint}
              accessibilityLabel={t.enterCode}
              style={[styles.code, { fontFamily: fontFor(lang, 800) }]}
              testID="live-job-code"
            />
            <Btn
              label={t.startJob}
              variant="accent"
              disabled={code.length !== 4 || busy}
              onPress={() => run(() => useWorker.getState().start(job.id, code), t.startVerified)}
              height={52}
              style={styles.start}
              testID="live-job-start"
            />
          </View>
        </View>
      )}

      {status === 'in_progress' && finishing && (
        <Animated.View entering={enterRise(0, 300)} style={styles.block} testID="live-job-finish">
          {several && (
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={didAll}
              onPress={() => setDidAll((v) => !v)}
              style={styles.tickRow}
              testID="live-job-did-all"
            >
              <TickBox on={didAll} />
              <Txt size={13.5} weight={600} style={styles.flex}>
                {didAllLine(job, tr)}
              </Txt>
            </Pressable>
          )}
          <Txt size={13} weight={700} color={colors.sub}>
            {t.extrasQ}
          </Txt>
          <View style={styles.extrasRow}>
            <TextInput
              value={d(extraDigits)}
              onChangeText={(text) => setExtraDigits(onlyDigits(text, 6))}
              keyboardType="number-pad"
              maxLength={6}
              placeholder="৳0"
              placeholderTextColor={colors.faint}
              accessibilityLabel={t.extrasQ}
              style={[styles.field, styles.amount, { fontFamily: fontFor(lang, 700) }]}
              testID="live-job-extra"
            />
            <TextInput
              value={extraNote}
              onChangeText={(text) => setExtraNote(text.slice(0, 120))}
              maxLength={120}
              placeholder={t.extrasNotePh}
              placeholderTextColor={colors.faint}
              accessibilityLabel={t.extrasNotePh}
              style={[styles.field, styles.flex, { fontFamily: fontFor(lang, 500) }]}
              testID="live-job-extra-note"
            />
          </View>
          <Txt size={12} color={colors.muted}>
            {capLine(tr, cap)}
          </Txt>
          <Btn
            label={`${t.finishJob} · ${money(job.price + extra)}`}
            variant="accent"
            disabled={busy || !finishAllowed(extra, extraNote)}
            onPress={finish}
            style={styles.finish}
            testID="live-job-finish-btn"
          />
        </Animated.View>
      )}

      {beforeStart && (
        <Pressable accessibilityRole="button" accessibilityLabel={t.cantMakeIt} onPress={cancel} style={styles.cantRow} testID="live-job-cancel">
          <Txt size={13} weight={600} color={colors.muted} align="center">
            {t.cantMakeIt}
          </Txt>
        </Pressable>
      )}
    </Animated.View>
  );
}

/**
 * In the extras row `amount` is listed after `field`, so its font size of 16 replaces the shared
 * 14. Its width is fixed at 96, and the note beside it takes the remaining space through `flex`.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: 16,
    borderWidth: 1.5,
    borderColor: colors.ink,
    ...shadow.card,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hired: { backgroundColor: colors.ink, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  customer: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  customerText: { flex: 1 },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.warm,
  },
  addressText: { flex: 1 },
  status: { marginTop: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { flex: 1, paddingHorizontal: 12 },
  block: { marginTop: 14, gap: 8 },
  codeRow: { flexDirection: 'row', gap: 10 },
  code: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise and pushes the start button out of the card.
    minWidth: 0,
    height: 52,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    textAlign: 'center',
    fontSize: 22,
    letterSpacing: 8,
    color: colors.ink,
  },
  start: { paddingHorizontal: 18 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  flex: { flex: 1 },
  extrasRow: { flexDirection: 'row', gap: 10 },
  field: {
    minWidth: 0,
    height: 46,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontSize: 14,
    color: colors.ink,
  },
  amount: { width: 96, fontSize: 16 },
  finish: { marginTop: 4 },
  cantRow: { marginTop: 12, paddingVertical: 6 },
});
