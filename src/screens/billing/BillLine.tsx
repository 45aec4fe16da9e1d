import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
// The row's pan gesture would swallow a plain pressable's touch; this one takes part in it.
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { BillItem } from '@/api/types';
import { MAX_FONT_SCALE, type OneLineBox } from '@/components/textScale';
import { bill, spacing, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { formatSumm } from './formatSumm';
import { fieldText } from '@/screens/fieldText';

/** A bill line's one line: the hairline below it, the offer's name and its amount. */
export const BILL_LINE: OneLineBox = { height: bill.lineHeight, chrome: 1, fontSize: type.input };

export interface BillLineProps {
  item: BillItem;
  /** A line began to open: any other open line closes. */
  onOpen: (line: SwipeableMethods) => void;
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
  const swipeable = useRef<SwipeableMethods>(null);
  const text = lineText(item);
  const amount = formatSumm(item.amount);
  const remove = useCallback(() => onDelete(item.id), [item.id, onDelete]);

  const renderDelete = useCallback(
    () => (
      <Pressable
        onPress={remove}
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel={`${t('booking:delete')} ${fieldText(item.name)}`}
        testID={`bill-line-delete-${String(item.id)}`}
      >
        <Text style={styles.deleteText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {t('booking:delete')}
        </Text>
      </Pressable>
    ),
    [remove, t, item.id, item.name, styles],
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={renderDelete}
      overshootRight={false}
      friction={1}
      rightThreshold={bill.deleteWidth / 2}
      onSwipeableWillOpen={() => {
        if (swipeable.current) onOpen(swipeable.current);
      }}
      containerStyle={styles.container}
      testID={`bill-line-${String(item.id)}`}
    >
      <View
        style={styles.face}
        accessible
        accessibilityLabel={`${text}, ${amount}`}
        accessibilityActions={[{ name: 'delete', label: t('booking:delete') }]}
        onAccessibilityAction={(event) => {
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
    </ReanimatedSwipeable>
  );
});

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
