/*
 * Puts together the calendar screen: header, offline bar and calendar inside a blur target, with
 * the loading overlay, quick actions and modals beside it. On mount it starts the calendar through
 * initializeCalendar and publishes the pager's handle through setCalendarRef. CalendarOfCache then
 * draws whatever the calendar cache holds, so data reaches the pager through the store and not
 * through props of the screen. Once the cached events differ from their initial value, the
 * preloading of later screens and the mark that the start has settled are triggered.
 */
import { BlurTargetView } from 'expo-blur';
import { useEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/core/storeHooks';
import { setCalendarRef } from '@/app/core/calendarRefStorage';
import { HeaderBar } from '@/components';
import { CalendarOverlay } from '@/screens/loadingOverlays';
import { initializeCalendar } from '@/modules/calendar';
import { initialState as emptyCache, selectCalendarCache } from '@/modules/calendarCache';
import { LazyBarcodeScannerScreen } from '@/screens/barcode/lazyScannerScreen';
import { LazyBarcodeBillingScannerScreen } from '@/screens/billing/lazyBillScannerScreen';
import { preloadModalViews } from '@/screens/booking/modalViews';
import { exposeBenchHook } from './benchHook';
import { exposeOfflineBenchHook } from '@/modules/offline';
import { facility, treatmentName } from './bookingTexts';
import { useCalendarHandlers, type CalendarHandlers } from './calendarHandlers';
import type { Booking, CalendarComponents } from './calendarTypes';
import { DrawerMenuButton } from './header/DrawerMenuButton';
import { BlurOverlay, type BlurOverlayHandle } from './modals/BlurOverlay';
import { ModalContainer } from './modals/ModalContainer';
import { useModalBackKey } from './modals/useModalBackKey';
import { MonthTitle } from './header/MonthTitle';
import { OfflineBar } from './header/OfflineBar';
import { PendingCompletions } from './grid/pendingCompletions';
import { TodayButton } from './header/TodayButton';
import { CalendarPager, type CalendarPagerHandle } from './pager/CalendarPager';
import { makeStyles } from '@/components/useTheme';
import { QuickActions } from './quickActions/QuickActions';
import { usePreloadAfterPaint } from './usePreloadAfterPaint';
import { useSettledAfterPaint } from '@/components/useSettledAfterPaint';
import { markStartSettled } from '@/app/core/startSettled';
import { ScanMessageList } from '@/screens/barcode/ScanMessageList';

/**
 * These accessors live at module level so that the pager receives the same functions on each
 * redraw; inline arrows would be new props every time the cache changes.
 */
const startAccessor = (b: Booking) => b.treatmentStart;
const endAccessor = (b: Booking) => b.treatmentEnd;
const titleAccessor = treatmentName;
const keyGetter = (b: Booking) => b.id;

/** Treatment name and, when there is one, the facility; drawn inside the block's own text. */
function eventComponent(booking: Booking) {
  // A treatment "Massage" in "Room 2" reads "Massage - Room 2"; without a facility the dash goes
  // too. The result is bare strings in a fragment, which React Native accepts only inside a Text.
  const place = facility(booking);
  return (
    <>
      {treatmentName(booking)}
      {place ? ` - ${place}` : null}
    </>
  );
}

/**
 * Only the day view gets its own event text; the other views have empty entries. Kept outside the
 * component so the object stays the same between renders.
 */
const components: CalendarComponents = {
  day: { eventComponent },
  month: {},
  timeline: {},
  dayline: {},
};

/** What opens from the calendar, loaded once its first week is on screen. */
const preloadLaterScreens = () =>
  Promise.all([
    preloadModalViews(),
    LazyBarcodeScannerScreen.preload(),
    LazyBarcodeBillingScannerScreen.preload(),
  ]);

/** The screen the employee works from: header, then the calendar in the chosen view. */
export function CalendarScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Created here although CalendarOfCache attaches it, because the mount effect below needs the
  // handle.
  const pager = useRef<CalendarPagerHandle>(null);
  const blur = useRef<BlurOverlayHandle>(null);
  const content = useRef<View>(null);
  useModalBackKey();

  // React attaches refs before it runs effects, so `pager.current` is read here and not during
  // render, when it would still be null on the first pass. The cleanup clears the shared
  // reference, so nobody keeps calling a pager that has been unmounted.
  useEffect(() => {
    dispatch(initializeCalendar());
    setCalendarRef(pager.current);
    exposeBenchHook(store);
    exposeOfflineBenchHook(store);
    return () => setCalendarRef(null);
  }, [dispatch, store]);

  const handlers = useCalendarHandlers(dispatch);

  // `content` tells BlurOverlay which view to blur, and `blur` lets QuickActions reach that
  // overlay. The overlay, the quick actions and the modals stay outside BlurTargetView, so they
  // are not part of the blurred content.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <View style={styles.column} role="main">
        <BlurOverlay ref={blur} viewRef={content} />
        <BlurTargetView ref={content} style={styles.content}>
          <HeaderBar>
            <DrawerMenuButton />
            <MonthTitle />
            <TodayButton />
          </HeaderBar>
          <OfflineBar />
          <View style={styles.calendar}>
            <ScanMessageList showValue />
            <PendingCompletions>
              <CalendarOfCache pager={pager} handlers={handlers} />
            </PendingCompletions>
          </View>
        </BlurTargetView>
      </View>
      <CalendarOverlay />
      <QuickActions blurRef={blur} />
      <ModalContainer />
    </SafeAreaView>
  );
}

/**
 * The calendar drawn from the display cache. It alone follows the cache, so that a reply redraws
 * the calendar and not the header, the quick actions and the overlays around it.
 */
function CalendarOfCache({
  pager,
  handlers,
}: {
  pager: RefObject<CalendarPagerHandle | null>;
  handlers: CalendarHandlers;
}) {
  const cache = useAppSelector(selectCalendarCache);
  // Compared by identity with the initial state, not by count: a week without bookings still
  // passes as soon as the cache holds a new `events` value. Testing for a non-empty list instead
  // would hold back preloading and the settled mark on an empty week.
  usePreloadAfterPaint(cache.events !== emptyCache.events, preloadLaterScreens);
  useSettledAfterPaint(cache.events !== emptyCache.events, markStartSettled);
  const { onSelectEvent, onSelectSlot, onSwipe, onDayClick } = handlers;
  return (
    <CalendarPager
      ref={pager}
      view={cache.selectedView}
      events={cache.events}
      disabledDays={cache.disabledDays}
      disabledHours={cache.disabledHours}
      min={cache.min}
      max={cache.max}
      startAccessor={startAccessor}
      endAccessor={endAccessor}
      titleAccessor={titleAccessor}
      keyGetter={keyGetter}
      onSelectEvent={onSelectEvent}
      onSelectSlot={onSelectSlot}
      onSwipe={onSwipe}
      onDayClick={onDayClick}
      components={components}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.surface },
  column: { flex: 1 },
  content: { flex: 1, backgroundColor: colors.surface },
  calendar: { flex: 1 },
}));
