import { memo, useRef, useState } from 'react';
import { Platform, ScrollView, type ViewStyle } from 'react-native';

import type { SwipeHandler } from '@/screens/calendar/calendarTypes';
import { sameProps } from '@/screens/calendar/pager/sameProps';
import { DeckPager } from '@/screens/calendar/pager/DeckPager';
import type { DeckItem } from '@/screens/calendar/pager/SwipeDeck';
import { ScheduleList, type ScheduleListProps } from './ScheduleList';
import { makeStyles } from '@/components/useTheme';

export type ScheduleViewProps = Omit<ScheduleListProps, 'currentDate' | 'outterScrollRef'>;

interface ScheduleCardProps extends ScheduleViewProps {
  date: Date;
  middle: boolean;
  scrollDisabled: boolean;
}

function ScheduleMonthView({ date, middle, scrollDisabled, ...list }: ScheduleCardProps) {
  const styles = useStyles();
  const scrollRef = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scrollRef}
      style={[styles.scroll, verticalPansOnly]}
      scrollEnabled={!(middle && scrollDisabled)}
    >
      <ScheduleList {...list} currentDate={date} outterScrollRef={middle ? scrollRef : undefined} />
    </ScrollView>
  );
}

const ScheduleMonth = memo(ScheduleMonthView, sameProps);

export interface SchedulePagerProps {
  currentDate: Date;
  onSwipe?: SwipeHandler;
  scheduleViewProps: ScheduleViewProps;
}

// The list scrolls by itself, so in the browser the swipe deck's claim on horizontal pans has to
// be made again here, or the browser cancels the pointer to pan the list sideways.
const verticalPansOnly = { touchAction: 'pan-y' } as ViewStyle;

// Android's scroll view would fight the horizontal swipe; elsewhere both coexist.
const lockScrollWhileSwiping = Platform.OS === 'android';

/** The schedule view's pager: a scrollable month list per card. */
function SchedulePagerView({ currentDate, onSwipe, scheduleViewProps }: SchedulePagerProps) {
  const [scrollDisabled, setScrollDisabled] = useState(false);
  const renderCard = (item: DeckItem, index: number) => (
    <ScheduleMonth
      {...scheduleViewProps}
      date={item.date}
      middle={index === 1}
      scrollDisabled={scrollDisabled}
    />
  );
  return (
    <DeckPager
      currentDate={currentDate}
      unit="month"
      onSwipe={onSwipe}
      renderCard={renderCard}
      cbOnStart={lockScrollWhileSwiping ? () => setScrollDisabled(true) : undefined}
      cbOnRelease={lockScrollWhileSwiping ? () => setScrollDisabled(false) : undefined}
    />
  );
}

export const SchedulePager = memo(SchedulePagerView);

const useStyles = makeStyles((colors) => ({
  scroll: { flex: 1, backgroundColor: colors.surface },
}));
