/*
 * Shows the Tasks tab and switches it between active and past work. Gaining focus starts a store
 * sync, and the lists pick up its results through their own store selectors, so no data is handed
 * down from the screen. Row presses are handled here: opening or reposting a task runs a store
 * action first and then moves to the bids route, while booking again goes straight to the post
 * form.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errText } from '@/core/rules';
import { requireAuth, useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { PillSegment } from '@/ui/PillSegment';
import { Pressy } from '@/ui/Pressy';
import { TAB_SPACE } from '@/ui/TabBar';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFocusEffect } from '@/ui/useFocusEffect';
import { useFocusFade } from '@/ui/useFocusFade';
import { useNow } from '@/ui/useNow';
import { useOnePress } from '@/ui/useOnePress';

import { JobCard } from './JobCard';
import { ExpiredRow, OpenTaskRow, PastRow } from './TaskRows';

/**
 * A plain ScrollView cannot take the animated fade style. The wrapper is created once at module
 * level, because a new component type on each render would remount the list and lose its scroll
 * position.
 */
const AnimatedScroll = Animated.createAnimatedComponent(ScrollView);

type TasksView = 'active' | 'past';

/**
 * Posting a task is offered to everyone. The sign-in link appears only while me is null, and it
 * hands requireAuth a sync to run so that the user's tasks can be loaded.
 */
function EmptyActive() {
  const { t } = useT();
  const signedIn = useApp((s) => s.me !== null);
  return (
    <View style={styles.empty} testID="tasks-empty">
      <View style={styles.emptyTile}>
        <Ico name="tasks" size={28} color={colors.ink} />
      </View>
      <Txt size={17} weight={700} align="center">
        {t.noActive}
      </Txt>
      <Txt size={14} color={colors.muted} align="center">
        {t.noActiveS}
      </Txt>
      <Btn
        testID="tasks-post"
        label={t.postTask}
        height={48}
        style={styles.emptyButton}
        onPress={() => router.push({ pathname: '/post', params: { cat: 'electrician' } })}
      />
      {signedIn ? null : (
        <Pressy
          testID="tasks-sign-in"
          accessibilityRole="link"
          accessibilityLabel={t.signInToSee}
          onPress={() => requireAuth(() => void useApp.getState().sync())}
        >
          <Txt size={14} weight={600} style={styles.link}>
            {t.signInToSee}
          </Txt>
        </Pressy>
      )}
    </View>
  );
}

function ActiveList() {
  const { lang } = useT();
  const openTasks = useApp((s) => s.openTasks);
  const expired = useApp((s) => s.expired);
  // The list needs only to know whether a job exists; JobCard reads the job itself.
  const hasJob = useApp((s) => s.job !== null);
  // One clock serves the whole list, so all open rows count down from the same moment.
  const now = useNow(1000);
  const onePress = useOnePress();

  // The bids route gets no task id, so the store has to focus the task before the push.
  const openBids = async (id: string) => {
    await useApp.getState().focusTask(id);
    router.push('/bids');
  };

  // The success haptic and the move to the bids happen only after the store has accepted the
  // repost. A failure shows a toast and leaves the user on the list.
  const repost = async (id: string) => {
    try {
      await useApp.getState().repost(id);
      haptic.success();
      router.push('/bids');
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    }
  };

  // The empty state needs all three sources to be empty: a lone expired task or a running job is
  // enough to show the list.
  if (!hasJob && openTasks.length === 0 && expired.length === 0) return <EmptyActive />;
  return (
    <View style={styles.list}>
      {openTasks.map((task) => (
        <OpenTaskRow key={task.id} task={task} now={now} onPress={() => onePress(() => openBids(task.id))} />
      ))}
      {hasJob ? <JobCard /> : null}
      {expired.map((task) => (
        <ExpiredRow key={task.id} task={task} onRepost={() => onePress(() => repost(task.id))} />
      ))}
    </View>
  );
}

function PastList() {
  const { t } = useT();
  const past = useApp((s) => s.past);
  // An empty history gets a line of text only, without the buttons of the active list's empty
  // state.
  if (past.length === 0) {
    return (
      <Txt size={14} color={colors.muted} align="center" style={styles.noPast}>
        {t.noPast}
      </Txt>
    );
  }
  // The index sets each row's entrance delay. Booking again carries over only the job's category;
  // the rest of the old job is not passed to the form.
  return (
    <View style={styles.list}>
      {past.map((job, index) => (
        <PastRow
          key={job.id}
          job={job}
          index={index}
          onBookAgain={() => router.push({ pathname: '/post', params: { cat: job.cat } })}
        />
      ))}
    </View>
  );
}

/** The Tasks tab: tasks collecting bids, the job under way, tasks that closed unhired, and finished jobs. */
export function TasksScreen() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const fade = useFocusFade('tasks');
  // Only the chosen list is mounted, so going back to the past view mounts its rows anew and plays
  // their entrance again. A segment key other than 'past' selects the active view.
  const [tasksView, setTasksView] = useState<TasksView>('active');

  useFocusEffect(
    useCallback(() => {
      // Not awaited: the lists show what the store already holds until the sync changes it.
      // Reading the store through getState leaves the callback without dependencies, so it stays
      // the same function and a redraw does not start another sync.
      void useApp.getState().sync();
    }, []),
  );

  // The top padding adds 18 to the safe area, so an inset of 47 gives 65. The bottom padding keeps
  // the last row clear of the tab bar.
  return (
    <AnimatedScroll
      testID="screen-tasks"
      style={[styles.root, fade]}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 18, paddingBottom: TAB_SPACE }]}
    >
      <Txt size={28} weight={800} accessibilityRole="header">
        {t.tasksTitle}
      </Txt>
      <PillSegment
        style={styles.segment}
        height={36}
        value={tasksView}
        onChange={(key) => setTasksView(key === 'past' ? 'past' : 'active')}
        options={[
          { key: 'active', label: t.active },
          { key: 'past', label: t.past },
        ]}
      />
      {tasksView === 'active' ? <ActiveList /> : <PastList />}
    </AnimatedScroll>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 20 },
  segment: { marginTop: 16, marginBottom: 18 },
  list: { gap: 12 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 48, paddingHorizontal: 12 },
  emptyTile: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.warm3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emptyButton: { marginTop: 10, alignSelf: 'stretch' },
  link: { textDecorationLine: 'underline', marginTop: 6 },
  noPast: { marginTop: 48 },
});
