/*
 * Draws one bill item as a swipeable row with its count, name and amount on the face. Pressing the
 * uncovered button, or choosing the delete action with a screen reader, passes the item's id to
 * `onDelete`; the line removes nothing itself. When it starts to open it hands its handle up
 * through `onOpen`, which lets the parent close another line.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { BillItem } from '@/api/types';
import { MAX_FONT_SCALE, type OneLineBox } from '@/components/textScale';
import { bill, spacing, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { formatSumm } from './formatSumm';
import { fieldText } from '@/screens/fieldText';
import { RowAction, SwipeRow } from './SwipeRow';
import type { SwipeRowHandle } from './swipeRowTypes';

/** A bill line's one line: the hairline below it, the offer's name and its amount. */
export const BILL_LINE: OneLineBox = { height: bill.lineHeight, chrome: 1, fontSize: type.input };

/**
 * The component is memoised, so both callbacks should keep their identity between renders; a new
 * function each time would redraw every line.
 */
export interface BillLineProps {
  item: BillItem;
  /** A line began to open: any other open line closes. */
  onOpen: (line: SwipeRowHandle) => void;
  /**
   * A request, not a removal: the line stays until the parent's items change.
   */
  onDelete: (id: BillItem['id']) => void;
}

/** "2 Herbal tea": the count, a blank and the name. */
export const lineText = (item: BillItem): string => `${fieldText(item.count)} ${fieldText(item.name)}`;

/**
 * One line of the bill. Swiped from right to left it stays open by the width
 * of the red "Delete" button it uncovers; swiped the other way it does not move.
 */
export const BillLine = memo(function BillLine({ item, onOpen, onDelete }: BillLineProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const text = lineText(item);
  const amount = formatSumm(item.amount);
  // Shared by the button and the screen reader's action, so both ways ask for the same id.
  const remove = useCallback(() => onDelete(item.id), [item.id, onDelete]);

  // Rebuilt only when the item's id or name, the handler, the translation or the styles change.
  // The spoken label adds the name, as in "Delete Herbal tea", because the visible text is the
  // same on every line.
  const renderDelete = useCallback(
    () => (
      <RowAction
        onPress={remove}
        style={styles.delete}
        accessibilityLabel={`${t('booking:delete')} ${fieldText(item.name)}`}
        testID={`bill-line-delete-${String(item.id)}`}
      >
        <Text style={styles.deleteText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t('booking:delete')}
        </Text>
      </RowAction>
    ),
    [remove, t, item.id, item.name, styles],
  );

  // `accessible` makes the face a single element, read as one label such as "2 Herbal tea"
  // followed by the amount. The delete action on it spares screen reader users the swipe.
  return (
    <SwipeRow
      actionsWidth={bill.deleteWidth}
      renderActions={renderDelete}
      onWillOpen={onOpen}
      containerStyle={styles.container}
      testID={`bill-line-${String(item.id)}`}
    >
      <View
        style={styles.face}
        accessible
        accessibilityLabel={`${text}, ${amount}`}
        accessibilityActions={[{ name: 'delete', label: t('booking:delete') }]}
        onAccessibilityAction={(event) => {
          // Must match the name given in `accessibilityActions`; other actions are ignored.
          if (event.nativeEvent.actionName === 'delete') remove();
        }}
        testID={`bill-line-face-${String(item.id)}`}
      >
        <Text
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
        >
          {text}
        </Text>
        <Text style={styles.amount} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {amount}
        </Text>
      </View>
    </SwipeRow>
  );
});

/**
 * The heights are fixed because the bill's list computes positions from `bill.lineHeight` without
 * measuring. In the row, `flex: 1` with `minWidth: 0` lets a long name shrink to an ellipsis,
 * while `flexShrink: 0` keeps the amount whole.
 */
const useStyles = makeStyles((colors) => ({
  container: { height: BILL_LINE.height, backgroundColor: colors.surface },
  face: {
    height: bill.lineHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { flex: 1, minWidth: 0, fontSize: BILL_LINE.fontSize, color: colors.text, marginRight: spacing.md },
  amount: { flexShrink: 0, fontSize: BILL_LINE.fontSize, color: colors.text, textAlign: 'right' },
  delete: {
    width: bill.deleteWidth,
    height: bill.lineHeight,
    backgroundColor: colors.billDeleteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.white, fontSize: type.body, fontWeight: type.weightSemiBold },
}));
