import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { toggleModal, MODAL_NAMES, type ModalName, type ModalsState, selectModals } from '@/modules/modals';
import { makeStyles } from '@/components/useTheme';
import type { AppTextKey } from '@/locales/appText';
import { isTablet } from '@/platform/device';
import { MODAL_VIEWS } from '@/screens/booking/modalViews';
import { animateTo } from './animation';
import { ModalFrame } from './ModalFrame';

const anyOpen = (modals: ModalsState) => MODAL_NAMES.some((name) => modals[name]);

/** Names read out for each panel. */
const PANEL_LABELS: Record<ModalName, AppTextKey> = {
  ticketDetailsModal: 'labels.bookingDetails',
  bookingMainModal: 'labels.newBooking',
  bookingClientsModal: 'labels.guests',
  bookingOffersModal: 'labels.offers',
  bookingDateModal: 'labels.date',
  bookingTimeModal: 'labels.time',
  billingDetailsModal: 'labels.guestBill',
  billingOffersModal: 'labels.billOffers',
};

/**
 * The tablet presentation of the modal stack: the open modals as panels over a
 * dimmed backdrop, the newest one in view. Draws nothing on a phone, where each
 * modal is a screen of its own.
 */
export function ModalContainer() {
  useWindowDimensions(); // a resized browser window may change the presentation
  const tablet = isTablet();
  return tablet ? <TabletModals /> : null;
}

function TabletModals() {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const modals = useAppSelector(selectModals);
  const open = anyOpen(modals);
  // closed -> open (fading in) -> fading (out) -> closed; an opening during the fade-out waits for it.
  const [phase, setPhase] = useState<'closed' | 'open' | 'fading'>('closed');
  const [opacity] = useState(() => new Animated.Value(0));
  if (open && phase === 'closed') setPhase('open');
  if (!open && phase === 'open') setPhase('fading');

  useEffect(() => {
    if (phase === 'open') animateTo(opacity, 1);
    else if (phase === 'fading') animateTo(opacity, 0, () => setPhase('closed'));
  }, [phase, opacity]);

  if (phase === 'closed') return null;
  const top = modals.stack[modals.stack.length - 1];
  const TopOverlay = top ? MODAL_VIEWS[top].Overlay : undefined;
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} testID="modal-backdrop">
      {MODAL_NAMES.map((name) => {
        const { View: Content } = MODAL_VIEWS[name];
        return (
          <ModalFrame
            key={name}
            isActive={modals[name]}
            isFocused={top === name}
            onClose={() => dispatch(toggleModal(name))}
            label={t(`app:${PANEL_LABELS[name]}`)}
            testID={`modal-panel-${name}`}
          >
            <Content tablet />
          </ModalFrame>
        );
      })}
      {TopOverlay ? <TopOverlay /> : null}
    </Animated.View>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 500,
    elevation: 500,
    backgroundColor: colors.panelBackdrop,
  },
}));
