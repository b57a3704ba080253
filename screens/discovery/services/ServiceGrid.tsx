import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, haptic, Txt } from '@/ui';

import { GridTile } from './GridTile';
import { COL_GAP, Panel } from './Panel';

/** The grid's rows of two trades, top to bottom. */
export const GRID_ROWS: readonly (readonly [string, string])[] = [
  ['electrician', 'gas'],
  ['plumbing', 'ac'],
  ['carpenter', 'painter'],
];

const ENTER_STEP_MS = 60;

type ServiceGridProps = {
  colW: number;
  selected: string | null;
  onSelect: (cat: string | null) => void;
  /** A row was opened: its offset within the grid block as last laid out. */
  onRowOpened: (offset: number) => void;
};

/** The six trades two by two, each row followed by its drop-down panel, then the trades coming soon. */
export function ServiceGrid({ colW, selected, onSelect, onRowOpened }: ServiceGridProps) {
  const { t } = useT();
  const offsets = useRef<number[]>([]);

  const press = (cat: string, row: number) => {
    haptic.select();
    if (selected === cat) {
      onSelect(null);
      return;
    }
    onSelect(cat);
    onRowOpened(offsets.current[row] ?? 0);
  };

  return (
    <View>
      <Txt size={13} color={colors.muted} style={styles.hint}>
        {t.tapToSee}
      </Txt>
      {GRID_ROWS.map((cats, r) => {
        const col = selected === null ? -1 : cats.indexOf(selected);
        const open = col >= 0;
        return (
          <View key={cats.join('-')} testID={`grid-row-${r}`} onLayout={(event) => (offsets.current[r] = event.nativeEvent.layout.y)}>
            <View style={styles.row}>
              {cats.map((cat, k) => (
                <GridTile
                  key={cat}
                  cat={cat}
                  w={colW}
                  selected={selected === cat}
                  dimmed={selected !== null && selected !== cat}
                  delay={(2 * r + k) * ENTER_STEP_MS}
                  onPress={() => press(cat, r)}
                />
              ))}
            </View>
            <Panel open={open} cat={open ? selected : null} col={open ? col : 0} colW={colW} />
          </View>
        );
      })}
      <Txt size={17} weight={800} style={styles.comingHead}>
        {t.comingSoon}
      </Txt>
      <View style={styles.chips}>
        {t.coming.map((label) => (
          <View key={label} style={styles.chip}>
            <Txt size={12.5} weight={600} color={colors.sub}>
              {label}
            </Txt>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: COL_GAP, marginBottom: 12 },
  comingHead: { marginTop: 14, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
