/*
 * Shows a venue's offers under folder headings, narrows them to a typed search and lets the user
 * mark some for the bill. The offers and the marks come from the store, while the search text
 * lives in the view. A tap on a row dispatches a toggle with the offer's id, and the new marks
 * return through the selectors to recolour the row and set the save button. Save sends a request
 * that names no offers, so the marks must be in the store by then.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, type SectionListRenderItem, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { Offer } from '@/api/types';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { SearchField } from '@/components/SearchField';
import { radii, spacing, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import {
  addOffers,
  type OfferId,
  selectHasSelection,
  selectSelectedOffers,
  selectUpsellOffers,
  toggleOfferSelect,
} from '@/modules/bookingBilling';
import { toggleModal } from '@/modules/modals';
import { offerName, type OfferSection, offerSections } from '@/screens/offerSections';

/** The list's height inside a panel over the calendar. */
export const TABLET_LIST_HEIGHT = 436;

/**
 * The id keeps a row's identity when a search shifts its position; the list wants keys as strings.
 */
const keyOf = (offer: Offer) => String(offer.id);

interface OfferRowProps {
  offer: Offer;
  selected: boolean;
  onToggle: (id: OfferId) => void;
}

/**
 * The memo compares the props shallowly, so `selected` is passed as a boolean and not as the whole
 * map. When offer 12 is marked, the row of offer 11 still gets the same offer, false and the same
 * `onToggle`, and is not drawn again.
 */
const OfferRow = memo(function OfferRow({ offer, selected, onToggle }: OfferRowProps) {
  const styles = useStyles();
  const name = offerName(offer);
  return (
    <Pressable
      onPress={() => onToggle(offer.id)}
      style={[styles.row, selected ? styles.rowSelected : null]}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={name}
      testID={`offer-row-${String(offer.id)}`}
    >
      <Text style={styles.rowText} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/** The venue's upsell offers by folder, searched by name; the marked ones go on the bill. */
export function BillingOffersView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const offers = useAppSelector(selectUpsellOffers);
  const selected = useAppSelector(selectSelectedOffers);
  // Read from the store, not from the visible rows: a marked offer that the search hides still
  // keeps save enabled.
  const canSave = useAppSelector(selectHasSelection);
  const [search, setSearch] = useState('');
  const sections = useMemo(() => offerSections(offers, search), [offers, search]);

  const onToggle = useCallback((id: OfferId) => dispatch(toggleOfferSelect(id)), [dispatch]);
  // `selected` has to be a dependency, or the closure would go on reading the old marks. The marks
  // are keyed by the id as a string, and an id missing from the map counts as unmarked.
  const renderItem: SectionListRenderItem<Offer, OfferSection> = useCallback(
    ({ item }) => <OfferRow offer={item} selected={selected[String(item.id)] === true} onToggle={onToggle} />,
    [selected, onToggle],
  );

  // Back toggles the modal and leaves the marks alone. With taps set to "handled", a row answers
  // the first tap even while the search keyboard is open.
  return (
    <View style={[styles.view, tablet ? null : styles.onScreen]} testID="billing-offers">
      <HeaderBar isTablet={tablet}>
        <HeaderIconButton
          icon="back"
          accessibilityLabel={t('app:labels.back')}
          onPressHandler={() => dispatch(toggleModal('billingOffersModal'))}
          testID="offers-back"
        />
        <SearchField
          value={search}
          onChangeHandler={setSearch}
          placeholder={t('booking:offerName')}
          marBot={0}
          style={styles.search}
          testID="offers-search"
        />
        <HeaderIconButton
          icon="save"
          right
          disabled={!canSave}
          accessibilityLabel={t('app:labels.save')}
          onPressHandler={() => dispatch(addOffers())}
          testID="offers-save"
        />
      </HeaderBar>
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.folder} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        renderSectionFooter={({ section }) => (section.last ? null : <View style={styles.divider} />)}
        stickySectionHeadersEnabled
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        style={tablet ? styles.tabletList : styles.onScreen}
        contentContainerStyle={styles.listContent}
        testID="offers-list"
      />
    </View>
  );
}

/**
 * The folder heading needs its own background because it sticks to the top while rows scroll
 * beneath it. On a tablet `flexGrow: 0` stops the list from growing past its fixed height.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  tabletList: { height: TABLET_LIST_HEIGHT, flexGrow: 0 },
  search: { flex: 1, marginHorizontal: spacing.sm },
  listContent: { paddingBottom: spacing.lg },
  folder: {
    fontSize: type.input,
    fontWeight: type.weightSemiBold,
    color: colors.text,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  row: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radii.box,
    backgroundColor: colors.surface,
  },
  rowSelected: { backgroundColor: colors.billSelectedRow },
  rowText: { fontSize: type.body, color: colors.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.billLine,
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
}));
