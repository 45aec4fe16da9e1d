/*
 * Draws the selected booking from the store and turns its buttons into dispatched actions, keeping
 * no state of its own. The booking's texts come from the helpers in detailsTexts, and a row or
 * button whose data is absent is left out instead of drawn empty. Connection state and a pending
 * completion come from the offline module and decide which buttons can be pressed. The same
 * component serves phone and tablet, differing only in header and outer style.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import type { RootState } from '@/app/rootState';
import { ActionButton } from '@/components/ActionButton';
import { CategoryRow } from '@/components/CategoryRow';
import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { HeaderTitle } from '@/components/HeaderTitle';
import { spacing } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { rebookEvent } from '@/modules/booking';
import { fetchBookingBilling } from '@/modules/bookingBilling';
import { markCompleted, selectSelectedBooking } from '@/modules/bookings';
import { toggleModal } from '@/modules/modals';
import { selectCompletionPending, selectOnline } from '@/modules/offline';
import {
  billClientName,
  detailsDate,
  detailsTime,
  guestRowText,
  nonEmpty,
  rebookClient,
} from './detailsTexts';

/** One booking with what the employee does with it: complete it, open its bill, book it again. */
export function BookingDetailsView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const booking = useAppSelector(selectSelectedBooking);
  const online = useAppSelector(selectOnline);
  // The selector needs the booking's id, so it is written inline and answers false while there is
  // no booking. It cannot move below the early return, since hooks must run in the same order on
  // each render.
  const pending = useAppSelector((state: RootState) =>
    booking ? selectCompletionPending(state, booking.id) : false,
  );
  // Covers both no selection and a selected id that is not among the loaded bookings. From here on
  // `booking` is known to exist, which the handlers below depend on.
  if (!booking) return null;

  // Null only when the booking has no client. A client with empty names still gets a row, so the
  // check in the markup is against null, not for an empty text.
  const guest = guestRowText(booking);
  // Null when there is no client or its id is missing or empty, and then the Rebook button is not
  // drawn. A booking can therefore show a guest row and still offer no rebooking.
  const client = rebookClient(booking);
  const close = () => dispatch(toggleModal('ticketDetailsModal'));
  // Requests the bill before toggling its modal. The name passed along skips empty parts and falls
  // back to the translated "No client name" when the booking has no client.
  const openBill = () => {
    dispatch(fetchBookingBilling(booking.id, billClientName(booking, t('app:labels.noClientName'))));
    dispatch(toggleModal('billingDetailsModal'));
  };
  const rebook = () => {
    // The button exists only when `client` does; the check also narrows the type for the call
    // below.
    if (!client) return;
    dispatch(rebookEvent(client.id, client, booking.offerId, booking.treatmentName, booking.treatmentStart));
  };

  // Marking as completed does not depend on the connection: it is disabled only once the status is
  // "DONE" or while a completion for this booking is pending, which also shows the waiting note.
  // The bill and Rebook buttons are disabled offline, with a note below explaining why. The empty
  // right-hand header button balances the close button, so the title stays centred.
  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="booking-details">
      <HeaderBar isTablet={tablet}>
        <HeaderIconButton
          icon="close"
          accessibilityLabel={t('app:labels.close')}
          onPressHandler={close}
          testID="booking-details-close"
        />
        {/* The screen's heading on a phone; under the calendar's own in a tablet panel. */}
        <HeaderTitle secondLevel={tablet}>{booking.treatmentName}</HeaderTitle>
        <HeaderIconButton right accessibilityLabel="" />
      </HeaderBar>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {guest !== null ? (
          <CategoryRow icon="guests" disabled testID="details-guest">
            {guest}
          </CategoryRow>
        ) : null}
        {nonEmpty(booking.facility) ? (
          <CategoryRow icon="offer" disabled testID="details-facility">
            {booking.facility}
          </CategoryRow>
        ) : null}
        <CategoryRow icon="date" disabled testID="details-date">
          {detailsDate(booking)}
        </CategoryRow>
        <CategoryRow icon="time" disabled testID="details-time">
          {detailsTime(booking)}
        </CategoryRow>
        {nonEmpty(booking.comment) ? (
          <Text style={styles.comment} testID="details-comment">
            {booking.comment}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <ActionButton
            text={t('booking:markCompleted')}
            onPressHandler={() => dispatch(markCompleted(booking.id))}
            disabled={booking.status === 'DONE' || pending}
            marBot={0}
            testID="mark-completed-button"
          />
          {pending ? (
            <Text style={styles.note} role="status" testID="details-completion-waiting">
              {t('app:offline.waiting')}
            </Text>
          ) : null}
          <ActionButton
            text={t('booking:viewGuestBill')}
            outline
            onPressHandler={openBill}
            disabled={!online}
            marBot={0}
            testID="view-bill-button"
          />
          {client ? (
            <ActionButton
              text={t('booking:rebook')}
              outline
              onPressHandler={rebook}
              disabled={!online}
              marBot={0}
              testID="rebook-button"
            />
          ) : null}
          {online ? null : (
            <Text style={styles.note} testID="details-needs-connection">
              {t('app:offline.needsConnection')}
            </Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The scroll body does not grow but may shrink, so short content keeps its own height and long
 * content scrolls within the space left under the header.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  // Inside a panel the view is as tall as its content, up to the panel's height.
  inPanel: { flexShrink: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingBottom: spacing.xl },
  comment: { fontSize: 16, color: colors.text, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  buttons: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  note: { fontSize: 14, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm },
}));
