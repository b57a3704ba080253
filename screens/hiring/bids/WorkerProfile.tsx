/*
 * Shows one bidder in a modal sheet, with the price and the accept button in a footer outside the
 * scrolling body. WorkerProfile gathers the translator, the safe area and the worker's reviews and
 * passes them down, so the smaller components below it call no hooks of their own. The parent
 * opens and closes the sheet through the ref, and the close button in the body dismisses that same
 * sheet. Either way the parent's onClose is wired to the sheet's own report of having closed. A
 * null worker empties the body while the footer goes on showing the price.
 */
import { memo, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayLabel, type WorkerReview, type WorkerView } from '@/core/records';
import { subsOf } from '@/core/rules';
import { useT, type Translator } from '@/i18n';
import { Avatar, Btn, colors, Ico, Pressy, radius, Txt, useFrame } from '@/ui';

import { initialsOf } from '../shared/initials';
import { ModalSheet, type ModalSheetHandle } from '../shared/ModalSheet';
import { MASKED_PHONE } from '../shared/phone';
import { cashbackAfterText, reviewText, shortAuthor, starRow } from './profileText';
import { useWorkerReviews } from './useWorkerReviews';

/** The sheet's height as a share of the screen's. */
const PROFILE_SHARE = 0.92;
/** Skills shown: the trade's first rows of the catalogue. */
const SKILLS_SHOWN = 4;

/**
 * The component is memoized on these props by identity, so a parent that builds new callbacks or a
 * new `extra` element on each render makes the whole profile draw again.
 */
type WorkerProfileProps = {
  /**
   * Receives `present` and `dismiss`; the parent opens the sheet through it, as no prop says
   * whether it is open.
   */
  ref?: Ref<ModalSheetHandle>;
  /** Null leaves only the footer. */
  worker: WorkerView | null;
  /**
   * The bid's full price, before the discount.
   */
  price: number;
  /**
   * Above zero it is announced under the price; at zero the note on the total takes its place.
   */
  cashback: number;
  /**
   * An amount taken off the price, zero when no promo is applied.
   */
  discount: number;
  /**
   * True while the bid is being accepted: the button is disabled and its label changes. Closing
   * the sheet stays possible.
   */
  busy: boolean;
  /**
   * Picks the skills from the catalogue; the worker's record is not asked for them.
   */
  cat: string;
  /**
   * Carries no bid, so the parent must know itself which one is open, and must cope with a press
   * after that bid has gone.
   */
  onAccept: () => void;
  /**
   * Handed to the sheet as `onClosed`; the close button does not call it directly.
   */
  onClose: () => void;
  /** Shown at the end of the body. */
  extra?: ReactNode;
};

/** A bidder's profile before hiring, with the price to pay and the accept button fixed at its foot. */
export const WorkerProfile = memo(function WorkerProfile({ ref, worker, price, cashback, discount, busy, cat, onAccept, onClose, extra }: WorkerProfileProps) {
  const tr = useT();
  const { height } = useFrame();
  const insets = useSafeAreaInsets();
  // A hook must run on every render, so a missing worker is passed as a null id instead of
  // skipping the call.
  const reviews = useWorkerReviews(worker?.id ?? null);
  // A ref of its own, since the sheet is driven both from the parent and from the close button
  // inside.
  const sheet = useRef<ModalSheetHandle>(null);
  // The empty dependency list keeps one handle for the component's life. That works because both
  // functions look up `sheet.current` when they are called, not when they are made.
  useImperativeHandle(
    ref,
    () => ({ present: () => sheet.current?.present(), dismiss: () => sheet.current?.dismiss() }),
    [],
  );
  const dismiss = () => sheet.current?.dismiss();

  // Built apart from the body and given to the sheet, so it neither scrolls away nor disappears
  // when the worker is null.
  const footer = (
    <ProfileFooter tr={tr} price={price} cashback={cashback} discount={discount} busy={busy} onAccept={onAccept} bottom={insets.bottom} />
  );

  // Named by the worker as its head shows them; a sheet whose bid is gone keeps only the bid's footer.
  const label = worker ? (tr.lang === 'bn' ? worker.bn : worker.en) : tr.t.theirBid;

  return (
    <ModalSheet
      ref={sheet}
      label={label}
      share={PROFILE_SHARE}
      screenH={height}
      footer={footer}
      onClosed={onClose}
      testID="worker-profile"
    >
      {worker ? (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: 120 + insets.bottom }]}
          showsVerticalScrollIndicator={false}
        >
          <ProfileBody tr={tr} worker={worker} price={price} cat={cat} reviews={reviews} onClose={dismiss} />
          {extra}
        </ScrollView>
      ) : null}
    </ModalSheet>
  );
});

/**
 * Unlike the outer props, `worker` cannot be null here: the caller renders the body only when
 * there is one.
 */
type BodyProps = {
  tr: Translator;
  worker: WorkerView;
  price: number;
  cat: string;
  reviews: WorkerReview[];
  /**
   * Dismisses the sheet; this is not the parent's `onClose`, which follows from the sheet.
   */
  onClose: () => void;
};

/**
 * Returns a fragment, not a wrapping view, so its blocks are direct children of the scroll content
 * and take their spacing from the `gap` there. A worker with zero reviews gets the word for new in
 * the first stat in place of a rating.
 */
function ProfileBody({ tr, worker, price, cat, reviews, onClose }: BodyProps) {
  const { t, lang, d, num, money } = tr;
  // An empty note leaves the quotation out of the bid box, marks included.
  const note = lang === 'bn' ? worker.note.bn : worker.note.en;
  // Depends on the trade alone, so two workers opened under the same `cat` show the same chips. A
  // trade with fewer rows shows what it has.
  const skills = subsOf(cat).slice(0, SKILLS_SHOWN);
  return (
    <>
      <Pressy
        testID="profile-close"
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <Ico name="x" size={18} stroke={2.2} />
      </Pressy>

      <View style={styles.head}>
        <Avatar init={initialsOf(worker, lang)} color={worker.color} size={84} />
        <Txt size={22} weight={800} align="center">
          {lang === 'bn' ? worker.bn : worker.en}
        </Txt>
        <View style={styles.inline}>
          <Ico name="shield" size={15} color={colors.success} stroke={2} />
          <Txt size={13} weight={600} color={colors.success}>
            {`${t.verified} · ${t.since} ${d(worker.since)}`}
          </Txt>
        </View>
      </View>

      <View style={styles.stats}>
        <Stat value={worker.reviews !== 0 ? d(worker.rating) : t.newShort} label={`${num(worker.reviews)} ${t.reviews}`} />
        <Stat value={num(worker.jobs)} label={t.jobsDone} divided />
        <Stat value={d(worker.years)} label={t.years} />
      </View>

      <View style={styles.bidBox}>
        <View style={styles.spread}>
          <Txt size={14} weight={700} color={colors.sub}>
            {t.theirBid}
          </Txt>
          <Txt size={24} weight={800} whole>
            {money(price)}
          </Txt>
        </View>
        {note.length > 0 ? (
          <Txt size={14} color={colors.body}>
            {`\u201C${note}\u201D`}
          </Txt>
        ) : null}
        <Txt size={12.5} color={colors.muted}>
          {`${t.arrives} ~${d(worker.eta)} ${t.min} · ${d(worker.dist)} ${t.km}`}
        </Txt>
      </View>

      <View style={styles.phoneBox}>
        <View style={styles.lockDisc}>
          <Ico name="lock" size={16} color={colors.sub} stroke={2} />
        </View>
        <View style={styles.grow}>
          <Txt size={15} weight={700} tracking={0.5}>
            {d(MASKED_PHONE)}
          </Txt>
          <Txt size={12} color={colors.muted}>
            {t.phoneLocked}
          </Txt>
        </View>
      </View>

      <View style={styles.section}>
        <Txt size={16} weight={800}>
          {t.skills}
        </Txt>
        <View style={styles.chips}>
          {skills.map((sub) => (
            <View key={sub.id} style={styles.skill}>
              <Txt size={12.5} weight={600} color={colors.body}>
                {lang === 'bn' ? sub.bn : sub.en}
              </Txt>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        <Txt size={16} weight={800}>
          {t.reviewsT}
        </Txt>
        {reviews.length === 0 ? (
          <Txt size={13} color={colors.muted}>
            {t.noReviews}
          </Txt>
        ) : (
          reviews.map((review) => <ReviewBlock key={review.id} review={review} lang={lang} />)
        )}
      </View>
    </>
  );
}

/**
 * The filled and the empty stars are two strings in two colours, nested in one text so that they
 * run on as a single line. A review whose comment and tags yield no text ends after its stars.
 */
function ReviewBlock({ review, lang }: { review: WorkerReview; lang: 'en' | 'bn' }) {
  const stars = starRow(review.stars);
  const text = reviewText(review.comment, review.tags);
  return (
    <View style={styles.review} testID={`review-${review.id}`}>
      <View style={styles.spread}>
        <Txt size={13.5} weight={700}>
          {shortAuthor(review.authorName, lang)}
        </Txt>
        <Txt size={12} color={colors.muted}>
          {dayLabel(review.createdAt)[lang]}
        </Txt>
      </View>
      <Txt size={12} lh={1.2}>
        <Txt size={12} color={colors.ink}>
          {stars.on}
        </Txt>
        <Txt size={12} color={colors.ring}>
          {stars.off}
        </Txt>
      </Txt>
      {text.length > 0 ? (
        <Txt size={13} color={colors.body}>
          {text}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Takes its value already formatted. `divided` draws a line on both sides, so in a row of three
 * only the middle one needs it.
 */
function Stat({ value, label, divided = false }: { value: string; label: string; divided?: boolean }) {
  return (
    <View style={[styles.stat, divided && styles.statDivided]}>
      <Txt size={18} weight={800} align="center">
        {value}
      </Txt>
      <Txt size={11.5} color={colors.muted} align="center" numberOfLines={1}>
        {label}
      </Txt>
    </View>
  );
}

type FooterProps = {
  tr: Translator;
  price: number;
  cashback: number;
  discount: number;
  busy: boolean;
  onAccept: () => void;
  /**
   * The safe area's bottom inset, added to the footer's own padding: an inset of 34 gives 14 + 34
   * = 48.
   */
  bottom: number;
};

/**
 * The amount to pay is worked out here and not passed in: a price of 450 with a discount of 100
 * shows 350, and the 450 struck through beside it. Without a discount the struck price is left
 * out, as it would repeat the same amount.
 */
function ProfileFooter({ tr, price, cashback, discount, busy, onAccept, bottom }: FooterProps) {
  const { t, lang, money } = tr;
  return (
    <View style={[styles.footer, { paddingBottom: 14 + bottom }]}>
      <View style={styles.grow}>
        <View style={styles.inline}>
          <Txt testID="profile-pay" size={22} weight={800} whole>
            {money(price - discount)}
          </Txt>
          {discount > 0 ? (
            <Txt size={14} weight={600} color={colors.faint} style={styles.struck} whole>
              {money(price)}
            </Txt>
          ) : null}
        </View>
        {cashback > 0 ? (
          <Txt size={12} weight={700} color={colors.success} numberOfLines={1}>
            {cashbackAfterText(money(cashback), lang)}
          </Txt>
        ) : (
          <Txt size={12} color={colors.muted} style={styles.underline}>
            {t.totalNote}
          </Txt>
        )}
      </View>
      <Btn
        testID="profile-accept"
        variant="accent"
        label={busy ? t.hiring : t.accept}
        disabled={busy}
        onPress={onAccept}
        height={50}
      />
    </View>
  );
}

/**
 * The head's negative margin works against the body's gap: 18 - 14 leaves 4 between the close
 * button and the avatar. The close button and the lock disc are round because their radius is half
 * their side, so the two numbers must change together.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: 20,
    gap: 18,
  },
  close: {
    alignSelf: 'flex-end',
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: {
    alignItems: 'center',
    gap: 6,
    marginTop: -14,
  },
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  stats: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.lg,
    paddingVertical: 12,
  },
  stat: {
    flex: 1,
    gap: 2,
    paddingHorizontal: 6,
  },
  statDivided: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.hairline,
  },
  bidBox: {
    backgroundColor: colors.warm,
    borderRadius: radius.lg,
    padding: 14,
    gap: 8,
  },
  spread: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.ring,
    borderRadius: radius.lg,
    padding: 14,
  },
  lockDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: {
    flex: 1,
  },
  section: {
    gap: 10,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  skill: {
    backgroundColor: colors.warm3,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  review: {
    gap: 4,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingTop: 14,
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  underline: {
    textDecorationLine: 'underline',
  },
});
