/*
 * Draws an inbox row from ready-made data: avatar, name and time above, last line and unread dot
 * below. It decides nothing about the thread itself; the locked and unread flags change the look,
 * and presses go to the caller's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { MiniLock } from '@/ui/Ico';
import { colors } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import type { ThreadRowData } from './inboxRows';

/** One conversation in the Inbox; a locked bidder is drawn faded with a padlock on the avatar. */
export function ThreadRow({ row, onPress }: { row: ThreadRowData; onPress: () => void }) {
  // The row stays pressable when locked, so the caller can explain why the chat is closed. The key
  // goes into the test id, which is how the inbox tests find a row such as 'thread-support'. In
  // the style list pressed comes last, so its opacity replaces the locked one while a finger is
  // down.
  return (
    <Pressable
      testID={`thread-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={row.name}
      onPress={onPress}
      style={({ pressed }) => [styles.row, row.locked && styles.locked, pressed && styles.pressed]}
    >
      <View>
        <Avatar init={row.init} color={row.color} size={52} />
        {row.locked ? (
          <View style={styles.badge} testID="thread-lock">
            <MiniLock size={10} />
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <View style={styles.line}>
          <Txt size={15.5} weight={700} numberOfLines={1} style={styles.name}>
            {row.name}
          </Txt>
          <Txt size={11.5} color={colors.faint}>
            {row.time}
          </Txt>
        </View>
        <View style={styles.line}>
          <Txt
            size={13.5}
            weight={row.unread ? 700 : 500}
            color={row.unread ? colors.ink : colors.muted}
            numberOfLines={1}
            style={styles.name}
          >
            {row.last}
          </Txt>
          {row.unread ? <View style={styles.unreadDot} testID="thread-unread" /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge border uses the page background, which looks like a gap cut between padlock and
 * avatar. flex: 1 on name lets a long name or message shrink to one truncated line while the time
 * or dot keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  locked: { opacity: 0.55 },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.ink,
    borderWidth: 2,
    borderColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
});
