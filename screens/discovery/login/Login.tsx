import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { requestOtp, verifyOtp } from '@/core/api';
import { errText } from '@/core/rules';
import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { SheetGrabber } from '@/ui/Sheet';
import { SheetStatusBar } from '@/ui/SheetStatusBar';
import { colors, enterSlide } from '@/ui/theme';

import { RoundButton } from '@/screens/discovery/post/RoundButton';

import { CodeStep, NameStep, PhoneStep } from './LoginSteps';
import { codeOf, displayPhone, NAME_MAX, normalisePhone, phoneFieldText, rateLimitWait, validPhone, CODE_LENGTH } from './phone';

type Step = 'phone' | 'code' | 'name';

/** Delay before the hidden code input takes focus, once the code step has come in. */
const CODE_FOCUS_MS = 350;

/** Takes the remembered action out of the store, so that it can run at most once. */
function takeContinuation(): (() => void) | null {
  const next = useApp.getState().afterLogin;
  useApp.setState({ afterLogin: null });
  return next;
}

/** Sign-in with a mobile number and an SMS code, then a name for an account that has none. */
export function Login() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState<Step>('phone');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [countdown, setCountdown] = useState({ left: 0, run: 0 });
  const busyNow = useRef(false);
  const closed = useRef(false);
  const codeInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const normalised = normalisePhone(phone);
  const valid = validPhone(normalised);

  useEffect(
    () => () => {
      closed.current = true;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (countdown.left <= 0) return;
    const timer = setTimeout(() => setCountdown((c) => ({ ...c, left: c.left - 1 })), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const begin = (): boolean => {
    if (busyNow.current) return false;
    busyNow.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    busyNow.current = false;
    if (!closed.current) setBusy(false);
  };

  /** Closes the sheet once: a request that answers after the sheet has gone must not close the screen beneath. */
  const close = (): boolean => {
    if (closed.current) return false;
    closed.current = true;
    goBack();
    return true;
  };

  /** Closes the sheet, then runs the remembered action; nothing when the sheet was already closed. */
  const finish = () => {
    const next = takeContinuation();
    if (close()) next?.();
  };

  const toCodeStep = (wait: number) => {
    setCountdown((c) => ({ left: wait, run: c.run + 1 }));
    setStep('code');
    setCode('');
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => codeInput.current?.focus(), CODE_FOCUS_MS);
  };

  const sendCode = async () => {
    if (!valid || !begin()) return;
    setError('');
    try {
      const answer = await requestOtp(normalised);
      if (!closed.current) toCodeStep(Math.max(0, Math.floor(Number(answer?.resendInSec) || 0)));
    } catch (e) {
      const wait = rateLimitWait(e);
      if (closed.current) return;
      if (wait !== null) toCodeStep(wait);
      else setError(errText(e, useApp.getState().lang));
    } finally {
      end();
    }
  };

  const verify = async (typed: string) => {
    if (typed.length !== CODE_LENGTH || !begin()) return;
    setError('');
    // Out of the store before signedIn, which would otherwise run it before the sheet has closed.
    let next: (() => void) | null = null;
    try {
      const answer = await verifyOtp(normalised, typed);
      haptic.success();
      next = takeContinuation();
      await useApp.getState().signedIn({ access: answer.access, refresh: answer.refresh });
      if (closed.current) {
        // Closed while the code was checked: signed in, but the action waits in the store for its next chance.
        if (useApp.getState().afterLogin === null) useApp.setState({ afterLogin: next });
        return;
      }
      const named = typeof answer.user?.name === 'string' && answer.user.name.length > 0;
      if (named) {
        if (close()) next?.();
      } else {
        useApp.setState({ afterLogin: next });
        setStep('name');
      }
    } catch (e) {
      // A failed sign-in leaves the action for a later successful one.
      if (next && useApp.getState().afterLogin === null) useApp.setState({ afterLogin: next });
      haptic.warning();
      if (!closed.current) {
        setError(errText(e, useApp.getState().lang));
        setCode('');
      }
    } finally {
      end();
    }
  };

  const saveName = async () => {
    if (name.trim().length < 2 || !begin()) return;
    try {
      await useApp.getState().setName(name);
      finish();
    } catch (e) {
      if (!closed.current) setError(errText(e, useApp.getState().lang));
    } finally {
      end();
    }
  };

  const onPhone = (text: string) => {
    setPhone(phoneFieldText(text));
    setError('');
  };
  const onCode = (text: string) => {
    const typed = codeOf(text);
    setCode(typed);
    setError('');
    if (typed.length === CODE_LENGTH) void verify(typed);
  };

  const topButton =
    step === 'code' ? (
      <RoundButton icon="chevronL" label={t.back} testID="login-back" onPress={() => setStep('phone')} />
    ) : (
      <RoundButton icon="x" label="Close" testID="login-close" onPress={step === 'name' ? finish : () => void close()} />
    );

  return (
    // The window itself shrinks above the keyboard (the app's resize keyboard mode), so the content stays in view.
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-login">
      <SheetStatusBar />
      <SheetGrabber />
      <View style={styles.top}>{topButton}</View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <Animated.View key={step} entering={enterSlide(0, 380)} style={styles.block}>
          {step === 'phone' ? (
            <PhoneStep phone={phone} valid={valid} busy={busy} error={error} onChange={onPhone} onSend={() => void sendCode()} />
          ) : step === 'code' ? (
            <CodeStep
              shownNumber={displayPhone(normalised, phone)}
              code={code}
              busy={busy}
              error={error}
              resendIn={countdown.left}
              input={codeInput}
              onCode={onCode}
              onResend={() => void sendCode()}
            />
          ) : (
            <NameStep
              name={name}
              busy={busy}
              error={error}
              onChange={(text) => setName(text.slice(0, NAME_MAX))}
              onSave={() => void saveName()}
              onSkip={finish}
            />
          )}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  top: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 20 },
  content: { paddingHorizontal: 22, paddingTop: 18 },
  block: { gap: 18 },
});
