import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '@/core/store';
import { useT } from '@/i18n';

import { EarnCard } from './EarnCard';
import { LiveCard } from './LiveCard';
import { PopularRow } from './PopularRow';
import { rehireList, RehireRow } from './RehireRow';
import { Reveal } from './Reveal';
import { SectionHeading } from './SectionHeading';
import { TrustCard } from './TrustCard';

/**
 * The sections at the foot of Home, which enter last (570 ms and later). They are built in the moment after Home
 * first shows, in a transition that gives way to touches, and enter on the beat they would have had from the start;
 * Home's first build is then only what the screen shows first. A section that appears later, with its data, enters
 * with its whole delay from then.
 */
export const LaterSections = memo(function LaterSections() {
  const { t } = useT();
  const past = useApp((s) => s.past);
  const rehire = useMemo(() => rehireList(past), [past]);
  const [shownAt, setShownAt] = useState<number | null>(null);
  // "Book again" keeps the beat from Home's first show only while it has been there since then; once it was
  // missing, it comes with the history and plays its whole entrance when it appears.
  const [rehireFromStart, setRehireFromStart] = useState(rehire.length > 0);
  if (rehireFromStart && rehire.length === 0) setRehireFromStart(false);

  useEffect(() => {
    const at = Date.now();
    startTransition(() => setShownAt(at));
  }, []);

  if (shownAt === null) return null;
  return (
    <>
      {rehire.length > 0 && (
        <Reveal index={7} shownAt={rehireFromStart ? shownAt : undefined}>
          <SectionHeading title={t.bookAgain} sub={t.bookAgainSub} />
          <RehireRow jobs={rehire} />
        </Reveal>
      )}
      <Reveal index={8} shownAt={shownAt}>
        <SectionHeading title={t.popularNear} />
        <PopularRow />
      </Reveal>
      <Reveal index={9} shownAt={shownAt}>
        <View style={styles.spaced}>
          <LiveCard />
        </View>
      </Reveal>
      <Reveal index={10} shownAt={shownAt}>
        <SectionHeading title={t.whyDervak} />
        <TrustCard />
      </Reveal>
      <Reveal index={11} shownAt={shownAt}>
        <EarnCard />
      </Reveal>
    </>
  );
});

const styles = StyleSheet.create({
  spaced: { marginTop: 22 },
});
