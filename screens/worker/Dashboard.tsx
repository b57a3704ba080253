/*
 * Lays out the working area of worker mode from the worker store: the dues card first, then a card
 * for each active job, then a part that depends on the online flag and the feed. Offline gives a
 * notice, online with an empty feed gives the pulsing waiting card, and online with tasks gives
 * the request list. The only local state is which request is expanded; the rest is read through
 * selectors, so a store update redraws it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readWorkerAccount } from '@/core/records';
import { useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { Pulse } from '@/ui/Pulse';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { Dues } from './Dues';
import { LiveJob } from './LiveJob';
import { isActiveJob } from './liveJobRules';
import { Request } from './Request';
import { radiusLine, uniqueById } from './workerGate';

/** An approved worker's dashboard: dues, the jobs in hand and, while online, the nearby requests. */
export function Dashboard() {
  const { t, lang, d } = useT();
  // A missing `me` compares as not true, so the offline card shows until an account says it is
  // online.
  const online = useWorker((s) => s.me?.online === true);
  const canBid = useWorker((s) => s.me?.canBid === true);
  const radiusKm = useWorker((s) => readWorkerAccount(s.me).serviceRadiusKm);
  const jobs = useWorker((s) => s.jobs);
  const feed = useWorker((s) => s.feed);
  // One id for the whole list, so opening a request closes the one open before it, and tapping the
  // open one sets null. An id that has left the feed matches no row.
  const [openId, setOpenId] = useState<string | null>(null);

  // Ids become React keys below, hence the pass through `uniqueById`. Active jobs are listed
  // whether or not the worker is online.
  const active = uniqueById(jobs).filter(isActiveJob);
  const tasks = uniqueById(feed);

  return (
    <>
      <Dues />
      {active.map((job) => (
        <LiveJob key={job.id} job={job} />
      ))}
      {!online && (
        <View style={styles.card} testID="worker-offline">
          <View style={styles.greyDot} />
          <View style={styles.flex}>
            <Txt size={15} weight={700}>
              {t.offlineT}
            </Txt>
            <Txt size={13} color={colors.muted} style={styles.sub}>
              {t.offlineS}
            </Txt>
          </View>
        </View>
      )}
      {online && tasks.length === 0 && (
        <View style={[styles.card, styles.waiting]} testID="worker-waiting">
          <Pulse size={120} rings={2} period={2600} color={colors.success} dot={14} />
          <Txt size={15} weight={700} align="center">
            {t.looking}
          </Txt>
          <Txt size={13} color={colors.muted} align="center" style={styles.sub}>
            {radiusLine(lang, d, radiusKm)}
          </Txt>
        </View>
      )}
      {online &&
        tasks.map((task) => (
          <Request
            key={task.id}
            task={task}
            open={openId === task.id}
            onToggle={() => setOpenId((current) => (current === task.id ? null : task.id))}
            canBid={canBid}
          />
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  waiting: { flexDirection: 'column', paddingVertical: 20, gap: 4 },
  greyDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.faint },
  flex: { flex: 1 },
  sub: { marginTop: 2 },
});
