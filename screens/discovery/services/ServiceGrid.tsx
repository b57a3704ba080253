import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { colors, haptic, Txt } from '@/ui';

import { GridTile } from './GridTile';
import { COL_GAP, Panel } from './Panel';

/** The grid's rows of two trades, top to bottom. */
const GRID_ROWS: readonly (readonly [string, string])[] = [
  ['electrician', 'gas'],
  ['plumbing', 'ac'],
  ['carpenter', 'painter'],
];

const ENTER_STEP_MS = 60;
/** Space under a row of tiles, above its panel. */
const ROW_GAP = 12;

type ServiceGridProps = {
  colW: number;
  selected: string | null;
  onSelect: (cat: string | null) => void;
  /** A row was opened: reads its offset within the grid block as it will rest once the panels have settled. */
  onRowOpened: (offsetAtRest: () => number) => void;
};

/** The six trades two by two, each row followed by its drop-down panel, then the trades coming soon. */
export function ServiceGrid({ colW, selected, onSelect, onRowOpened }: ServiceGridProps) {
  const { t } = useT();
  // Heights, not positions: a browser reports a view's layout when its size changes, not when it only moves, so
  // a row's offset is summed from the heights of what lies above it. Only the tiles count: once a row opens, the
  // panels above it are closed (or closing), and the scroll must aim where the row comes to rest.
  const heights = useRef<{ hint: number; tiles: number[] }>({ hint: 0, tiles: [] });
  const offsetAtRest = (row: number) =>
    heights.current.hint + heights.current.tiles.slice(0, row).reduce((sum, h) => sum + (h ?? 0) + ROW_GAP, 0);

  const press = (cat: string, row: number) => {
    haptic.select();
    if (selected === cat) {
      onSelect(null);
      return;
    }
    onSelect(cat);
    onRowOpened(() => offsetAtRest(row));
  };

  return (
    <View>
      <View style={styles.hint} onLayout={(event) => (heights.current.hint = event.nativeEvent.layout.height)} testID="grid-hint">
        <Txt size={13} color={colors.muted}>
          {t.tapToSee}
        </Txt>
      </View>
      {GRID_ROWS.map((cats, r) => {
        const col = selected === null ? -1 : cats.indexOf(selected);
        const open = col >= 0;
        return (
          <View key={cats.join('-')} testID={`grid-row-${r}`}>
            <View
              style={styles.row}
              onLayout={(event) => (heights.current.tiles[r] = event.nativeEvent.layout.height)}
              testID={`grid-tiles-${r}`}
            >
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
  hint: { paddingBottom: 12 },
  row: { flexDirection: 'row', gap: COL_GAP, marginBottom: ROW_GAP },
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
