import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Offer } from '@/api/types';
import { SearchField } from '@/components/SearchField';
import { colors, spacing } from '@/components/theme';
import { selectOffer, setOfferFilter } from '@/modules/booking/actions';
import { selectOffers } from '@/modules/booking/selectors';
import { toggleModal } from '@/modules/modals/actions';
import { BookingHeader, headerStyles } from './BookingHeader';
import { offerSections, type OfferSection } from './bookingTexts';
import { LIST_WINDOW, ROW_HEIGHT } from './listWindow';

const OfferRow = memo(function OfferRow({ offer, onPick }: { offer: Offer; onPick: (offer: Offer) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPick(offer)}
      accessibilityRole="button"
      testID={`offer-row-${String(offer.id)}`}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {offer.name ?? ''}
      </Text>
    </Pressable>
  );
});

const keyOf = (offer: Offer) => String(offer.id);
const noop = () => {};

/** The offers of the chosen guest by folder, narrowed by a filter on their names. */
export function OfferListView({ tablet }: { tablet?: boolean }) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { entities, offerSearchString, loading } = useSelector(selectOffers);
  const sections = useMemo(() => offerSections(entities, offerSearchString), [entities, offerSearchString]);
  const last = sections[sections.length - 1];

  const pick = useCallback(
    (offer: Offer) => {
      dispatch(selectOffer(offer.id));
      dispatch(toggleModal('bookingOffersModal'));
    },
    [dispatch],
  );
  const renderItem = useCallback(
    ({ item }: { item: Offer }) => <OfferRow offer={item} onPick={pick} />,
    [pick],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: OfferSection }) => (
      <Text style={styles.folder} accessibilityRole="header">
        {section.folder}
      </Text>
    ),
    [],
  );
  const renderSectionFooter = useCallback(
    ({ section }: { section: OfferSection }) => (section === last ? null : <View style={styles.divider} />),
    [last],
  );

  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="offer-list-view">
      <BookingHeader
        tablet={tablet}
        closeIcon="back"
        closeLabel="Back"
        onClose={() => dispatch(toggleModal('bookingOffersModal'))}
        centre={
          <SearchField
            marBot={0}
            containerStyle={headerStyles.search}
            placeholder={t('booking:offerName')}
            value={offerSearchString}
            onChangeHandler={(text) => dispatch(setOfferFilter(text))}
            testID="offer-filter-field"
          />
        }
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
        refreshing={loading}
        onRefresh={noop}
        ListHeaderComponent={
          loading && Platform.OS === 'web' ? (
            <ActivityIndicator style={styles.spinner} color={colors.textMuted} accessibilityLabel="Loading" />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        testID="offer-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: colors.white },
  onScreen: { flex: 1 },
  inPanel: { height: 500 },
  listOnScreen: { flex: 1 },
  listInPanel: { height: 436, flexGrow: 0 },
  folder: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.text,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.lg },
  rowText: { fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: spacing.sm },
  spinner: { paddingVertical: spacing.sm },
});
