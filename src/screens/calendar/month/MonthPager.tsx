/*
 * Puts phone month grids on the cards of a swipeable deck, handing each card's date to its grid as
 * the current date, so a card shows its own month and selected day.
 */
import { memo } from 'react';

import type { SwipeHandler } from '@/screens/calendar/calendarTypes';
import { sameProps } from '@/screens/calendar/pager/sameProps';
import { DeckPager } from '@/screens/calendar/pager/DeckPager';
import type { DeckItem } from '@/screens/calendar/pager/SwipeDeck';
import { MonthGrid, type MonthGridProps } from './MonthGrid';

type MonthCardProps = Omit<MonthGridProps, 'currentDate'> & { date: Date };

function MonthCardView({ date, ...rest }: MonthCardProps) {
  return <MonthGrid {...rest} currentDate={date} />;
}

/**
 * sameProps replaces React's shallow comparison: when it returns true, the card keeps its last
 * drawing.
 */
const MonthCard = memo(MonthCardView, sameProps);

export interface MonthPagerProps extends Omit<MonthGridProps, 'currentDate'> {
  currentDate: Date;
  onSwipe?: SwipeHandler;
  forceDeckWidth?: number;
}

/** Phone months, one per card. */
function MonthPagerView({ currentDate, onSwipe, forceDeckWidth, ...rest }: MonthPagerProps) {
  // The swipe handler and forced width go to the deck alone; the remaining props reach every card.
  const renderCard = (item: DeckItem) => <MonthCard {...rest} date={item.date} />;
  return (
    <DeckPager
      currentDate={currentDate}
      unit="month"
      onSwipe={onSwipe}
      renderCard={renderCard}
      forceDeckWidth={forceDeckWidth}
    />
  );
}

export const MonthPager = memo(MonthPagerView);
