/*
 * Draws the offer chooser of the booking form: a search header above a list of offers in titled
 * sections. The offers, the search string and the loading flag come from the store through
 * selectOffers, and offerSections turns the first two into sections. Typing goes out as
 * setOfferFilter, so field and list both follow the store and no local state is kept. Picking an
 * offer dispatches its id and then toggles bookingOffersModal; the back button toggles the modal
 * without dispatching a selection.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { Offer } from '@/api/types';
import { MAX_FONT_SCALE } from '@/components/textScale';
import { spacing } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { selectOffer, setOfferFilter, selectOffers } from '@/modules/booking';
import { toggleModal } from '@/modules/modals';
import { offerSections, type OfferSection } from '@/screens/offerSections';
import { SearchHeader } from './SearchHeader';
import { listLoading } from './listLoading';
import { LIST_WINDOW, ROW_HEIGHT, ROW_LINE } from './listWindow';

/**
 * Memoised on `offer` and `onPick`, so a row is skipped when the list redraws with the same offer
 * object; this needs the caller to pass a stable `onPick`.
 */
const OfferRow = memo(function OfferRow({ offer, onPick }: { offer: Offer; onPick: (offer: Offer) => void }) {
  const styles = useStyles();
  // The row has a fixed height, so the name is held to one line and its font scaling is capped; a
  // wrapped or freely scaled name would not fit.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPick(offer)}
      accessibilityRole="button"
      testID={`offer-row-${String(offer.id)}`}
    >
      <Text style={styles.rowText} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {offer.name ?? ''}
      </Text>
    </Pressable>
  );
});

const keyOf = (offer: Offer) => String(offer.id);

/** The offers of the chosen guest by folder, narrowed by a filter on their names. */
export function OfferListView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { entities, offerSearchString, loading } = useAppSelector(selectOffers);
  // Regrouped when the offers or the search string change, not when `loading` alone flips.
  const sections = useMemo(() => offerSections(entities, offerSearchString), [entities, offerSearchString]);

  const pick = useCallback(
    (offer: Offer) => {
      dispatch(selectOffer(offer.id));
      dispatch(toggleModal('bookingOffersModal'));
    },
    [dispatch],
  );
  // Rebuilt only when `pick` changes, which in turn hangs on `dispatch` alone; an inline handler
  // here would defeat the memo on OfferRow.
  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <OfferRow offer={item} onPick={pick} />,
    [pick],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: OfferSection }) => (
      <Text style={styles.folder} accessibilityRole="header">
        {section.title}
      </Text>
    ),
    [styles],
  );
  // The divider separates neighbouring sections, so the one marked `last` draws none.
  const renderSectionFooter = useCallback(
    ({ section }: { section: OfferSection }) => (section.last ? null : <View style={styles.divider} />),
    [styles],
  );

  // With the keyboard open from the filter field, "handled" lets a tap on a row pick the offer at
  // once instead of merely closing the keyboard.
  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="offer-list-view">
      <SearchHeader
        tablet={tablet}
        onBack={() => dispatch(toggleModal('bookingOffersModal'))}
        placeholder={t('booking:offerName')}
        value={offerSearchString}
        onChange={(text) => dispatch(setOfferFilter(text))}
        testID="offer-filter-field"
      />
      <SectionList
        style={tablet ? styles.listInPanel : styles.listOnScreen}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={renderSectionFooter}
        stickySectionHeadersEnabled={false}
        {...LIST_WINDOW}
        {...listLoading(loading)}
        keyboardShouldPersistTaps="handled"
        testID="offer-list"
      />
    </View>
  );
}

/**
 * In a panel the heights go together: 500 for the view less 436 for the list leaves 64 for the
 * header. Change one and the other has to follow.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  inPanel: { height: 500 },
  listOnScreen: { flex: 1 },
  listInPanel: { height: 436, flexGrow: 0 },
  folder: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.text,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
  rowText: { fontSize: ROW_LINE.fontSize, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: spacing.sm },
}));
