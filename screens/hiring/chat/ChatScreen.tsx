/*
 * Shows one thread, picked by the route's `thread` parameter, and sends to it. Messages live in
 * the app store: a hook loads them on opening and at an interval, and the screen draws whatever
 * the store holds for the thread. The header and the quick replies are derived from the current
 * job, the worker-side jobs and the config. Typed text and quick replies go through the same
 * `sendText`, which checks the text, clears the draft and hands over to the store.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { containsPhoneNumber, errText } from '@/core/rules';
import { SUPPORT_HELLO, selectThread, useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/Avatar';
import { goBack } from '@/ui/goBack';
import { Ico, Send } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, fontFor, radius, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { openLink, telLink } from '@/ui/links';

import { counterpartOf, quickRepliesFor, threadParam } from './counterpart';
import { MessageBubble, type ShownLine } from './MessageBubble';
import { RoundButton } from './RoundButton';

const RELOAD_MS = 30_000;
const SCROLL_DELAY_MS = 60;
const SUPPORT = 'support';

/** Reloads the thread now and every 30 s for as long as the screen exists, and marks job chats read. */
function useThreadLoading(thread: string) {
  useEffect(() => {
    // Actions are read from the store without subscribing, so the effect depends on the thread
    // alone and store changes do not restart the interval.
    const { loadMsgs, markRead } = useApp.getState();
    void loadMsgs(thread);
    // `markRead` takes no thread, so the support thread has to be left out here.
    if (thread !== SUPPORT) markRead();
    const timer = setInterval(() => void useApp.getState().loadMsgs(thread), RELOAD_MS);
    // Another thread or leaving the screen ends the old interval; without this, reloads of earlier
    // threads would pile up.
    return () => clearInterval(timer);
  }, [thread]);
}

/**
 * `active` changes only the look, colour and size. The button can be pressed with an empty draft
 * too, and `sendText` then does nothing.
 */
function SendButton({ active, onPress }: { active: boolean; onPress: () => void }) {
  // Starts at the size that fits the first `active`, so nothing visibly grows or shrinks on
  // opening.
  const scale = useSharedValue(active ? 1 : 0.9);
  useEffect(() => {
    scale.set(withTiming(active ? 1 : 0.9, timing.toggle));
  }, [active, scale]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View style={scaled}>
      <Pressy
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onPress}
        style={[styles.send, { backgroundColor: active ? colors.accent : colors.disabled }]}
      >
        <Send size={18} />
      </Pressy>
    </Animated.View>
  );
}

/** One conversation: the support ticket, the current job's worker, or a worker-side job's customer. */
export function ChatScreen() {
  const tr = useT();
  const { t, lang } = tr;
  const insets = useSafeAreaInsets();
  // A route parameter may be missing, a string or a list; from here on the thread is a single
  // string.
  const thread = threadParam(useLocalSearchParams<{ thread?: string | string[] }>().thread);
  const stored = useApp(selectThread(thread));
  const job = useApp((s) => s.job);
  const config = useApp((s) => s.config);
  const workerJobs = useWorker((s) => s.jobs);
  const [draft, setDraft] = useState('');
  const [focused, setFocused] = useState(false);
  const list = useRef<ScrollView>(null);

  useThreadLoading(thread);

  // The greeting is put in front for display only and is not written to the store, so the support
  // thread is never blank.
  const lines: ShownLine[] = thread === SUPPORT ? [SUPPORT_HELLO, ...stored] : stored;
  const count = lines.length;
  // Scrolls to the newest line on opening and whenever the number of lines changes. A reload that
  // brings the same number leaves the scroll position alone, so someone reading older messages is
  // not pulled down every 30 s.
  useEffect(() => {
    // The short wait gives the new line time to be laid out; scrolling at once could stop at the
    // old end.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const who = counterpartOf(thread, job, workerJobs, config, tr);
  const quick = quickRepliesFor(thread, job, workerJobs, t);
  // Without a usable number this is falsy, and the header then has no call button.
  const call = telLink(who.phone);

  const sendText = async (text: string) => {
    // Blank text is dropped silently, but other text is sent as typed, with its outer spaces.
    if (text.trim().length === 0) return;
    // Only the support thread refuses phone numbers here. The return comes before the draft is
    // cleared, so the user can edit the text and try again.
    if (thread === SUPPORT && containsPhoneNumber(text)) {
      useApp.getState().toast(t.numberBlocked);
      return;
    }
    // Cleared before the request, so the field is empty at once and a second tap does not send the
    // same draft again.
    setDraft('');
    try {
      await useApp.getState().sendMsg(thread, text);
    } catch (error) {
      // The draft is already empty by now, so the failed text is put back for another try; a
      // failed quick reply lands in the field as well.
      setDraft(text);
      useApp.getState().toast(errText(error, lang));
    }
  };

  // A line is keyed by its id where it has one, else by its time and index, which keeps two lines
  // of the same time apart. Quick replies are keyed by their own text, so the list must hold no
  // duplicates. `keyboardShouldPersistTaps` lets a chip react to the first tap while the keyboard
  // is open, and `submitBehavior="submit"` sends from the keyboard without closing it.
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.root, { paddingTop: insets.top }]} testID="screen-chat">
      <View style={styles.header}>
        <RoundButton testID="chat-back" icon="chevronL" label={t.back} onPress={goBack} />
        <Avatar init={who.init} color={who.color} size={42} />
        <View style={styles.who}>
          <Txt size={16} weight={700} numberOfLines={1} testID="chat-name">
            {who.name}
          </Txt>
          <View style={styles.statusRow}>
            <View style={styles.onlineDot} />
            <Txt size={12} weight={600} color={colors.success} numberOfLines={1} testID="chat-status">
              {who.status}
            </Txt>
          </View>
        </View>
        {call ? (
          <RoundButton testID="chat-call" icon="phone" label={t.call} onPress={() => openLink(call)} />
        ) : null}
      </View>

      <View style={styles.privacy}>
        <Ico name="lock" size={14} color={colors.muted} />
        <Txt size={12} color={colors.muted} style={styles.privacyText}>
          {t.chatPrivacy}
        </Txt>
      </View>

      <ScrollView ref={list} style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        {lines.map((line, index) => (
          <MessageBubble key={('id' in line && line.id) || `${line.at}-${index}`} line={line} />
        ))}
      </ScrollView>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.quickBar} contentContainerStyle={styles.quick} keyboardShouldPersistTaps="handled">
        {quick.map((reply) => (
          <Pressy
            key={reply}
            accessibilityRole="button"
            accessibilityLabel={reply}
            scaleTo={0.94}
            onPress={() => void sendText(reply)}
            style={styles.chip}
          >
            <Txt size={13} weight={600}>
              {reply}
            </Txt>
          </Pressy>
        ))}
      </ScrollView>

      <View style={[styles.composer, { paddingBottom: 14 + insets.bottom }]}>
        <TextInput
          testID="chat-input"
          accessibilityLabel={t.typeMsg}
          value={draft}
          onChangeText={setDraft}
          placeholder={t.typeMsg}
          placeholderTextColor={colors.faint}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void sendText(draft)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { fontFamily: fontFor(lang, 500), borderColor: focused ? colors.ink : colors.border }]}
        />
        <SendButton active={draft.trim().length > 0} onPress={() => void sendText(draft)} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `quickBar` needs `flexGrow: 0` because a ScrollView grows by default and would share the free
 * height with the message list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  who: { flex: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  onlineDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.success },
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radius.md,
    backgroundColor: colors.warm,
  },
  privacyText: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingVertical: 12 },
  quickBar: { flexGrow: 0 },
  quick: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    borderRadius: radius.pill,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 6 },
  input: {
    flex: 1,
    height: 48,
    borderWidth: 1.5,
    borderRadius: radius.pill,
    paddingHorizontal: 18,
    fontSize: 15,
    color: colors.ink,
  },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
