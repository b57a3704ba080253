/*
 * Draws the three steps of sign-in: phone number, SMS code and name. The steps keep no form state;
 * text, busy flag and error come in as props, and each edit or press goes back through a callback
 * to the parent, which decides what happens next. The phone and name steps focus their own field
 * when shown, while the code step uses a ref owned by the parent, which focuses it after a delay.
 */
import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { Spinner } from '@/ui/Spinner';
import { colors, enterFade, fontFor, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { useFocusOnShow } from '@/ui/useFocusOnShow';

import { BdFlag } from './BdFlag';
import { CODE_LENGTH, NAME_MAX, resendInText } from './phone';

/**
 * An empty string means no error and renders null, so the line takes neither space nor a gap in
 * the parent's column.
 */
function ErrorLine({ error }: { error: string }) {
  if (!error) return null;
  return (
    <Txt size={13} weight={600} color={colors.accentDeep} testID="login-error">
      {error}
    </Txt>
  );
}

function Heading({ title, sub }: { title: string; sub: string }) {
  return (
    <View style={styles.heading}>
      <Txt size={26} weight={800}>
        {title}
      </Txt>
      <Txt size={14} color={colors.muted} lh={1.45}>
        {sub}
      </Txt>
    </View>
  );
}

/**
 * The parent computes valid from the normalised number, while phone is the text exactly as the
 * field shows it.
 */
type PhoneStepProps = {
  phone: string;
  valid: boolean;
  busy: boolean;
  error: string;
  onChange: (text: string) => void;
  onSend: () => void;
};

/**
 * The country code is fixed text beside the field, so only the rest of the number is typed.
 * Sending can start from the button or from the keyboard's send key, and the key ignores the
 * button's disabled state. The parent's handler therefore has to check validity and busy itself,
 * as sendCode does.
 */
export function PhoneStep({ phone, valid, busy, error, onChange, onSend }: PhoneStepProps) {
  const { t, lang } = useT();
  const field = useRef<TextInput>(null);
  // The parent keys the animated block by step, so coming back from the code step mounts this
  // component anew and focuses the field again.
  useFocusOnShow(field);
  return (
    <>
      <Heading title={t.loginTitle} sub={t.loginSub} />
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <BdFlag />
        <Txt size={16} weight={700}>
          +880
        </Txt>
        <View style={styles.divider} />
        <TextInput
          ref={field}
          testID="login-phone"
          value={phone}
          onChangeText={onChange}
          placeholder="1XXX-XXXXXX"
          placeholderTextColor={colors.faint}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          returnKeyType="send"
          onSubmitEditing={onSend}
          style={[styles.input, { fontFamily: fontFor(lang, 700) }]}
        />
      </View>
      <ErrorLine error={error} />
      <Btn
        testID="login-send"
        label={busy ? t.sending : t.sendCode}
        variant="accent"
        disabled={!valid || busy}
        left={busy ? <Spinner size={14} color={colors.inverse} track="rgba(255,255,255,0.35)" /> : undefined}
        onPress={onSend}
      />
      <View style={styles.note}>
        <Ico name="lock" size={16} color={colors.sub} />
        <Txt size={12} color={colors.sub} style={styles.flex}>
          {t.loginPrivacy}
        </Txt>
      </View>
    </>
  );
}

/**
 * resendIn counts whole seconds, and 0 brings up the resend button. onCode receives the raw text
 * of the field; the parent extracts the digits and starts the check once the code is complete.
 */
type CodeStepProps = {
  shownNumber: string;
  code: string;
  busy: boolean;
  error: string;
  resendIn: number;
  input: RefObject<TextInput | null>;
  onCode: (text: string) => void;
  onResend: () => void;
};

/**
 * The real input is a nearly invisible field, and the boxes draw its value one character each.
 * With "123" typed, boxes 0 to 2 are filled and box 3 has the dark border of the next digit; a
 * full code marks no box, because its length is past the last index. Below them, busy wins over
 * the countdown and the countdown over the resend button, so no new code can be requested during a
 * check or before the wait is over.
 */
export function CodeStep({ shownNumber, code, busy, error, resendIn, input, onCode, onResend }: CodeStepProps) {
  // d converts digits for display only; the code prop and the value of the input stay unconverted.
  const { t, lang, d } = useT();
  return (
    <>
      <Heading title={t.codeTitle} sub={`${t.codeSub} ${d(shownNumber)}`} />
      {/* The boxes only mirror the field below, which readers reach and which carries the label. */}
      <Pressable style={styles.boxes} onPress={() => input.current?.focus()} focusable={false} aria-hidden>
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <View
            key={i}
            testID={`code-box-${i}`}
            style={[styles.box, i === code.length && styles.boxNext, error ? styles.fieldError : null]}
          >
            <Txt size={22} weight={800}>
              {code[i] === undefined ? '' : d(code[i])}
            </Txt>
          </View>
        ))}
      </Pressable>
      <TextInput
        ref={input}
        testID="login-code"
        value={code}
        onChangeText={onCode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        accessibilityLabel={t.codeTitle}
        maxLength={CODE_LENGTH}
        caretHidden
        style={styles.hidden}
      />
      <ErrorLine error={error} />
      {busy ? (
        <Animated.View entering={enterFade(0, 200)} style={styles.checking}>
          <Spinner size={14} />
          <Txt size={13} color={colors.sub}>
            {t.verifying}
          </Txt>
        </Animated.View>
      ) : resendIn > 0 ? (
        <Txt size={13} color={colors.faint} testID="login-resend-wait" style={styles.resend}>
          {resendInText(d(resendIn), lang)}
        </Txt>
      ) : (
        <Pressy accessibilityRole="button" accessibilityLabel={t.resend} testID="login-resend" onPress={onResend} style={styles.resend}>
          <Txt size={13} weight={700} style={styles.underline}>
            {t.resend}
          </Txt>
        </Pressy>
      )}
    </>
  );
}

/**
 * The parent cuts the text to NAME_MAX in onChange, as well as the limit set on the field.
 */
type NameStepProps = {
  name: string;
  busy: boolean;
  error: string;
  onChange: (text: string) => void;
  onSave: () => void;
  onSkip: () => void;
};

/**
 * The button counts the trimmed name, so " R " is one character and stays disabled. The keyboard's
 * done key bypasses that, so the parent's save handler repeats the check. Skip stays pressable
 * while a save is running, and the parent must make sure that closing and the remembered action
 * still happen only once.
 */
export function NameStep({ name, busy, error, onChange, onSave, onSkip }: NameStepProps) {
  const { t, lang } = useT();
  const field = useRef<TextInput>(null);
  useFocusOnShow(field);
  return (
    <>
      <Heading title={t.nameTitle} sub={t.nameSub} />
      <View style={[styles.field, error ? styles.fieldError : null]}>
        <TextInput
          ref={field}
          testID="login-name"
          value={name}
          onChangeText={onChange}
          placeholder={t.namePh}
          placeholderTextColor={colors.faint}
          autoComplete="name"
          textContentType="name"
          maxLength={NAME_MAX}
          returnKeyType="done"
          onSubmitEditing={onSave}
          style={[styles.input, { fontFamily: fontFor(lang, 700) }]}
        />
      </View>
      <ErrorLine error={error} />
      <Btn
        testID="login-save-name"
        label={busy ? t.saving : t.continue}
        variant="accent"
        disabled={name.trim().length < 2 || busy}
        onPress={onSave}
      />
      <Pressy accessibilityRole="button" accessibilityLabel={t.skipForNow} testID="login-skip" onPress={onSkip} style={styles.skip}>
        <Txt size={14} weight={600} color={colors.sub} align="center">
          {t.skipForNow}
        </Txt>
      </Pressy>
    </>
  );
}

/**
 * The hidden style leaves the code input mounted and focusable, but out of the layout flow, so it
 * adds no height between the boxes and the error line. In the style arrays fieldError comes after
 * boxNext, so the error border also wins on the box that is next.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 58,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 14,
  },
  fieldError: { borderColor: colors.accentDeep },
  divider: { width: 1, height: 24, backgroundColor: colors.border },
  input: { flex: 1, fontSize: 17, color: colors.ink, paddingVertical: 0 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.warm,
    borderRadius: radius.md,
    padding: 12,
  },
  boxes: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    height: 58,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxNext: { borderColor: colors.ink },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resend: { alignSelf: 'flex-start', paddingVertical: 6 },
  underline: { textDecorationLine: 'underline' },
  skip: { paddingVertical: 8 },
});
