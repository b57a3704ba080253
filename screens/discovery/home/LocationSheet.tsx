/*
 * Lets the customer choose where help is needed, in a sheet whose visibility the parent owns. The
 * choice itself lives in the store: locId is 'gps', 'pick' or the id of a saved place, and that
 * one value decides which row is marked. Following the phone or choosing a saved place changes the
 * store directly, while a new point is chosen on the map route after the sheet has been told to
 * close.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { SavedPlaceKind } from '@/core/records';
import { useApp } from '@/core/store';
import { useT } from '@/i18n';
import { Btn } from '@/ui/Btn';
import { haptic } from '@/ui/haptic';
import { Ico } from '@/ui/Ico';
import { Pressy } from '@/ui/Pressy';
import { Sheet } from '@/ui/Sheet';
import { colors, radius } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { SHEET_HANDOFF_MS } from './openPost';
import { PlaceRow } from './PlaceRow';
import { askLocationPermission } from '../askLocation';

/** After following the phone's position the sheet closes this long after, so the choice is seen taking hold. */
const FOLLOW_CLOSE_MS = 260;

/**
 * Gives each kind the key of its title in the translations, so titles follow the language. The
 * Record type makes the compiler ask for an entry when a kind is added; the fallback where it is
 * used covers a value outside the type at run time.
 */
const KIND_KEY: Record<SavedPlaceKind, 'placeHome' | 'placeWork' | 'placeOther'> = {
  home: 'placeHome',
  work: 'placeWork',
  other: 'placeOther',
};

/** Where help is needed: the phone's position, the point picked on the map, a saved place, or a new pick. */
export function LocationSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  const locId = useApp((s) => s.locId);
  const places = useApp((s) => s.places);
  const place = useApp((s) => s.place);
  const followGps = useApp((s) => s.followGps);
  const choosePlace = useApp((s) => s.choosePlace);
  const toast = useApp((s) => s.toast);

  const following = locId === 'gps';

  const useCurrent = async () => {
    haptic.select();
    // Reads the store at the moment of the press, not the value of the last render. The permission
    // is asked for only if it stands as denied; a second refusal or a failed request shows the
    // toast, leaves the sheet open and keeps the earlier choice.
    if (useApp.getState().locDenied && !(await askLocationPermission())) {
      toast(t.locDenied);
      return;
    }
    followGps();
    setTimeout(onClose, FOLLOW_CLOSE_MS);
  };

  // Here closing comes first and navigation follows after SHEET_HANDOFF_MS, which gives the sheet
  // time to leave before the map is pushed.
  const pickOnMap = () => {
    onClose();
    setTimeout(() => router.push('/map'), SHEET_HANDOFF_MS);
  };

  // The picked point has a row only while it is the current choice and has an address; pressing it
  // does nothing, as it is already chosen. The text about having no places needs both an empty
  // list and a choice other than 'pick', so it does not appear beside the picked row.
  return (
    <Sheet visible={visible} onClose={onClose} label={t.chooseLoc}>
      <Txt size={22} weight={800} accessibilityRole="header">
        {t.chooseLoc}
      </Txt>
      <Pressy
        testID="loc-current"
        accessibilityRole="radio"
        accessibilityLabel={t.useCurrent}
        aria-checked={following}
        onPress={useCurrent}
        style={[styles.current, { borderColor: following ? colors.accentRing : 'transparent' }]}
      >
        <Ico name="target" size={22} color={colors.accentDeep} />
        <View style={styles.currentTexts}>
          <Txt size={15} weight={700} color={colors.accentDeep}>
            {t.useCurrent}
          </Txt>
          <Txt size={13} color={colors.accentDeep} numberOfLines={1}>
            {following && place ? place : t.useCurrentS}
          </Txt>
        </View>
        {following && <Ico name="check" size={20} color={colors.accentDeep} stroke={2.4} />}
      </Pressy>
      <View testID="loc-list">
        {locId === 'pick' && !!place && (
          <PlaceRow testID="loc-picked" title={t.chooseOnMap} sub={place} on onPress={() => undefined} />
        )}
        {places.map((saved) => (
          <PlaceRow
            key={saved.id}
            testID={`loc-place-${saved.id}`}
            title={t[KIND_KEY[saved.kind] ?? 'placeOther']}
            sub={saved.addr}
            on={saved.id === locId}
            onPress={() => {
              // Unlike following the phone, this leaves the sheet open: the mark moves to the row
              // as locId changes, and the customer closes it with the done button.
              haptic.select();
              choosePlace(saved.id);
            }}
          />
        ))}
        {places.length === 0 && locId !== 'pick' && (
          <Txt size={13} color={colors.muted}>
            {t.noPlaces}
          </Txt>
        )}
      </View>
      <Btn
        testID="loc-map"
        variant="outline"
        label={t.chooseOnMap}
        left={<Ico name="pin" size={18} color={colors.ink} />}
        onPress={pickOnMap}
      />
      <Btn testID="loc-done" variant="dark" label={t.done} onPress={onClose} />
    </Sheet>
  );
}

/**
 * The border keeps its width of 1.5 in both states and only turns transparent when not chosen, so
 * the row does not shift as the choice changes.
 */
const styles = StyleSheet.create({
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1.5,
    backgroundColor: colors.accentSoft,
  },
  currentTexts: { flex: 1, gap: 1 },
});
