import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { navigationService } from '@/app/core/navigationService';
import { showToast } from '@/app/core/showToast';
import type { Palette } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { appText } from '@/locales/appText';
import { selectOnline } from '@/modules/offline';
import { type IconSource, renderIcon } from '@/images/icons';
import { toggleModal } from '@/modules/modals';
import { MODAL_ANIMATION_MS } from '@/screens/calendar/modals/animation';
import type { BlurOverlayHandle } from '@/screens/calendar/modals/BlurOverlay';

/** Distances of the small buttons from the bottom edge, folded and unfolded. */
export const FOLDED_BOTTOM = 24;
export const BOOKING_UNFOLDED_BOTTOM = 80;
export const SCANNER_UNFOLDED_BOTTOM = 130;
/** How long after a small button's action the buttons fold back. */
export const RESET_EXPAND_DELAY_MS = 50;

// The distances are drawn as a vertical shift of buttons resting at the folded place, so the
// animation moves no layout and runs on the native driver where there is one.
const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.inOut(Easing.ease);

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: MODAL_ANIMATION_MS, easing, useNativeDriver });

/** The upward shift that puts a button resting at the folded place `bottom` from the edge. */
const lift = (bottom: Animated.Value) => Animated.subtract(FOLDED_BOTTOM, bottom);

export interface QuickActionsProps {
  blurRef: RefObject<BlurOverlayHandle | null>;
}

/**
 * The floating button at the lower right of the calendar: it unfolds a
 * new-booking button and a check-in scanner button over a blurred calendar.
 */
export function QuickActions({ blurRef }: QuickActionsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const [isExpanded, setExpanded] = useState(false);
  const [rotation] = useState(() => new Animated.Value(0));
  const [bookingBottom] = useState(() => new Animated.Value(FOLDED_BOTTOM));
  const [scannerBottom] = useState(() => new Animated.Value(FOLDED_BOTTOM));
  const [shifts] = useState(() => ({
    booking: lift(bookingBottom),
    scanner: lift(scannerBottom),
    turn: rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }),
  }));
  const expanded = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  const toggleExpand = () => {
    blurRef.current?.toggleVisibility();
    const unfold = !expanded.current;
    expanded.current = unfold;
    setExpanded(unfold);
    Animated.parallel([
      timing(rotation, unfold ? 1 : 0),
      timing(bookingBottom, unfold ? BOOKING_UNFOLDED_BOTTOM : FOLDED_BOTTOM),
      timing(scannerBottom, unfold ? SCANNER_UNFOLDED_BOTTOM : FOLDED_BOTTOM),
    ]).start();
  };

  const resetExpand = () => {
    resetTimer.current = null;
    expanded.current = false;
    setExpanded(false);
    for (const value of [rotation, bookingBottom, scannerBottom]) value.stopAnimation();
    rotation.setValue(0);
    bookingBottom.setValue(FOLDED_BOTTOM);
    scannerBottom.setValue(FOLDED_BOTTOM);
    blurRef.current?.toggleVisibility();
  };

  // The small buttons fold away after their action: what they open gives the focus back to the
  // main button when it closes.
  const mainButton = useRef<View>(null);
  const afterAction = () => {
    mainButton.current?.focus?.();
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(resetExpand, RESET_EXPAND_DELAY_MS);
  };

  const online = useAppSelector(selectOnline);
  const newBooking = () => {
    // Dimmed offline, and a tap says why instead of doing nothing.
    if (!online) {
      showToast({ message: appText('offline.needsConnection') });
      return;
    }
    afterAction();
    dispatch(toggleModal('bookingMainModal'));
  };
  const scanner = () => {
    afterAction();
    navigationService.navigate('BarcodeScannerScreen');
  };

  return (
    <>
      {isExpanded ? (
        <Pressable
          style={styles.foldLayer}
          onPress={toggleExpand}
          accessible={false}
          focusable={false}
          testID="quick-actions-fold-layer"
        />
      ) : null}
      {/* First in the page's order, so Tab reaches the buttons it unfolds right after it. */}
      <Pressable
        ref={mainButton}
        style={styles.main}
        onPress={toggleExpand}
        accessibilityRole="button"
        accessibilityLabel={t('app:labels.quickActions')}
        accessibilityState={{ expanded: isExpanded }}
        aria-expanded={isExpanded}
        testID="quick-actions-button"
      >
        <Animated.View style={{ transform: [{ rotate: shifts.turn }] }}>
          {renderIcon('plus', 14, 14, colors.onAccent)}
        </Animated.View>
      </Pressable>
      <SmallAction
        shift={shifts.scanner}
        unfolded={isExpanded}
        icon="barcode"
        label={t('app:labels.checkInGuest')}
        onPress={scanner}
        testID="quick-scanner-button"
      />
      <SmallAction
        shift={shifts.booking}
        unfolded={isExpanded}
        icon="booking"
        label={t('app:labels.newBooking')}
        unavailableHint={online ? undefined : appText('offline.needsConnection')}
        onPress={newBooking}
        testID="quick-booking-button"
      />
    </>
  );
}

interface SmallActionProps {
  shift: Animated.AnimatedSubtraction<number>;
  unfolded: boolean;
  icon: IconSource;
  label: string;
  /** Why the action cannot be taken now; the button is dimmed while there is one. */
  unavailableHint?: string;
  onPress: () => void;
  testID: string;
}

/** One of the small buttons the main one unfolds. */
function SmallAction({ shift, unfolded, icon, label, unavailableHint, onPress, testID }: SmallActionProps) {
  const styles = useStyles();
  return (
    // Folded, the small buttons sit behind the main one and take no taps.
    <Animated.View
      style={[styles.small, { transform: [{ translateY: shift }] }]}
      pointerEvents={unfolded ? 'auto' : 'none'}
    >
      <Pressable
        style={[styles.smallButton, unavailableHint !== undefined && styles.unavailable]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={unavailableHint}
        accessibilityElementsHidden={!unfolded}
        importantForAccessibility={unfolded ? 'yes' : 'no-hide-descendants'}
        focusable={unfolded}
        testID={testID}
      >
        {renderIcon(icon, 16, 16)}
      </Pressable>
    </Animated.View>
  );
}

const shadow = (colors: Palette) => ({
  shadowColor: colors.quickActionShadow,
  shadowOpacity: 0.18,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
});

const useStyles = makeStyles((colors) => ({
  unavailable: { opacity: 0.45 },
  foldLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent', zIndex: 280, elevation: 280 },
  small: {
    position: 'absolute',
    right: 21,
    bottom: FOLDED_BOTTOM,
    width: 38,
    height: 38,
    zIndex: 290,
    elevation: 290,
  },
  smallButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.raisedEdge,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(colors),
  },
  main: {
    position: 'absolute',
    right: 15,
    bottom: 18,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.quickActionMain,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(colors),
    zIndex: 400,
    elevation: 400,
  },
}));
