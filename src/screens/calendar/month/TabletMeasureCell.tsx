import { useRef } from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import type { CellHeights } from '@/screens/calendar/layout/tabletCapacity';
import { useTabletCellStyles } from './tabletCellStyles';

type Measured = Partial<CellHeights>;
const HEIGHTS: (keyof CellHeights)[] = ['eventCell', 'eventDateHeight', 'eventHeight', 'eventShowMoreHeight'];

/**
 * An invisible month cell drawn with sample texts, whose parts report their heights once all
 * four have been laid out: how many booking rows fit a cell is worked out from them.
 */
export function TabletMeasureCell({
  frame,
  onHeights,
}: {
  frame: StyleProp<ViewStyle>;
  onHeights?: (heights: CellHeights) => void;
}) {
  const styles = useTabletCellStyles();
  const measured = useRef<Measured>({});
  const record = (field: keyof CellHeights, e: LayoutChangeEvent) => {
    measured.current[field] = e.nativeEvent.layout.height;
    if (HEIGHTS.every((h) => measured.current[h] !== undefined)) {
      const heights = measured.current as CellHeights;
      // A further report needs a new layout of the cell itself.
      measured.current = { ...measured.current, eventCell: undefined };
      onHeights?.(heights);
    }
  };

  return (
    // A view of its own for each measuring pass: a view that only gains a
    // layout handler is not laid out again, so its size would never come.
    <View key="measure" testID="tablet-measure-cell" style={frame} onLayout={(e) => record('eventCell', e)}>
      {/* Samples that are only measured: never seen or heard, so not translated. */}
      {/* eslint-disable react/jsx-no-literals */}
      <View
        style={styles.sample}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View
          testID="tablet-measure-date"
          onLayout={(e) => record('eventDateHeight', e)}
          style={styles.dateArea}
        >
          <View style={styles.bubble}>
            <Text style={styles.number}>111</Text>
          </View>
          <Text numberOfLines={1} style={styles.hours}>
            12:34 - 56:78
          </Text>
        </View>
        {/* Measured around the row so that its top margin counts. */}
        <View testID="tablet-measure-row" onLayout={(e) => record('eventHeight', e)} style={styles.stretch}>
          <View style={styles.eventRow}>
            <View style={[styles.dot, { backgroundColor: colors.black }]} />
            <Text numberOfLines={1} style={styles.eventName}>
              <Text style={styles.eventTime}>9 am</Text>
              {' Wonder massge'}
            </Text>
          </View>
        </View>
        <View
          testID="tablet-measure-more"
          onLayout={(e) => record('eventShowMoreHeight', e)}
          style={styles.more}
        >
          <Text style={styles.moreText}>Show more</Text>
        </View>
      </View>
      {/* eslint-enable react/jsx-no-literals */}
    </View>
  );
}
