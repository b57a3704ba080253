import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getContent } from '@/core/api';
import type { ContentDoc } from '@/core/records';
import { useT } from '@/i18n';
import { colors, enterFade, goBack, Ico, Pressy, Spinner, Txt } from '@/ui';

import { paragraphsOf } from './paragraphs';

type PageState = { slug: string; doc: ContentDoc | null; failed: boolean };
const NOTHING_YET = { doc: null, failed: false } as const;

// An answer that is no record would otherwise leave the spinner up for good, and a text the backend left out
// (a page not yet written in one language) would break the page: both read as what is there, or nothing.
const isDoc = (answer: unknown): answer is ContentDoc => typeof answer === 'object' && answer !== null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text page the backend serves (terms, privacy, refunds, safety...), in the current language. */
export function ContentPage({ slug }: { slug: string }) {
  const { t, lang } = useT();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<PageState>({ slug, doc: null, failed: false });

  useEffect(() => {
    let live = true;
    getContent(slug).then(
      (doc: unknown) => live && setState(isDoc(doc) ? { slug, doc, failed: false } : { slug, doc: null, failed: true }),
      () => live && setState({ slug, doc: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [slug]);

  // A new slug shows the spinner until its own answer; an answer for a slug the page has left is dropped.
  const { doc, failed } = state.slug === slug ? state : NOTHING_YET;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-page">
      <View style={styles.header}>
        <Pressy onPress={goBack} accessibilityRole="button" accessibilityLabel={t.back} style={styles.back} testID="page-back">
          <Ico name="chevronL" size={20} />
        </Pressy>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        {doc ? (
          <Animated.View entering={enterFade(0, 300)} key={doc.slug}>
            <Txt size={28} weight={800} lh={1.2} accessibilityRole="header" testID="page-title">
              {textOf(lang === 'bn' ? doc.titleBn : doc.titleEn)}
            </Txt>
            {paragraphsOf(textOf(lang === 'bn' ? doc.bodyBn : doc.bodyEn)).map((para, i) => (
              <Txt
                key={i}
                size={14.5}
                weight={para.heading ? 800 : 500}
                color={colors.body}
                lh={1.6}
                style={styles.para}
                accessibilityRole={para.heading ? 'header' : undefined}
              >
                {para.text}
              </Txt>
            ))}
          </Animated.View>
        ) : failed ? (
          <Txt size={14} color={colors.muted} testID="page-missing">
            {t.pageMissing}
          </Txt>
        ) : (
          <View style={styles.loading} testID="page-loading">
            <Spinner size={20} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: { paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.warm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 20, paddingTop: 8 },
  para: { marginTop: 14 },
  loading: { paddingTop: 24, alignItems: 'flex-start' },
});
