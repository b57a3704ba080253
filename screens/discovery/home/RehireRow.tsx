/*
 * Thins a job history down to one entry per worker and draws a card for each job it is given.
 * RehireRow does not remove duplicates itself, and its testIDs are built from the worker's id, so
 * it expects a list such as rehireList returns. A press carries over the job's trade only, neither
 * the worker nor the earlier repair.
 */
import { StyleSheet, View } from 'react-native';

import type { PastJobView } from '@/core/records';
import { CATS } from '@/core/rules';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/Avatar';
import { Ico, Star } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { CardRow } from './CardRow';
import { openPost } from './openPost';

/** One past job per worker: the first of each worker in the history's order. */
export function rehireList(past: PastJobView[]): PastJobView[] {
  // Created anew on each call, so nothing is remembered between calls. Jobs of workers A, B, A
  // come out as the first A and B.
  const seen = new Set<string>();
  // filter visits the jobs in order and returns a new array, leaving `past` untouched. Which job
  // stands for a worker therefore depends on the caller's order: with the newest first, the newest
  // is kept.
  return past.filter((job) => {
    if (seen.has(job.w.id)) return false;
    seen.add(job.w.id);
    return true;
  });
}

/** Cards of workers hired before; a card opens the posting sheet on that job's trade. */
export function RehireRow({ jobs }: { jobs: PastJobView[] }) {
  const { t, lang, d } = useT();
  return (
    <CardRow testID="home-rehire">
      {jobs.map((job) => {
        const name = lang === 'bn' ? job.w.bn : job.w.en;
        // A trade that is not in CATS gives undefined here and an empty name below, so the card
        // still renders.
        const row = CATS.find((cat) => cat.id === job.cat);
        const catName = row ? (lang === 'bn' ? row.bn : row.en) : '';
        // Rounds to one decimal: 4.76 becomes 47.6, then 48, then 4.8. The separator belongs to
        // this string, so it disappears along with the rating of a worker with no reviews.
        const rating = job.w.reviews !== 0 ? `${d(Math.round(job.w.rating * 10) / 10)} · ` : '';
        // With a trade, the empty second argument names no particular repair; a job without a
        // trade calls openPost with nothing chosen.
        return (
          <Pressy
            key={job.id}
            testID={`rehire-${job.w.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${t.bookAgain}: ${name}`}
            onPress={() => (job.cat ? openPost(job.cat, '') : openPost())}
            style={styles.card}
          >
            <View style={styles.who}>
              <Avatar init={lang === 'bn' ? job.w.ibn : job.w.ien} color={job.w.color} size={44} />
              <View style={styles.whoTexts}>
                <Txt size={15} weight={800} numberOfLines={1}>
                  {name}
                </Txt>
                <View style={styles.rating}>
                  <Star size={11} />
                  <Txt size={12.5} color={colors.sub} numberOfLines={1} style={styles.shrink}>
                    {`${rating}${catName}`}
                  </Txt>
                </View>
              </View>
            </View>
            <Txt size={12.5} color={colors.muted} numberOfLines={1}>
              {`${job.task[lang]} · ${job.date[lang]}`}
            </Txt>
            <View style={styles.again}>
              <Ico name="repeat" size={16} stroke={2} />
              <Txt size={13} weight={700}>
                {t.bookAgain}
              </Txt>
            </View>
          </Pressy>
        );
      })}
    </CardRow>
  );
}

/**
 * `shrink` lets the rating line be cut short beside the star instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    width: 232,
    gap: 10,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.bg,
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  whoTexts: { flex: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  again: {
    minHeight: 36,
    paddingVertical: 6,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.warm3,
  },
});
