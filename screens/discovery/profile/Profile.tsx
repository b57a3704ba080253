/*
 * Lays out the profile tab and carries out its actions. The account, the notification setting and
 * the place are read from the app store by subscription, so the page redraws when an action
 * changes them; the handlers fetch the actions themselves from the store at the moment of the
 * press. Whether there is an account decides if the wallet, sign-out and deletion are shown, while
 * the settings and information rows are there for everyone. The one piece of local state is
 * whether the location sheet is open.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readAccount } from '@/core/records';
import { errText } from '@/core/rules';
import { requireAuth, useApp } from '@/core/store';
import { useT } from '@/i18n';
import { LocationSheet } from '@/screens/discovery/home/LocationSheet';
import { LangToggle } from '@/screens/discovery/LangToggle';
import { confirmDestructive } from '@/ui/confirm';
import { colors, haptic, Pressy, TAB_SPACE, Txt, useFocusFade } from '@/ui';

import { UserCard, WalletCard, WorkerCard } from './AccountCards';
import { Row } from './Row';
import { Switch } from './Switch';

/**
 * Created once at module level: made during a render, it would be a new component type each time
 * and the scroll view would remount, losing its position. The animated form is needed to take the
 * fade style.
 */
const AnimatedScroll = Animated.createAnimatedComponent(ScrollView);
/**
 * Extends the touch area of the two small text links by this much on each side without changing
 * the layout.
 */
const LINK_SLOP = 8;
// The version line's own grey, lighter than any text token.
const VERSION_GREY = '#A0A0A0';

/**
 * The slug fills the route's bracketed segment, so 'terms' opens /page/terms.
 */
const openPage = (slug: string) => router.push({ pathname: '/page/[slug]', params: { slug } });
const openSupport = () => router.push({ pathname: '/chat/[thread]', params: { thread: 'support' } });

/** The account and settings tab: who is signed in, worker mode, settings, information pages and sign-out. */
export function Profile() {
  const { t, lang } = useT();
  const insets = useSafeAreaInsets();
  const fade = useFocusFade('profile');
  // One selector for each value, so a change elsewhere in the store does not redraw the page.
  const me = useApp((s) => s.me);
  const notif = useApp((s) => s.notif);
  const place = useApp((s) => s.place);
  const [sheetShown, setSheetShown] = useState(false);

  const toggleNotif = () => {
    haptic.select();
    // Read through getState because the handler only needs the action when pressed. The new value
    // comes back through the notif subscription and moves the switch.
    useApp.getState().toggleNotif();
  };

  const help = () => {
    // A truthy result opens the support chat at once. Otherwise nothing is opened here, and the
    // same action is left with requireAuth.
    if (requireAuth(openSupport)) openSupport();
  };

  const logout = async () => {
    // The store's action is renamed so that it does not shadow this handler, which has the same
    // name.
    const { logout: signOut, toast } = useApp.getState();
    // Awaited so that the message does not announce a sign-out still under way.
    await signOut();
    toast(t.loggedOut);
  };

  const deleteAccount = async () => {
    // The dialog and its outcome speak the language that was current when it opened.
    const texts = t;
    const sure = await confirmDestructive({ title: texts.deleteQ, message: texts.deleteS, keep: texts.keep, destroy: texts.deleteAccount });
    // Declining ends here, before the store's delete action is even fetched.
    if (!sure) return;
    const { deleteAccount: remove, toast } = useApp.getState();
    // The success message comes only once the removal has resolved. A rejection is turned into a
    // message instead, in the lang this handler captured, which matches the captured texts.
    try {
      await remove();
      toast(texts.accountDeleted);
    } catch (error) {
      toast(errText(error, lang));
    }
  };

  // The location sheet is a sibling of the scroll view, so it neither scrolls nor fades with the
  // page. The notification switch only draws its state: its row takes the press and is announced
  // as the switch. The language and payments rows have no press action and stay plain content. An
  // empty place, like a missing one, shows the prompt to set a location.
  return (
    <>
      <AnimatedScroll
        style={[styles.root, fade]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 18 }]}
        testID="screen-profile"
      >
        <Txt size={28} weight={800} lh={1.15} tracking={-0.6} accessibilityRole="header">
          {t.tabProfile}
        </Txt>
        <UserCard me={me} />
        {me && <WalletCard balance={readAccount(me).wallet} />}
        <WorkerCard me={me} />

        <View>
          <Row icon="globe" title={t.language} right={<LangToggle />} testID="row-language" />
          <Row
            icon="bell"
            title={t.notifications}
            sub={t.notifSub}
            right={<Switch on={notif} />}
            checked={notif}
            onPress={toggleNotif}
            testID="row-notifications"
          />
          <Row icon="pin" title={t.addresses} sub={place || t.setLoc} chevron onPress={() => setSheetShown(true)} testID="row-addresses" />
          <Row icon="card" title={t.payments} sub={t.paymentsSub} testID="row-payments" />
          <Row icon="shield" title={t.safety} sub={t.safetySub} chevron onPress={() => openPage('safety')} testID="row-safety" />
          <Row icon="help" title={t.help} sub={t.helpSub} chevron onPress={help} testID="row-help" />
          <Row icon="tasks" title={t.terms} chevron onPress={() => openPage('terms')} testID="row-terms" />
          <Row icon="lock" title={t.privacy} chevron onPress={() => openPage('privacy')} testID="row-privacy" />
          <Row icon="wallet" title={t.refunds} chevron onPress={() => openPage('refund')} testID="row-refunds" />
        </View>

        {me && (
          <View style={styles.links}>
            <Pressy onPress={logout} hitSlop={LINK_SLOP} accessibilityRole="button" accessibilityLabel={t.logout} testID="profile-logout">
              <Txt size={14.5} weight={800} style={styles.underline}>
                {t.logout}
              </Txt>
            </Pressy>
            <Pressy
              onPress={deleteAccount}
              hitSlop={LINK_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t.deleteAccount}
              testID="profile-delete"
            >
              <Txt size={12} color={colors.muted}>
                {t.deleteAccount}
              </Txt>
            </Pressy>
          </View>
        )}

        <Txt size={11.5} color={VERSION_GREY} align="center" style={styles.version}>
          {t.version}
        </Txt>
      </AnimatedScroll>
      <LocationSheet visible={sheetShown} onClose={() => setSheetShown(false)} />
    </>
  );
}

/**
 * Aligning the links to the start keeps each as wide as its text. Stretched across the page, the
 * blank space beside "delete account" would react to presses too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: 20, paddingBottom: TAB_SPACE, gap: 18 },
  links: { alignItems: 'flex-start', gap: 6, marginTop: 4 },
  underline: { textDecorationLine: 'underline' },
  version: { marginTop: 4 },
});
