/*
 * Shows the new booking as four rows, each opening the modal that chooses its value, with a save
 * button in the header. Nothing chosen is held here: the choosers write to the booking slice and
 * the rows read it back, so the form only selects, formats and dispatches. The slice is prepared
 * when the form mounts and cleared when it unmounts, so the form has to stay mounted while its
 * choosers are open.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { CategoryRow } from '@/components/CategoryRow';
import { makeStyles } from '@/components/useTheme';
import {
  clearBookingStore,
  initializePage,
  makeBooking,
  selectBooking,
  selectBookingComplete,
  selectChosenOffer,
  selectNoFreeTime,
} from '@/modules/booking';
import { toggleModal } from '@/modules/modals';
import { BookingHeader } from './BookingHeader';
import { clientName, clockTime, formDate } from './bookingTexts';

/**
 * Compares explicitly instead of testing truthiness, so an id of 0 still counts as chosen.
 */
const hasId = (id: unknown) => id !== null && id !== undefined && id !== '';

/** The new booking: guest, offer, date and start time, and the save button. */
export function BookingFormView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { clients, offers, bookingDate, bookingTime } = useAppSelector(selectBooking);
  const offer = useAppSelector(selectChosenOffer);
  const complete = useAppSelector(selectBookingComplete);
  const noFreeTime = useAppSelector(selectNoFreeTime);

  // `dispatch` keeps its identity, so this runs on mounting and not after each choice; running
  // again would clear the choices made so far.
  useEffect(() => {
    dispatch(initializePage());
    // Closing the form discards what was chosen in it.
    return () => {
      dispatch(clearBookingStore());
    };
  }, [dispatch]);

  // With no client selected the optional chaining gives undefined, which counts as not chosen.
  const guestChosen = hasId(clients.selectedClient?.id);
  const offerChosen = hasId(offers.offerId);
  // Having no free time wins over the other texts, even when a time is already set.
  let timeText = bookingTime !== null ? clockTime(bookingTime) : t('booking:chooseTime');
  if (noFreeTime) timeText = t('booking:noTimeAvail');

  // The time row stays inactive until both guest and offer are chosen, and also while no time is
  // free. If an offer id is set but its record is not found, the offer row shows an empty text and
  // not the prompt.
  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="booking-form">
      <BookingHeader
        tablet={tablet}
        closeIcon="close"
        closeLabel={t('app:labels.close')}
        onClose={() => dispatch(toggleModal('bookingMainModal'))}
        title={t('booking:bookNow')}
        right={{
          icon: 'save',
          label: t('app:labels.saveBooking'),
          disabled: !complete,
          // Only dispatches the save; closing the form is not done here.
          onPress: () => dispatch(makeBooking()),
          testID: 'booking-save',
        }}
        testID="booking-form-header"
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <CategoryRow
          icon="guests"
          hasValue={guestChosen}
          onPressHandler={() => dispatch(toggleModal('bookingClientsModal'))}
          testID="booking-guest-row"
        >
          {guestChosen ? clientName(clients.selectedClient) : t('booking:addGuest')}
        </CategoryRow>
        <CategoryRow
          icon="offer"
          hasValue={offerChosen}
          onPressHandler={() => dispatch(toggleModal('bookingOffersModal'))}
          testID="booking-offer-row"
        >
          {offerChosen ? (offer?.name ?? '') : t('booking:addOffer')}
        </CategoryRow>
        <CategoryRow
          icon="date"
          onPressHandler={() => dispatch(toggleModal('bookingDateModal'))}
          testID="booking-date-row"
        >
          {formDate(bookingDate)}
        </CategoryRow>
        <CategoryRow
          icon="time"
          hasValue={bookingTime !== null}
          inactive={!guestChosen || !offerChosen || noFreeTime}
          onPressHandler={() => dispatch(toggleModal('bookingTimeModal'))}
          testID="booking-time-row"
        >
          {timeText}
        </CategoryRow>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  inPanel: { flexShrink: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingBottom: 16 },
}));
