/*
 * Collects a worker's application in local state and sends it in one request. Everything typed or
 * picked lives in this component until submit hands it to the worker store's apply; nothing is
 * kept elsewhere before that. Validity is worked out again on each render and governs the submit
 * button. After a successful send the account is reloaded and the screen closes, while a failure
 * shows a toast and leaves the form as it was. Name, trades and photos stay in state as entered,
 * but the identity number is reduced to its digits on sending.
 */
import { router } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readAccount } from '@/core/records';
import { CATS, errText } from '@/core/rules';
import { useApp } from '@/core/store';
import { nidDigits, useWorker } from '@/core/worker';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { colors, fontFor, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import {
  clampYears,
  cleanNidText,
  formValid,
  nidWarn,
  RADIUS_KM_CHOICES,
  toggleTrade,
  type DocKind,
} from './applyForm';
import { DocTile } from './DocTile';
import { pickPhoto } from './pickPhoto';
import { Stepper } from './Stepper';
import { TickBox } from './TickBox';

/**
 * Room kept free at the end of the scrolled content, on top of the bottom inset. The footer floats
 * over the list, so without it the agreement row could not be scrolled clear of the button.
 */
const FOOTER_SPACE = 110;

/**
 * A titled block of the form. The double negation matters for an empty sub: React Native fails on
 * a bare string placed directly in a View, while false draws nothing.
 */
function Section({ title, sub, children }: { title: string; sub?: string | null; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Txt size={16} weight={800}>
        {title}
      </Txt>
      {!!sub && (
        <Txt size={13} color={colors.muted} style={styles.sectionSub}>
          {sub}
        </Txt>
      )}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** The application to work as a verified worker: identity, documents, trades, experience and area. */
export function Apply() {
  const { t, lang, d } = useT();
  const insets = useSafeAreaInsets();
  // Subscribed, so the area section's subtitle follows the store if the place changes while the
  // form is open.
  const place = useApp((s) => s.place);
  // Read once, on mount: a later account update doesn't overwrite what the user has typed. The
  // prefilled name is cut to the same 60 characters the input allows, and a missing name gives an
  // empty field.
  const [fullName, setFullName] = useState(() => (readAccount(useApp.getState().me).name ?? '').slice(0, 60));
  const [nidText, setNidText] = useState('');
  // One slot per document, holding the picked photo's uri or null until there is one. All three
  // must be filled before submit goes ahead.
  const [photos, setPhotos] = useState<Record<DocKind, string | null>>({ nidFront: null, nidBack: null, selfie: null });
  const [trades, setTrades] = useState<string[]>([]);
  // Starts at 3, so an untouched stepper sends 3. Both stepper buttons pass their result through
  // clampYears, which keeps the value in range.
  const [years, setYears] = useState(3);
  const [bio, setBio] = useState('');
  const [radiusKm, setRadiusKm] = useState<number>(5);
  const [agreed, setAgreed] = useState(false);
  // Shared by the check box and the sentence beside it, so both act on the same value.
  const toggleAgreed = () => setAgreed((v) => !v);
  // State for what is drawn: the button's label and its disabled look.
  const [busy, setBusy] = useState(false);
  // The actual lock against double sends. A state change is visible only after the next render, so
  // two quick presses could both read busy as false; a ref changes at once.
  const running = useRef(false);

  // Years, bio and radius are left out: the first and last always hold a value, and an empty bio
  // doesn't hold the form back.
  const valid = formValid({ fullName, nidText, photos, trades, agreed });

  // Fills one document slot. Picking again replaces the photo, and a pick that yields nothing
  // leaves the earlier one in place.
  const pick = async (kind: DocKind) => {
    try {
      const uri = await pickPhoto(kind);
      if (!uri) return;
      haptic.select();
      // Builds on the current state rather than the photos seen when the pick began, because the
      // picker is awaited and another slot may have been filled meanwhile.
      setPhotos((current) => ({ ...current, [kind]: uri }));
    } catch (error) {
      useApp.getState().toast(errText(error, lang));
    }
  };

  // Sends the application once. The order is lock, request, feedback, leave; the lock is released
  // at the end whatever the outcome.
  const submit = async () => {
    // The three photo checks also narrow the slots from string or null to string, as the request
    // below needs.
    if (!valid || running.current || !photos.nidFront || !photos.nidBack || !photos.selfie) return;
    running.current = true;
    setBusy(true);
    // Read from the store at the moment of sending, so coordinates and area name come from the
    // same snapshot. The place is renamed to keep it apart from the subscribed value above.
    const { location, place: area } = useApp.getState();
    try {
      // Awaited, so the success steps below run only once it resolves; a rejection skips them all
      // and goes to the catch. An area name that isn't set is sent as null rather than undefined.
      await useWorker.getState().apply({
        fullName,
        nidNumber: nidDigits(nidText),
        nidFront: photos.nidFront,
        nidBack: photos.nidBack,
        selfie: photos.selfie,
        categories: trades,
        years,
        bio,
        base: location,
        baseArea: area ?? null,
        serviceRadiusKm: radiusKm,
      });
      haptic.success();
      useApp.getState().toast(t.applySent);
      // Not awaited: the screen closes without waiting for the refreshed account.
      void useApp.getState().loadMe();
      goBack();
    } catch (error) {
      // No field is cleared here, so the user can press submit again without entering anything
      // twice.
      useApp.getState().toast(errText(error, lang));
    } finally {
      // Runs after success and failure alike. If the ref stayed true, each later press would
      // return early and a failed application could not be sent again.
      running.current = false;
      setBusy(false);
    }
  };

  // Sets the order of the tiles. Each kind is both the key into photos and the end of the tile's
  // testID; the labels depend on the language, so the list is built during render.
  const docs: { kind: DocKind; label: string }[] = [
    { kind: 'nidFront', label: t.aNidFront },
    { kind: 'nidBack', label: t.aNidBack },
    { kind: 'selfie', label: t.aSelfie },
  ];

  // Name and bio are limited twice, by maxLength and by the slice, so state stays within 60 and
  // 300 characters. The area subtitle falls back to the set-location text when the place is empty.
  // The terms link is nested in a pressable sentence; the innermost text takes the press, so
  // opening the terms doesn't also change the tick. The button is disabled both for an incomplete
  // form and during a send.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-apply">
      <View style={styles.header}>
        <Pressy accessibilityRole="button" accessibilityLabel={t.back} onPress={goBack} style={styles.back} testID="apply-back">
          <Ico name="chevronL" size={20} />
        </Pressy>
        <Txt size={18} weight={800} style={styles.flex} numberOfLines={1}>
          {t.applyTitle}
        </Txt>
      </View>
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: FOOTER_SPACE + insets.bottom }]}>
          <Section title={t.aName}>
            <TextInput
              value={fullName}
              onChangeText={(text) => setFullName(text.slice(0, 60))}
              maxLength={60}
              placeholder={t.aNamePh}
              placeholderTextColor={colors.faint}
              autoComplete="name"
              textContentType="name"
              accessibilityLabel={t.aName}
              style={[styles.input, { fontFamily: fontFor(lang, 600) }]}
              testID="apply-name"
            />
          </Section>

          <Section title={t.aNid} sub={t.aNidSub}>
            <TextInput
              value={nidText}
              onChangeText={(text) => setNidText(cleanNidText(text))}
              keyboardType="number-pad"
              placeholder="1234567890"
              placeholderTextColor={colors.faint}
              accessibilityLabel={t.aNid}
              style={[
                styles.input,
                styles.nid,
                { fontFamily: fontFor(lang, 700) },
                nidWarn(nidText) && { borderColor: colors.accentDeep },
              ]}
              testID="apply-nid"
            />
            <View style={styles.docs}>
              {docs.map((doc) => (
                <DocTile key={doc.kind} label={doc.label} uri={photos[doc.kind]} onPress={() => void pick(doc.kind)} testID={`apply-doc-${doc.kind}`} />
              ))}
            </View>
            <View style={styles.private}>
              <Ico name="lock" size={13} color={colors.muted} />
              <Txt size={12} color={colors.muted} style={styles.flex}>
                {t.aDocsPrivate}
              </Txt>
            </View>
          </Section>

          <Section title={t.aTrades} sub={t.aTradesSub}>
            <View style={styles.chips}>
              {CATS.map((cat) => {
                // Several trades can be chosen at once, so this looks the id up in a list; the
                // radius chips below compare with a single value.
                const chosen = trades.includes(cat.id);
                return (
                  <Pressy
                    key={cat.id}
                    accessibilityRole="checkbox"
                    accessibilityLabel={cat[lang]}
                    aria-checked={chosen}
                    onPress={() => {
                      haptic.select();
                      // Works on the current list, so quick presses on different chips don't undo
                      // one another.
                      setTrades((current) => toggleTrade(current, cat.id));
                    }}
                    style={[styles.chip, chosen && styles.chipOn]}
                    testID={`apply-trade-${cat.id}`}
                  >
                    <Ico name={cat.icon} size={16} color={chosen ? colors.inverse : colors.ink} />
                    <Txt size={13.5} weight={600} color={chosen ? colors.inverse : colors.ink}>
                      {cat[lang]}
                    </Txt>
                  </Pressy>
                );
              })}
            </View>
          </Section>

          <Section title={t.aYears}>
            <View style={styles.years}>
              <Stepper icon="minus" onPress={() => setYears((y) => clampYears(y - 1))} testID="apply-years-minus" quiet />
              <Txt size={28} weight={800} style={styles.yearsValue} align="center" testID="apply-years">
                {d(years)}
              </Txt>
              <Stepper icon="plus" onPress={() => setYears((y) => clampYears(y + 1))} testID="apply-years-plus" quiet />
            </View>
            <TextInput
              value={bio}
              onChangeText={(text) => setBio(text.slice(0, 300))}
              maxLength={300}
              multiline
              placeholder={t.aBioPh}
              placeholderTextColor={colors.faint}
              accessibilityLabel={t.aBioPh}
              style={[styles.input, styles.bio, { fontFamily: fontFor(lang, 500) }]}
              testID="apply-bio"
            />
          </Section>

          <Section title={t.aArea} sub={place || t.setLoc}>
            <View style={styles.chips}>
              {RADIUS_KM_CHOICES.map((km) => {
                // Exactly one distance applies: choosing another replaces it, and pressing the
                // chosen one again changes nothing. The form starts at 5.
                const chosen = radiusKm === km;
                return (
                  <Pressy
                    key={km}
                    accessibilityRole="radio"
                    accessibilityLabel={`${d(km)} ${t.km}`}
                    aria-checked={chosen}
                    onPress={() => setRadiusKm(km)}
                    style={[styles.chip, chosen && styles.chipOn]}
                    testID={`apply-radius-${km}`}
                  >
                    <Txt size={13.5} weight={700} color={chosen ? colors.inverse : colors.ink}>
                      {`${d(km)} ${t.km}`}
                    </Txt>
                  </Pressy>
                );
              })}
            </View>
            <Txt size={12.5} color={colors.muted} style={styles.hint}>
              {t.aAreaHint}
            </Txt>
          </Section>

          {/* The terms link sits beside the check box rather than inside it, where a reader could not reach it;
              the sentence still ticks the box when pressed. */}
          <View style={styles.agree}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={`${t.aAgree} ${t.aTerms}`}
              aria-checked={agreed}
              onPress={toggleAgreed}
              testID="apply-agree"
            >
              <TickBox on={agreed} />
            </Pressable>
            <Txt size={13} color={colors.body} lh={1.5} style={styles.flex} onPress={toggleAgreed}>
              {`${t.aAgree} `}
              <Txt
                size={13}
                weight={700}
                lh={1.5}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => router.push({ pathname: '/page/[slug]', params: { slug: 'worker-terms' } })}
                testID="apply-terms"
              >
                {t.aTerms}
              </Txt>
            </Txt>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={[styles.footer, { paddingBottom: 14 + insets.bottom }]}>
        <Btn
          label={busy ? t.sending : t.aSubmit}
          variant="accent"
          disabled={!valid || busy}
          onPress={submit}
          testID="apply-submit"
        />
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so nid and bio override parts of the shared input style, and
 * chipOn recolours chip without changing its size. The footer is positioned absolutely and takes
 * no space in the layout, which is why the scrolled content needs its own bottom padding. Its
 * background is opaque to hide the fields passing beneath it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 6, gap: 26 },
  section: {},
  sectionSub: { marginTop: 3 },
  sectionBody: { marginTop: 12 },
  input: {
    minHeight: 50,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 14,
    fontSize: 15,
    color: colors.ink,
  },
  nid: { letterSpacing: 1, fontSize: 17 },
  docs: { flexDirection: 'row', gap: 10, marginTop: 12 },
  private: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minHeight: 40,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
  },
  chipOn: { backgroundColor: colors.ink, borderColor: colors.ink },
  years: { flexDirection: 'row', alignItems: 'center', gap: 18, marginBottom: 14 },
  yearsValue: { minWidth: 48 },
  bio: { minHeight: 88, paddingTop: 12, textAlignVertical: 'top' },
  hint: { marginTop: 10 },
  agree: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  link: { textDecorationLine: 'underline' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
});
