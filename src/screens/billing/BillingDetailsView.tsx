/*
 * Shows the open bill from the store: the client's name, a virtualised list of lines, the total,
 * and buttons to the offer menu and the barcode scanner. Removing a line takes two steps:
 * `onDelete` notes the id and opens the dialog, and only its confirmation dispatches
 * `removeOffer`. The handle of the last opened line sits in a ref, so closing it when another
 * opens needs no redraw of this view.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { BillItem } from '@/api/types';
import { navigationService } from '@/app/core/navigationService';
import { ActionButton } from '@/components/ActionButton';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { HeaderTitle } from '@/components/HeaderTitle';
import { bill, spacing, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import {
  clearStorage,
  removeOffer,
  selectBillClientName as selectClientName,
  selectBillInitialized as selectInitialized,
  selectBillItems as selectItems,
  selectBillTotal as selectTotal,
} from '@/modules/bookingBilling';
import { toggleModal } from '@/modules/modals';
import { BillLine } from './BillLine';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import type { SwipeRowHandle } from './swipeRowTypes';
import { formatSumm } from './formatSumm';

/** The panel is at most 80 % of the screen's height, and the bill's body 80 % of that. */
const TABLET_BODY_SHARE = 0.8 * 0.8;

/**
 * List keys have to be strings, so the id is converted.
 */
const keyOf = (item: BillItem) => String(item.id);
/**
 * Gives the list each line's place without measuring: index 3 starts at three line heights. This
 * holds only while every line is exactly `bill.lineHeight` high and nothing stands between or
 * above the lines.
 */
const layoutOf = (_: ArrayLike<BillItem> | null | undefined, index: number) => ({
  length: bill.lineHeight,
  offset: bill.lineHeight * index,
  index,
});

/** The guest bill: its lines, the total, and the ways to add offers. */
export function BillingDetailsView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectItems);
  const total = useAppSelector(selectTotal);
  const initialized = useAppSelector(selectInitialized);
  const clientName = useAppSelector(selectClientName);
  // Read through a hook, so the tablet body follows a rotation or resize: a window 1000 points
  // high gives Math.round(1000 * 0.64) = 640.
  const { height } = useWindowDimensions();
  const [dialogOpen, setDialogOpen] = useState(false);
  // The line the dialog is about; null before the first request and again after a confirmation.
  const [removeId, setRemoveId] = useState<BillItem['id'] | null>(null);
  const openLine = useRef<SwipeRowHandle | null>(null);

  // The bill is held in the store and not in this component, so closing clears it there besides
  // toggling the modal.
  const close = () => {
    dispatch(clearStorage());
    dispatch(toggleModal('billingDetailsModal'));
  };
  // With line A open, a swipe on B closes A and remembers B. The comparison matters when the same
  // line opens again: without it, the line would be told to close just as it opens.
  const onOpen = useCallback((line: SwipeRowHandle) => {
    if (openLine.current && openLine.current !== line) openLine.current.close();
    openLine.current = line;
  }, []);
  // Slides the line shut before the dialog shows, and empties the ref so the next `onOpen` has
  // nothing old to close. The ref may already be null, since the screen reader's action needs no
  // open line.
  const onDelete = useCallback((id: BillItem['id']) => {
    openLine.current?.close();
    openLine.current = null;
    setRemoveId(id);
    setDialogOpen(true);
  }, []);
  const confirm = () => {
    // Compared with null rather than tested for truth, so an id of 0 would still be removed.
    if (removeId !== null) dispatch(removeOffer(removeId));
    setDialogOpen(false);
    setRemoveId(null);
  };
  // Leaves `removeId` as it is; the next `onDelete` overwrites it.
  const cancel = () => setDialogOpen(false);

  // `onOpen` and `onDelete` use just the ref and state setters, so they never change, and neither
  // does this function. That lets the memoised lines skip redraws when the dialog opens or closes.
  const renderLine: ListRenderItem<BillItem> = useCallback(
    ({ item }) => <BillLine item={item} onOpen={onOpen} onDelete={onDelete} />,
    [onOpen, onDelete],
  );

  // Until `initialized` is true, the total row shows its label without an amount. The dialog stays
  // in the tree throughout and is steered by `open`.
  return (
    <View style={[styles.view, tablet ? null : styles.onScreen]} testID="billing-details">
      <HeaderBar isTablet={tablet}>
        <HeaderIconButton
          icon="close"
          accessibilityLabel={t('app:labels.close')}
          onPressHandler={close}
          testID="bill-close"
        />
        <HeaderTitle testID="bill-client-name">{clientName}</HeaderTitle>
        <HeaderIconButton right accessibilityLabel="" />
      </HeaderBar>
      <View style={tablet ? { height: Math.round(height * TABLET_BODY_SHARE) } : styles.onScreen}>
        <FlatList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderLine}
          getItemLayout={layoutOf}
          initialNumToRender={16}
          maxToRenderPerBatch={12}
          windowSize={5}
          style={styles.list}
          testID="bill-lines"
        />
        <View style={styles.totalRow} testID="bill-total-row">
          <Text style={styles.totalLabel}>{t('booking:total')}</Text>
          {initialized ? (
            <Text style={styles.totalValue} numberOfLines={1} testID="bill-total">
              {formatSumm(total)}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <ActionButton
            text={t('booking:menu')}
            onPressHandler={() => dispatch(toggleModal('billingOffersModal'))}
            testID="bill-menu-button"
          />
          <ActionButton
            text={t('booking:scanBarcode')}
            outline
            marTop={0}
            onPressHandler={() => navigationService.navigate('BarcodeBillingScannerScreen')}
            testID="bill-scan-button"
          />
        </View>
      </View>
      <ConfirmDeleteDialog
        open={dialogOpen}
        itemId={removeId}
        items={items}
        onConfirm={confirm}
        onCancel={cancel}
      />
    </View>
  );
}

/**
 * The list takes the height left over, so the total and the buttons stay in view beneath it while
 * the lines scroll.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  list: { flex: 1 },
  totalRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  totalLabel: { fontSize: type.input, fontWeight: type.weightBold, color: colors.text },
  totalValue: { fontSize: type.input, fontWeight: type.weightBold, color: colors.text, textAlign: 'right' },
  buttons: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
}));
