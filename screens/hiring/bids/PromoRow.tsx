/*
 * Takes a promo code from the field or from an offer chip, has the store check it against the
 * bid's price, and hands the outcome to the parent. The applied promo is not kept here: it arrives
 * in `applied` and changes through onApplied, while the typed text, the error and the checking
 * flag are local. Both ways in run through `apply`, whose ref keeps one check in flight at a time.
 * With a promo applied the row shows it with a remove button; without one it shows the field and a
 * few offers.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { errText } from '@/core/rules';
import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { colors, fontFor, haptic, Ico, Pressy, radius, Spinner, Txt } from '@/ui';

import { cleanCode, CODE_MIN } from './profileText';

/**
 * The discount is an amount of money, not a percentage: the row prints it through `money`, next to
 * the code.
 */
export type AppliedPromo = { code: string; discount: number };

type PromoRowProps = {
  /** The opened bid's price, which the backend computes the discount for. */
  price: number;
  /**
   * Null means no promo, and brings back the field and the chips.
   */
  applied: AppliedPromo | null;
  /**
   * Gets the promo after a check that passed, and null after one that failed or after a press on
   * remove.
   */
  onApplied: (promo: AppliedPromo | null) => void;
};

/**
 * At most this many chips, taken from the front of the configured offers.
 */
const OFFERS_SHOWN = 3;

/** The promo code entry at the end of a bidder's profile: a code field, the applied code, and offer chips. */
export function PromoRow({ price, applied, onApplied }: PromoRowProps) {
  const { t, lang, money } = useT();
  const offers = useApp((s) => s.config?.offers);
  // `applied` is read here at mount only. A row mounted with a promo therefore has its code in the
  // field once the promo is removed.
  const [code, setCode] = useState(applied?.code ?? '');
  // Drives the spinner and the disabled button; it changes with the next render, too late to guard
  // `apply`.
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState('');
  // The flag the guard reads: two presses within one render must not both start a check.
  const inFlight = useRef(false);

  // Failures end in the catch below, so the promise does not reject on a refused code and callers
  // can drop it with `void`.
  const apply = async (raw: string) => {
    const wanted = raw.trim().toUpperCase();
    // A code that is too short, or a press during a check, changes nothing: the shown error and
    // the applied promo stay.
    if (wanted.length < CODE_MIN || inFlight.current) return;
    inFlight.current = true;
    setChecking(true);
    setError('');
    try {
      // Read at call time, so the row does not subscribe to the action. The price is the one from
      // the render that was pressed.
      const result = await useApp.getState().checkPromo(wanted, price);
      haptic.success();
      // The code passed on is the one the check returned, not the typed one.
      onApplied({ code: result.code, discount: result.discount });
    } catch (e) {
      // A failed check also clears the promo, so an error never stands beside a discount from an
      // earlier code.
      onApplied(null);
      setError(errText(e, lang));
    } finally {
      // Reset on success and failure alike; otherwise one refused code would block every later
      // check.
      inFlight.current = false;
      setChecking(false);
    }
  };

  // The same bound as in `apply`, so the button is off for a text that `apply` would ignore.
  const short = code.trim().length < CODE_MIN;
  // The config may not be there yet, and then `offers` is undefined; the array test turns that
  // into no chips.
  const chips = applied === null && Array.isArray(offers) ? offers.slice(0, OFFERS_SHOWN) : [];

  return (
    <View style={styles.box} testID="promo-row">
      <Txt size={14} weight={700}>
        {t.promoTitle}
      </Txt>
      {applied !== null ? (
        <View style={styles.applied} testID="promo-applied">
          <Ico name="check" size={16} color={colors.success} stroke={2.4} />
          <Txt size={13.5} weight={700} color={colors.success} style={styles.grow} numberOfLines={1}>
            {`${applied.code} · ${money(applied.discount)} ${t.promoOff}`}
          </Txt>
          <Pressy
            testID="promo-remove"
            onPress={() => onApplied(null)}
            accessibilityRole="button"
            accessibilityLabel={t.remove}
          >
            <Txt size={13} weight={700} color={colors.ink} style={styles.underline}>
              {t.remove}
            </Txt>
          </Pressy>
        </View>
      ) : (
        <View style={styles.entry}>
          <TextInput
            testID="promo-input"
            value={code}
            onChangeText={(text) => {
              setCode(cleanCode(text));
              // The error was about the previous text.
              setError('');
            }}
            onSubmitEditing={() => void apply(code)}
            placeholder={t.promoPh}
            placeholderTextColor={colors.faint}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            accessibilityLabel={t.promoPh}
            style={[styles.input, { fontFamily: fontFor(lang, 700) }]}
          />
          <Pressy
            testID="promo-apply"
            disabled={short || checking}
            onPress={() => void apply(code)}
            accessibilityRole="button"
            accessibilityLabel={t.apply}
            accessibilityState={{ disabled: short || checking }}
            aria-busy={checking}
            style={styles.applyBtn}
          >
            {checking ? (
              <Spinner size={16} color={colors.inverse} />
            ) : (
              <Txt size={13.5} weight={700} color={short ? colors.faint : colors.inverse}>
                {t.apply}
              </Txt>
            )}
          </Pressy>
        </View>
      )}
      {error.length > 0 ? (
        <Txt testID="promo-error" size={12.5} weight={600} color={colors.accentDeep}>
          {error}
        </Txt>
      ) : null}
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((offer) => {
            // An offer with an empty Bangla title shows its English one.
            const title = lang === 'bn' && offer.titleBn ? offer.titleBn : offer.titleEn;
            const label = `${offer.code} · ${title}`;
            return (
              <Pressy
                key={offer.code}
                testID={`promo-offer-${offer.code}`}
                onPress={() => {
                  setCode(offer.code);
                  setError('');
                  // The code goes in as an argument because `code` in this render still holds the
                  // text from before the press.
                  void apply(offer.code);
                }}
                accessibilityRole="button"
                accessibilityLabel={label}
                style={styles.chip}
              >
                <Txt size={12} weight={700} color={colors.body} numberOfLines={1}>
                  {label}
                </Txt>
              </Pressy>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The apply button's least height equals the field's 44, and its least width keeps it from
 * shrinking to the spinner during a check.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: 14,
    gap: 10,
  },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.successSoft,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grow: {
    flex: 1,
  },
  underline: {
    textDecorationLine: 'underline',
  },
  entry: {
    flexDirection: 'row',
    gap: 8,
  },
  input: {
    flex: 1,
    // A browser's field is as wide as its default size: it must give way for the button to stay in the box.
    minWidth: 0,
    height: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.ink,
    letterSpacing: 1,
  },
  applyBtn: {
    minHeight: 44,
    paddingVertical: 6,
    minWidth: 78,
    borderRadius: radius.md,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.ring,
    borderRadius: radius.pill,
    paddingHorizontal: 11,
    paddingVertical: 6,
    maxWidth: '100%',
  },
});
