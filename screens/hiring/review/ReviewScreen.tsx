/*
 * Collects stars, tags, a comment, the payment method and the wallet choice in local state, and
 * works out the amounts again from the store's job and wallet on each render. Pending extras are
 * settled first through the store, whose changed job then removes the panel and unlocks
 * confirming. Confirming sends the draft to the store, thanks the user and goes to the Tasks tab.
 * Because the store may drop the job during that call, a local copy keeps the screen rendered
 * until it has left.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JobView, PayMethod } from '@/core/records';
import { errText } from '@/core/rules';
import { selectWallet, useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/Avatar';
import { Btn } from '@/ui/Btn';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { PillSegment } from '@/ui/PillSegment';
import { Pressy } from '@/ui/Pressy';
import { SheetGrabber } from '@/ui/Sheet';
import { SheetStatusBar } from '@/ui/SheetStatusBar';
import { colors, fontFor, radius, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useLeaveWhenGone } from '@/ui/useLeaveWhenGone';

import { firstName, jobSubtitle } from '../tasks/jobTexts';
import { ExtrasPanel } from './ExtrasPanel';
import {
  breakdownLine,
  cashbackLine,
  reviewAmounts,
  reviewDraft,
  reviewTitle,
  toggleTag,
  walletLine,
} from './reviewAmounts';
import { StarButton } from './StarButton';

/**
 * Starts at 1 because a rating of 0 stands for "not rated yet" and has its own text at t.rateL[0].
 */
const STAR_VALUES = [1, 2, 3, 4, 5] as const;
/**
 * The footer is positioned absolutely over the scroll view, so the content needs this much bottom
 * padding, plus the safe-area inset, for its last row to scroll clear of it.
 */
const FOOTER_SPACE = 150;
/**
 * These values serve three ends: the segment's option keys, the keys of their labels in t, and the
 * value sent in the draft. A new method therefore needs a label in the translations too.
 */
const PAY_METHODS: readonly PayMethod[] = ['cash', 'bkash', 'nagad'];

/** Rates the finished job, settles extras and records how the customer paid. */
export function ReviewScreen() {
  const tr = useT();
  const { t, lang, d, money } = tr;
  const insets = useSafeAreaInsets();
  const current = useApp((s) => s.job);
  const wallet = useApp(selectWallet);

  // Zero means unrated. The stars set 1 to 5, so once a rating is given it can be changed but not
  // taken back.
  const [stars, setStars] = useState(0);
  // Holds indexes into t.rtags in picking order, not texts, so the picks still hold if the
  // language changes; the texts are looked up at confirming.
  const [pickedTags, setPickedTags] = useState<number[]>([]);
  const [comment, setComment] = useState('');
  const [pay, setPay] = useState<PayMethod>('cash');
  // The raw position of the toggle. Use walletOn below for amounts and for the draft, since this
  // can stay true with an empty wallet.
  const [useWallet, setUseWallet] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [commentFocus, setCommentFocus] = useState(false);
  // The job being confirmed: the store drops it once confirmed, while this screen still thanks and leaves.
  const [leaving, setLeaving] = useState<JobView | null>(null);
  // The store's job wins while it exists, so changes such as decided extras show at once; the copy
  // fills in after the store has dropped it.
  const job = current ?? leaving;

  // Runs from 0 (unrated) to 1 (rated) and drives the look of the rating block.
  const reveal = useSharedValue(0);
  useEffect(() => {
    // A later change of rating aims at 1 again, so the block doesn't fade a second time.
    if (stars > 0) reveal.set(withTiming(1, timing.base));
  }, [stars, reveal]);
  // At 0 the block has opacity 0.35 and sits 10 lower; halfway it has 0.675 and sits 5 lower; at 1
  // it is fully opaque and in place.
  const revealStyle = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.65 * reveal.get(),
    transform: [{ translateY: 10 * (1 - reveal.get()) }],
  }));

  // Without the check on leaving, a successful confirmation would look like a missing job, and
  // this hook would navigate away in competition with submit.
  useLeaveWhenGone(!current && !leaving);

  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (!job) return null;

  const first = firstName(job.w[lang]);
  // The toggle can stay on after the balance drops to nothing (the account reloads); nothing is then used.
  const walletOn = useWallet && wallet > 0;
  // For example, price 800, approved extras 150, discount 100 and a wallet of 300 switched on give
  // 850 due, 300 from the wallet and a total of 550.
  const amounts = reviewAmounts(job, wallet, walletOn);
  // An empty string when there is nothing to explain, which also hides the line in the footer.
  const breakdown = breakdownLine(amounts, job.discount, tr);
  const pending = job.extrasStatus === 'pending';
  // Pending extras block confirming because the total would still change if they were approved:
  // with 150 pending on an 800 job it shows 800, and 950 after a yes.
  const canSubmit = stars > 0 && !submitting && !pending;
  const rated = stars > 0;

  // Changes no local state: on success the panel goes when the store's job stops being pending,
  // and on failure it stays, so the customer can choose again.
  const decide = async (approve: boolean) => {
    try {
      await useApp.getState().decideExtras(approve);
      haptic.select();
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    }
  };

  const submit = async () => {
    // Repeats the button's disabled check, so a call that gets here without a rating, during a
    // running confirmation or with extras pending sends nothing.
    if (!canSubmit) return;
    setSubmitting(true);
    // Must be set before the call below, because the store can drop the job before that promise
    // settles.
    setLeaving(job);
    try {
      // Tag indexes become texts here, in the language shown now. walletOn is passed in place of
      // the raw toggle, so the draft agrees with the total on screen.
      await useApp.getState().confirmJob(reviewDraft(stars, pickedTags, t.rtags, comment, pay, walletOn));
      haptic.success();
      useApp.getState().toast(t.thanks);
      // The local copy of the job is kept on success, so the screen stays filled while it is being
      // dismissed.
      router.dismissTo('/tasks');
    } catch (error) {
      // Hands control back to the store's job. If that job has gone in the meantime, the leave
      // hook now takes over.
      setLeaving(null);
      useApp.getState().toast(errText(error, lang));
    } finally {
      // Runs after a failure too, so the button works again and the inputs are still there for
      // another try.
      setSubmitting(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.root, { paddingTop: insets.top }]} testID="screen-review">
      <SheetStatusBar />
      <SheetGrabber />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: FOOTER_SPACE + insets.bottom }]}
      >
        <Pressy testID="review-close" accessibilityRole="button" accessibilityLabel="Close" onPress={goBack} style={styles.close}>
          <Ico name="x" size={20} color={colors.ink} />
        </Pressy>

        <View style={styles.head}>
          <Avatar init={lang === 'bn' ? job.w.ibn : job.w.ien} color={job.w.color} size={84} />
          <Txt size={22} weight={800} align="center" accessibilityRole="header">
            {reviewTitle(first, lang)}
          </Txt>
          <Txt size={13.5} color={colors.muted} align="center">
            {jobSubtitle(job, lang, d)}
          </Txt>
        </View>

        {pending ? <ExtrasPanel job={job} first={first} onDecide={(approve) => void decide(approve)} /> : null}

        <View style={styles.stars}>
          {STAR_VALUES.map((value) => (
            <StarButton
              key={value}
              testID={`star-${value}`}
              label={t.rateL[value] ?? String(value)}
              filled={value <= stars}
              onPress={() => setStars(value)}
            />
          ))}
        </View>
        <Txt size={15} weight={700} align="center" color={rated ? colors.ink : colors.faint} testID="rating-label">
          {t.rateL[stars]}
        </Txt>

        <Animated.View style={[styles.block, revealStyle]} pointerEvents={rated ? 'auto' : 'none'} testID="rating-block">
          <Txt size={15} weight={700}>
            {t.whatWent}
          </Txt>
          <View style={styles.chips}>
            {t.rtags.map((tag, index) => {
              // The chip's index is its identity in the picks, in its key and in its testID, so
              // the order of t.rtags matters.
              const on = pickedTags.includes(index);
              return (
                <Pressy
                  key={index}
                  testID={`tag-${index}`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={tag}
                  aria-checked={on}
                  onPress={() => {
                    haptic.select();
                    // Uses the updater form, so quick taps each build on the latest picks and none
                    // is lost.
                    setPickedTags((picked) => toggleTag(picked, index));
                  }}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Txt size={13} weight={600} color={on ? colors.inverse : colors.ink}>
                    {tag}
                  </Txt>
                </Pressy>
              );
            })}
          </View>

          <TextInput
            testID="review-comment"
            accessibilityLabel={t.commentPh}
            multiline
            value={comment}
            onChangeText={setComment}
            placeholder={t.commentPh}
            placeholderTextColor={colors.faint}
            onFocus={() => setCommentFocus(true)}
            onBlur={() => setCommentFocus(false)}
            style={[styles.comment, { fontFamily: fontFor(lang, 500) }, commentFocus && styles.commentFocus]}
          />

          <Txt size={15} weight={700} style={styles.payHead}>
            {t.payWith}
          </Txt>
          <PillSegment
            height={38}
            value={pay}
            onChange={(key) => setPay(PAY_METHODS.find((method) => method === key) ?? 'cash')}
            options={PAY_METHODS.map((method) => ({ key: method, label: t[method] }))}
          />
          {wallet > 0 ? (
            <Pressy
              testID="review-wallet"
              accessibilityRole="switch"
              accessibilityLabel={walletLine(money(amounts.walletOffer), lang)}
              aria-checked={useWallet}
              onPress={() => {
                haptic.select();
                // The row is shown only while the wallet holds money, but hiding it doesn't reset
                // the toggle. If money comes back, the earlier choice applies again.
                setUseWallet((on) => !on);
              }}
              style={[styles.wallet, useWallet && styles.walletOn]}
            >
              <Ico name={useWallet ? 'check' : 'card'} size={20} color={useWallet ? colors.success : colors.ink} />
              <Txt size={14} weight={600}>
                {walletLine(money(amounts.walletOffer), lang)}
              </Txt>
            </Pressy>
          ) : null}
        </Animated.View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.sum}>
          <Txt size={12.5} color={colors.muted}>
            {t.total}
          </Txt>
          <Txt size={26} weight={800} testID="review-total" whole>
            {money(amounts.total)}
          </Txt>
          {breakdown ? (
            <Txt size={12} color={colors.muted} testID="review-breakdown">
              {breakdown}
            </Txt>
          ) : null}
          {job.cashback > 0 && job.qtyConfirmed ? (
            <Txt size={12} weight={600} color={colors.success}>
              {cashbackLine(money(job.cashback), lang)}
            </Txt>
          ) : null}
        </View>
        <Btn
          testID="review-confirm"
          label={submitting ? t.saving : t.confirmPay}
          variant="accent"
          disabled={!canSubmit}
          onPress={() => void submit()}
          style={styles.confirm}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The footer's absolute position goes with FOOTER_SPACE above: if the footer grows taller, that
 * space must grow with it. The minimum width of the confirm button limits how far it shrinks when
 * its label changes to the saving text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  body: { paddingHorizontal: 20, paddingTop: 14 },
  close: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { alignItems: 'center', gap: 8, marginTop: 4 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 26, marginBottom: 8 },
  block: { marginTop: 22, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  comment: {
    minHeight: 88,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: 12,
    fontSize: 15,
    color: colors.ink,
    textAlignVertical: 'top',
    marginTop: 6,
  },
  commentFocus: { borderColor: colors.ink },
  payHead: { marginTop: 8 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
  },
  walletOn: { borderColor: colors.ink },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 14,
    paddingHorizontal: 20,
    backgroundColor: colors.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  sum: { flex: 1 },
  confirm: { minWidth: 160 },
});
