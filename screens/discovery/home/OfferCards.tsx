/*
 * Turns the given offers into a row of pressable cards. For each offer the title is resolved once
 * and serves as both the visible text and the accessibility label, while the hint is built from
 * the code. A press calls openPost without arguments, so the offer's code is not handed over; the
 * hint is what tells the user to enter it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Offer } from '@/core/records';
import { useT, type Translator } from '@/i18n';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { CardRow } from './CardRow';
import { openPost } from './openPost';

/** The offer's title in the language; its code when that title is empty. */
function offerTitle(offer: Offer, lang: Translator['lang']): string {
  // Just 'bn' selects the Bengali title; any other language value gets the English one.
  const title = lang === 'bn' ? offer.titleBn : offer.titleEn;
  // The typeof test covers a title that is missing or not a string at run time. Trimming is for
  // the test alone: "   " falls back to the code, but " Eid " is returned with its spaces.
  return typeof title === 'string' && title.trim() ? title : offer.code;
}

/** The hint under an offer's title, around its code as the backend wrote it. */
function offerHint(code: string, lang: Translator['lang']): string {
  return lang === 'bn' ? `বুক করার সময় ${code} কোড দিন` : `Use code ${code} when you hire`;
}

/** The backend's offers; a card opens the posting sheet, and the code is typed in when hiring. */
export const OfferCards = memo(function OfferCards({ offers }: { offers: Offer[] }) {
  // memo compares `offers` by reference, so a new array with equal contents still renders again.
  // The language comes from the hook, not from a prop, so memo does not hold back a change the
  // hook reports.
  const { lang } = useT();
  return (
    <CardRow testID="home-offers">
      {offers.map((offer) => {
        const title = offerTitle(offer, lang);
        // The code is the React key as well as part of the testID, so codes must be unique within
        // the list.
        return (
          <Pressy
            key={offer.code}
            testID={`offer-${offer.code}`}
            accessibilityRole="button"
            accessibilityLabel={title}
            scaleTo={0.98}
            onPress={() => openPost()}
            style={styles.card}
          >
            <View style={styles.plate}>
              <Ico name="tag" size={18} color={colors.accentDeep} />
            </View>
            <View style={styles.texts}>
              <Txt size={15} weight={800} numberOfLines={1}>
                {title}
              </Txt>
              <Txt size={12.5} color={colors.accentDeep} numberOfLines={1}>
                {offerHint(offer.code, lang)}
              </Txt>
            </View>
          </Pressy>
        );
      })}
    </CardRow>
  );
});

/**
 * The texts get what the fixed parts leave: 270 less 28 padding, 2 border, the 36 plate and the 12
 * gap is 192, and longer lines are cut there.
 */
const styles = StyleSheet.create({
  card: {
    width: 270,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accentRing,
    backgroundColor: colors.accentSoft,
  },
  plate: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
  texts: { flex: 1, gap: 2 },
});
