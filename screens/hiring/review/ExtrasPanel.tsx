/*
 * Shows the extra amount and its note with two buttons, and reports the choice through onDecide as
 * true for approve and false for decline. It keeps no state and never hides itself: the parent
 * stops rendering it once the extras are no longer pending.
 */
import { StyleSheet, View } from 'react-native';

import type { JobView } from '@/core/records';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { extrasLine } from './reviewAmounts';

type ExtrasPanelProps = {
  /**
   * Just the two fields shown here; the status is left to the parent, which checks it before
   * rendering the panel.
   */
  job: Pick<JobView, 'extrasAmount' | 'extrasNote'>;
  first: string;
  onDecide: (approve: boolean) => void;
};

/** The extra amount the worker added, waiting for the customer's yes or no. */
export function ExtrasPanel({ job, first, onDecide }: ExtrasPanelProps) {
  // The amount is formatted before it goes to extrasLine, which places the finished text in the
  // sentence.
  const { t, lang, money } = useT();
  return (
    <View style={styles.panel} testID="extras-panel">
      <Txt size={16} weight={800}>
        {extrasLine(first, money(job.extrasAmount), lang)}
      </Txt>
      {job.extrasNote ? (
        <Txt size={14} color={colors.body}>
          {`“${job.extrasNote}”`}
        </Txt>
      ) : null}
      <Txt size={12.5} color={colors.muted}>
        {t.extrasWhy}
      </Txt>
      <View style={styles.buttons}>
        <Btn testID="extras-decline" label={t.decline} variant="outline" height={44} style={styles.half} onPress={() => onDecide(false)} />
        <Btn testID="extras-approve" label={t.approve} height={44} style={styles.half} onPress={() => onDecide(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 22,
    padding: 16,
    gap: 8,
    borderRadius: radius.lg,
    backgroundColor: colors.accentSoft,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  half: { flex: 1 },
});
