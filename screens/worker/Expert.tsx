/*
 * Hosts worker mode: a header with the online switch over a body chosen from the sign-in state and
 * the worker record. `workerView` reduces those to one view name, and `body` turns it into a gate
 * card, a spinner or the dashboard. While the screen has focus and the user is signed in, it loads
 * the worker data and keeps two timers going, one for the feed and one for the heartbeat. Data
 * comes back through the store, whose changes redraw the screen.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readWorkerAccount } from '@/core/records';
import { errText } from '@/core/rules';
import { requireAuth, selectSignedIn, useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFocusEffect } from '@/ui/useFocusEffect';

import { Dashboard } from './Dashboard';
import { ExpertHeader } from './ExpertHeader';
import { Gate } from './Gate';
import { workerView } from './workerGate';

/**
 * One minute between feed refreshes against four between heartbeats, so roughly four refreshes go
 * out per heartbeat.
 */
const FEED_EVERY_MS = 60000;
const HEARTBEAT_EVERY_MS = 240000;

const openSupport = () => router.push({ pathname: '/chat/[thread]', params: { thread: 'support' } });
const openApply = () => router.push('/worker/apply');

/** Worker mode: who may work yet, and for an approved worker the dashboard of requests, jobs and dues. */
export function Expert() {
  const { t, lang } = useT();
  const insets = useSafeAreaInsets();
  const signedIn = useApp(selectSignedIn);
  const loaded = useWorker((s) => s.loaded);
  const me = useWorker((s) => s.me);
  const [switching, setSwitching] = useState(false);
  // A ref changes at once, so it stops a second tap that lands before the next render. `switching`
  // is the state beside it that draws the spinner.
  const inFlight = useRef(false);
  const view = workerView(signedIn, loaded, me);
  const reasons = readWorkerAccount(me);

  // `useCallback` keeps the same effect until `signedIn` changes, so ordinary renders do not
  // restart the timers, while signing in on this screen starts them.
  useFocusEffect(
    useCallback(() => {
      if (!signedIn) return undefined;
      const worker = useWorker.getState();
      void worker.load();
      // An interval first fires after a full period, which is why `load` is called directly above.
      const feed = setInterval(() => void useWorker.getState().refreshFeed(), FEED_EVERY_MS);
      const beat = setInterval(() => void useWorker.getState().heartbeat(), HEARTBEAT_EVERY_MS);
      // Without this cleanup each return to the screen would add another pair of timers.
      return () => {
        clearInterval(feed);
        clearInterval(beat);
      };
    }, [signedIn]),
  );

  const toggleOnline = async () => {
    // Read from the store at the moment of the tap, so the value sent is the opposite of the
    // current state and not of an older render.
    const current = useWorker.getState().me;
    if (current?.status !== 'approved' || inFlight.current) return;
    haptic.select();
    inFlight.current = true;
    setSwitching(true);
    try {
      await useWorker.getState().setOnline(!current.online);
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    } finally {
      // Released on failure too; otherwise one failed switch would block later taps.
      inFlight.current = false;
      setSwitching(false);
    }
  };

  const body = () => {
    switch (view) {
      // The load is handed to `requireAuth` as a follow-up instead of being started by the tap
      // itself.
      case 'signIn':
        return (
          <Gate
            icon="user"
            title={t.dervakSignIn}
            sub={t.dervakSignInS}
            cta={t.signIn}
            onPress={() => requireAuth(() => void useWorker.getState().load())}
          />
        );
      case 'loading':
        return (
          <View style={styles.loading} testID="worker-loading">
            <Spinner size={22} />
          </View>
        );
      case 'apply':
        return (
          <Gate
            icon="shield"
            title={t.applyTitle}
            sub={t.applySub}
            cta={t.applyCta}
            steps={[t.applyStep1, t.applyStep2, t.applyStep3]}
            onPress={openApply}
          />
        );
      // With no reason given, the text starts with the line break, which `Gate` trims away. With
      // one, the reason stands on its own line above the standard sentence.
      case 'rejected':
        return (
          <Gate
            icon="shield"
            title={t.applyRejected}
            sub={`${reasons.rejectReason ?? ''}\n${t.applyRejectedS}`}
            cta={t.applyAgain}
            steps={[t.applyStep1, t.applyStep2, t.applyStep3]}
            onPress={openApply}
          />
        );
      case 'pending':
        return <Gate icon="shield" title={t.applyPendingT} sub={t.applyPending} cta={t.help} outline onPress={openSupport} />;
      // Here the reason replaces the standard sentence, unlike the rejected card, which shows
      // both.
      case 'suspended':
        return (
          <Gate icon="alert" title={t.suspendedT} sub={reasons.suspendedReason ?? t.suspendedS} cta={t.help} outline onPress={openSupport} />
        );
      // Any view without a case above lands on the dashboard, so a new kind of gate needs its own
      // case.
      default:
        return <Dashboard />;
    }
  };

  // The job cards hold text fields, so the body moves clear of the keyboard. `handled` lets a
  // button take its tap while the keyboard is open, instead of that tap just closing it.
  return (
    <View style={styles.root} testID="screen-expert">
      <ExpertHeader
        top={insets.top}
        approved={me?.status === 'approved'}
        online={me?.online === true}
        switching={switching}
        onToggle={toggleOnline}
        back={
          <Pressy accessibilityRole="button" accessibilityLabel={t.back} onPress={goBack} style={styles.back} testID="expert-back">
            <Ico name="chevronL" size={20} color={colors.inverse} />
          </Pressy>
        }
        title={
          <Txt size={20} weight={800} color={colors.inverse} style={styles.title}>
            {t.expertMode}
          </Txt>
        }
      />
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
          testID="expert-scroll"
        >
          {body()}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.warm },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
  content: { padding: 16, gap: 12 },
  loading: { paddingVertical: 60, alignItems: 'center' },
});
