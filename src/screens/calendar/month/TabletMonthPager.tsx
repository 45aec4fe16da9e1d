/*
 * Puts tablet month grids on the cards of a swipeable deck and lets a single card report measured
 * heights.
 */
import { memo } from 'react';

import type { SwipeHandler } from '@/screens/calendar/calendarTypes';
import { sameProps } from '@/screens/calendar/pager/sameProps';
import { DeckPager } from '@/screens/calendar/pager/DeckPager';
import type { DeckItem } from '@/screens/calendar/pager/SwipeDeck';
import { TabletMonthGrid, type TabletMonthGridProps } from './TabletMonthGrid';

type TabletMonthCardProps = Omit<TabletMonthGridProps, 'currentDate'> & { date: Date };

function TabletMonthCardView({ date, ...rest }: TabletMonthCardProps) {
  return <TabletMonthGrid {...rest} currentDate={date} />;
}

/**
 * Whether a card is drawn again is decided by sameProps instead of a shallow comparison.
 */
const TabletMonthCard = memo(TabletMonthCardView, sameProps);

export interface TabletMonthPagerProps extends Omit<TabletMonthGridProps, 'currentDate'> {
  currentDate: Date;
  onSwipe?: SwipeHandler;
}

/** Tablet months, one per card. Only the current card measures its first cell. */
function TabletMonthPagerView({ currentDate, onSwipe, ...rest }: TabletMonthPagerProps) {
  // Every card still receives needToMeasure, so the others draw samples as well, but without a
  // callback their heights go nowhere. The card at index 1 is thus the one source of the row
  // limits.
  const renderCard = (item: DeckItem, index: number) => (
    <TabletMonthCard
      {...rest}
      setTabletMeasureState={index === 1 ? rest.setTabletMeasureState : undefined}
      date={item.date}
    />
  );
  return <DeckPager currentDate={currentDate} unit="month" onSwipe={onSwipe} renderCard={renderCard} />;
}

export const TabletMonthPager = memo(TabletMonthPagerView);
