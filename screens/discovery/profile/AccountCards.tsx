/*
 * Draws the three account cards of the profile tab: the signed-in user or a sign-in button, the
 * wallet balance, and the entry to worker mode. The cards keep no state; the account or balance
 * comes in as a prop, and texts, digits and money formatting come from useT, so they follow both
 * the account and the language. UserCard and WorkerCard also accept a null account and then show
 * their signed-out form. Presses leave through requireAuth for signing in and through the router
 * for worker mode.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, RadialGradient, Stop, Svg } from 'react-native-svg';

import { readAccount, type Account } from '@/core/records';
import { requireAuth } from '@/core/store';
import { useT } from '@/i18n';
import { colors, Ico, Pressy, radius, Txt } from '@/ui';

import { phoneText } from './phoneText';

/**
 * requireAuth takes an action to go with the sign-in. This card has none, since a new account
 * reaches it as a prop and redraws it.
 */
const noop = () => {};
/**
 * Side of the glow's square. The circle's centre and radius and the offsets in the styles derive
 * from it, so the glow can be resized here alone.
 */
const GLOW = 220;

/** Who is signed in, or the way to sign in. */
export function UserCard({ me }: { me: Account | null }) {
  const { t, d } = useT();
  // Built once, because the signed-out and signed-in forms both show it.
  const avatar = (
    <View style={styles.avatar}>
      <Ico name="user" size={24} color={colors.inverse} />
    </View>
  );
  // Signed out, the whole card is one button. Signed in, it is a plain view with nothing to press.
  if (!me) {
    return (
      <Pressy
        onPress={() => requireAuth(noop)}
        scaleTo={0.98}
        accessibilityRole="button"
        accessibilityLabel={t.signIn}
        style={styles.userCard}
        testID="profile-sign-in"
      >
        {avatar}
        <View style={styles.grow}>
          <Txt size={17} weight={800}>
            {t.signIn}
          </Txt>
          <Txt size={13} color={colors.muted}>
            {t.signInSub}
          </Txt>
        </View>
        <Ico name="chevronR" size={18} color={colors.chevron} />
      </Pressy>
    );
  }
  const { name, phone: stored } = readAccount(me);
  // A missing phone becomes an empty string, which the filter below removes together with its
  // separator. With both parts the line reads "phone · badge", with one just that part, with
  // neither it is empty.
  const phone = stored === null ? '' : d(phoneText(stored));
  // Only an approved worker gets the badge; a pending one, or an account without a worker record,
  // does not.
  const approved = me.worker?.status === 'approved';
  return (
    <View style={styles.userCard} testID="profile-user">
      {avatar}
      <View style={styles.grow}>
        <Txt size={17} weight={800} numberOfLines={1}>
          {name ?? t.userName}
        </Txt>
        <Txt size={13} color={colors.muted} numberOfLines={1}>
          {[phone, approved ? t.dervakBadge : ''].filter((part) => part !== '').join(' · ')}
        </Txt>
      </View>
    </View>
  );
}

/**
 * Has no signed-out form: Profile reads the balance from the account and mounts the card only when
 * there is one.
 */
export function WalletCard({ balance }: { balance: number }) {
  const { t, money } = useT();
  return (
    <View style={styles.wallet} testID="profile-wallet">
      <View>
        <Txt size={12.5} weight={700} color={colors.sub}>
          {t.walletTitle}
        </Txt>
        <Txt size={24} weight={800} lh={1.2} whole>
          {money(balance)}
        </Txt>
      </View>
      <Txt size={12} color={colors.muted} lh={1.4} style={styles.grow}>
        {t.walletSub}
      </Txt>
    </View>
  );
}

/** The way into worker mode; its texts follow the account's worker record. */
export function WorkerCard({ me }: { me: Account | null }) {
  const { t } = useT();
  // No account and an account without a worker record are treated alike from here on.
  const worker = me?.worker ?? null;
  // The line below the title depends on the record's status, while title and button depend only on
  // whether a record exists. A pending worker thus sees t.dervakMode, t.applyPending and
  // t.openDervak; someone without a record sees t.earnTitle, t.earnSub and t.switchExpert.
  const text = worker?.status === 'pending' ? t.applyPending : worker?.status === 'approved' ? t.dervakModeSub : t.earnSub;
  const label = worker ? t.openDervak : t.switchExpert;
  // The button leads to the same route in each of these states, so telling applicants from
  // approved workers is not done here.
  return (
    <View style={styles.worker} testID="profile-worker">
      <Svg style={styles.glow} width={GLOW} height={GLOW} pointerEvents="none">
        <Defs>
          <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={colors.accent} stopOpacity={0.55} />
            <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#glow)" />
      </Svg>
      <Txt size={18} weight={800} color={colors.inverse}>
        {worker ? t.dervakMode : t.earnTitle}
      </Txt>
      <Txt size={13} color={colors.inverse} lh={1.45} style={styles.workerText}>
        {text}
      </Txt>
      <Pressy
        onPress={() => router.push('/expert')}
        scaleTo={0.95}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.workerBtn}
        testID="profile-expert"
      >
        <Txt size={13.5} weight={800}>
          {label}
        </Txt>
        <Ico name="arrowR" size={16} color={colors.ink} stroke={2.2} />
      </Pressy>
    </View>
  );
}

/**
 * The glow is shifted by half its side, 110, beyond the top and right edges, which puts its centre
 * on the card's corner. The card's hidden overflow cuts off what lies outside, so about a quarter
 * of the circle shows.
 */
const styles = StyleSheet.create({
  userCard: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: colors.warm,
  },
  worker: { padding: 18, borderRadius: radius.xl, backgroundColor: colors.dark, overflow: 'hidden' },
  glow: { position: 'absolute', top: -GLOW / 2, right: -GLOW / 2 },
  workerText: { opacity: 0.78, marginTop: 4, marginBottom: 14 },
  workerBtn: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 40,
    borderRadius: radius.pill,
    backgroundColor: colors.inverse,
  },
});
