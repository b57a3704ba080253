/*
 * Shows the commission a worker owes and starts its payment. Balance and limit come from the
 * worker store, and the card disappears when nothing is owed. A press on the button asks the store
 * for a way to pay, and the answer either opens a payment link or supplies instructions that are
 * then shown inside the card.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { errText } from '@/core/rules';
import { useApp } from '@/core/store';
import { readWorkerAccount } from '@/core/records';
import { useWorker } from '@/core/worker';
import { useT, type Translator } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { colors, enterRise, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { openLink } from '@/ui/links';

import { paymentUrl } from './links';

/**
 * Takes the whole translator because the sentence needs both the language and the money format.
 */
const limitLine = ({ lang, money }: Translator, limit: number): string =>
  lang === 'bn'
    ? `ক্যাশ কাজের কমিশন। বিড চালিয়ে যেতে ${money(limit)}-এর নিচে রাখুন।`
    : `Dervak's commission on cash jobs. Keep it under ${money(limit)} to keep bidding.`;

/** The commission owed on cash jobs against the bidding limit, with a way to pay it. */
export function Dues() {
  const tr = useT();
  const { t, lang, money } = tr;
  const balance = useWorker((s) => readWorkerAccount(s.me).dueBalance);
  const limit = useWorker((s) => readWorkerAccount(s.me).dueLimit);
  const [paying, setPaying] = useState(false);
  // Stays null until an answer brings text, and the quoted box is drawn only then.
  const [instructions, setInstructions] = useState<string | null>(null);

  // The negated test also hides the card for NaN, which `balance <= 0` would let through. It has
  // to stay below the hooks, since they must run on each render.
  if (!(balance > 0)) return null;
  // Being exactly at the limit is not over: with a limit of 500, a balance of 500 keeps the normal
  // look and 501 switches to the accent colours.
  const over = balance > limit;

  // Pays the full balance as last rendered. The button is disabled from here until the answer or
  // the error has been dealt with.
  const pay = async () => {
    setPaying(true);
    try {
      const answer = await useWorker.getState().payDues(balance);
      if (answer?.mode === 'bkash') {
        // A payment link that is not a web page is refused rather than handed to the system.
        if (!openLink(paymentUrl(answer.url))) useApp.getState().toast(errText(null, lang));
      } else {
        // The text must be a string with something besides spaces in it; otherwise the box keeps
        // what it had.
        const text = lang === 'bn' ? answer?.instructionsBn : answer?.instructionsEn;
        if (typeof text === 'string' && text.trim() !== '') setInstructions(text);
      }
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      setPaying(false);
    }
  };

  return (
    <Animated.View entering={enterRise(0, 400)} style={[styles.card, over ? styles.over : styles.normal]} testID="dues-card">
      <View style={styles.row}>
        <View style={styles.left}>
          <Txt size={13} weight={700} color={over ? colors.accentDeep : colors.muted}>
            {over ? t.duesOver : t.duesTitle}
          </Txt>
          <Txt size={26} weight={800} style={styles.amount} testID="dues-amount" whole>
            {money(balance)}
          </Txt>
        </View>
        <Btn
          label={t.payNow}
          variant={over ? 'accent' : 'dark'}
          disabled={paying}
          onPress={pay}
          height={42}
          style={styles.pay}
          testID="dues-pay"
        />
      </View>
      <Txt size={12.5} color={colors.muted} lh={1.45} style={styles.note}>
        {limitLine(tr, limit)}
      </Txt>
      {instructions !== null && (
        <View style={styles.box} testID="dues-instructions">
          <Txt size={13} color={colors.body} lh={1.5}>
            {`“${instructions}”`}
          </Txt>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 16, borderWidth: 1 },
  normal: { borderColor: colors.hairline, backgroundColor: colors.bg },
  over: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { flex: 1 },
  amount: { marginTop: 2 },
  pay: { paddingHorizontal: 18 },
  note: { marginTop: 10 },
  box: {
    marginTop: 12,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.warm,
    borderLeftWidth: 3,
    borderLeftColor: colors.ring,
  },
});
