import { router, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { GENERIC_ERROR } from '@/core/rules/errText';
import { useT } from '@/i18n';

import { Btn } from './Btn';
import { Ico } from './Ico';
import { colors, radius } from './theme';
import { Txt } from './Txt';

/**
 * What a route shows in place of a screen that failed to draw: the generic error sentence, a button that draws
 * the screen again and one that goes to the Home tab. Only the failed route is replaced; the rest stays.
 */
export function RouteError({ retry }: ErrorBoundaryProps) {
  const { t, lang } = useT();

  const goHome = () => {
    // The failed screen is left first, so that drawing the route again does not meet the same fault.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
    void retry();
  };

  return (
    <View style={styles.root} testID="route-error">
      <View style={styles.icon}>
        <Ico name="alert" size={26} color={colors.accent} />
      </View>
      <Txt size={17} weight={700} align="center" lh={1.4} accessibilityRole="alert" testID="route-error-text">
        {lang === 'bn' ? GENERIC_ERROR.bn : GENERIC_ERROR.en}
      </Txt>
      <View style={styles.buttons}>
        <Btn label={t.continue} variant="accent" onPress={() => void retry()} testID="route-error-retry" />
        <Btn label={t.backHome} variant="outline" onPress={goHome} testID="route-error-home" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16, backgroundColor: colors.bg },
  icon: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
