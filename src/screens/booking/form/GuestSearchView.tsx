/*
 * Searches guests as the user types and stores the one tapped as the booking's client. The search
 * text, the results and the loading flag all come from the booking module's client state, so this
 * view holds none of them. Typing dispatches a fetch with the new text, and the list redraws when
 * the state changes. Picking a guest and going back toggle the same modal.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { Client } from '@/api/types';
import { MAX_FONT_SCALE } from '@/components/textScale';
import { spacing } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { fetchClients, selectClient, selectClients } from '@/modules/booking';
import { toggleModal } from '@/modules/modals';
import { SearchHeader } from './SearchHeader';
import { clientName } from './bookingTexts';
import { listLoading } from './listLoading';
import { LIST_WINDOW, ROW_HEIGHT, ROW_LINE, rowLayout } from './listWindow';

/**
 * Memoised so that rows already on screen are not drawn again when the list changes around them.
 * This works only while `onPick` keeps its identity, which `pick` below ensures.
 */
const GuestRow = memo(function GuestRow({
  client,
  onPick,
}: {
  client: Client;
  onPick: (client: Client) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPick(client)}
      accessibilityRole="button"
      testID={`guest-row-${String(client.id)}`}
    >
      <Text style={styles.rowText} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {clientName(client)}
      </Text>
    </Pressable>
  );
});

const keyOf = (client: Client) => String(client.id);

/** The guest search: every keystroke asks for the guests whose name holds the text. */
export function GuestSearchView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { entities, clientSearchName, loading } = useAppSelector(selectClients);
  const close = useCallback(() => dispatch(toggleModal('bookingClientsModal')), [dispatch]);
  // Stores the guest first, then toggles the modal, so the form's guest row already has its value
  // when it shows again.
  const pick = useCallback(
    (client: Client) => {
      dispatch(selectClient(client));
      dispatch(toggleModal('bookingClientsModal'));
    },
    [dispatch],
  );
  // Stable because `pick` is; a new function on each keystroke would make the list render its rows
  // again.
  const renderItem = useCallback(
    ({ item }: { item: Client }) => <GuestRow client={item} onPick={pick} />,
    [pick],
  );

  // The field shows the text held in the store, so a keystroke appears only once the dispatched
  // action has put it there. Taps are handled while the keyboard is open, so the first tap on a
  // row picks the guest instead of merely hiding the keyboard.
  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="guest-search">
      <SearchHeader
        tablet={tablet}
        onBack={close}
        placeholder={t('booking:guestName')}
        value={clientSearchName}
        onChange={(text) => dispatch(fetchClients(text))}
        testID="guest-search-field"
      />
      <FlatList
        style={tablet ? styles.listInPanel : styles.listOnScreen}
        data={entities}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={rowLayout}
        {...LIST_WINDOW}
        {...listLoading(loading)}
        keyboardShouldPersistTaps="handled"
        testID="guest-list"
      />
    </View>
  );
}

/**
 * Rows need a fixed `ROW_HEIGHT` because the list takes positions from `rowLayout` instead of
 * measuring. A row of another height would be drawn out of step with its computed offset.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  inPanel: { flexShrink: 1 },
  listOnScreen: { flex: 1 },
  listInPanel: { flexGrow: 0, flexShrink: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { fontSize: ROW_LINE.fontSize, color: colors.text },
}));
