/*
 * Lists the user's conversations and opens the one that is tapped. Mounting starts the loads, the
 * stores fill in later, and the subscriptions below re-render the screen, which rebuilds the rows
 * from the store values. A row carries its own tap action, so the screen needs no knowledge of
 * what kind of thread it is.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requireAuth, useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { goBack } from '@/ui/goBack';
import { Ico } from '@/ui/Ico';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { RoundButton } from '../chat/RoundButton';
import { inboxRows, type RowTap } from './inboxRows';
import { ThreadRow } from './ThreadRow';

/** Starts the loads the rows draw from, once, for a signed-in user; nothing is awaited. */
function loadInbox(): void {
  // Read with getState because this runs in an effect, outside rendering: it needs one snapshot,
  // not a subscription.
  const { me, job, loadMsgs } = useApp.getState();
  if (!me) return;
  // The 'worker' thread stands for the current job, so without a job there is nothing to load for
  // it.
  if (job) void loadMsgs('worker');
  void loadMsgs('support');
  void useWorker.getState().refreshJobs();
}

/** Every conversation the user can have now; bidders of the task in bidding are listed but locked. */
export function InboxScreen() {
  const tr = useT();
  const { t } = tr;
  const insets = useSafeAreaInsets();
  const job = useApp((s) => s.job);
  const unread = useApp((s) => s.unread);
  const msgs = useApp((s) => s.msgs);
  // Selects a boolean instead of the account, so other changes to the account do not re-render the
  // screen through this line.
  const signedIn = useApp((s) => s.me !== null);
  const bidding = useApp((s) => s.bidding);
  const workerJobs = useWorker((s) => s.jobs);

  // loadInbox returns nothing, so the effect has no cleanup, and the empty list runs it once per
  // mount.
  useEffect(loadInbox, []);

  const rows = inboxRows({ job, unread, workerJobs, msgs, signedIn, bidding }, tr);

  const tap = (action: RowTap) => {
    // Returns before requireAuth, so tapping a locked bidder shows the toast and never leads to
    // sign-in.
    if (action.kind === 'locked') {
      useApp.getState().toast(t.locked);
      return;
    }
    const open = () => router.push({ pathname: '/chat/[thread]', params: { thread: action.thread } });
    // requireAuth receives the navigation as a callback. On true it is run here at once; on false
    // nothing opens now, and the callback is left with requireAuth for after sign-in.
    if (requireAuth(open)) open();
  };

  return (
    <ScrollView
      testID="screen-inbox"
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 32 }]}
    >
      <View style={styles.header}>
        <RoundButton testID="inbox-back" icon="chevronL" label={t.back} onPress={goBack} />
        <Txt size={24} weight={800} accessibilityRole="header">
          {t.inboxTitle}
        </Txt>
      </View>

      {rows.map((row) => (
        <ThreadRow key={row.key} row={row} onPress={() => tap(row.tap)} />
      ))}

      <View style={styles.note}>
        <Ico name="lock" size={16} color={colors.muted} />
        <Txt size={12.5} color={colors.muted} style={styles.noteText}>
          {t.inboxNote}
        </Txt>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  note: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 22,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: colors.warm,
  },
  noteText: { flex: 1 },
});
