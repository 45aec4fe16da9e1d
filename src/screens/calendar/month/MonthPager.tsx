import { memo } from 'react';

import type { SwipeHandler } from '../calendarTypes';
import { sameCard } from '../pager/sameCard';
import { SwipeDeck, type DeckItem } from '../pager/SwipeDeck';
import { useDeckPager } from '../pager/useDeckPager';
import { MonthGrid, type MonthGridProps } from './MonthGrid';

type MonthCardProps = Omit<MonthGridProps, 'currentDate'> & { date: Date };

function MonthCardView({ date, ...rest }: MonthCardProps) {
  return <MonthGrid {...rest} currentDate={date} />;
}

const MonthCard = memo(MonthCardView, sameCard);

export interface MonthPagerProps extends Omit<MonthGridProps, 'currentDate'> {
  currentDate: Date;
  onSwipe?: SwipeHandler;
  forceDeckWidth?: number;
}

/** Phone months, one per card. */
function MonthPagerView({ currentDate, onSwipe, forceDeckWidth, ...rest }: MonthPagerProps) {
  const { deck, items, onSwipeLeft, onSwipeRight } = useDeckPager(currentDate, 'month', onSwipe);
  const renderCard = (item: DeckItem) => <MonthCard {...rest} date={item.date} />;
  return (
    <SwipeDeck
      ref={deck}
      data={items}
      renderCard={renderCard}
      onSwipeLeft={onSwipeLeft}
      onSwipeRight={onSwipeRight}
      forceDeckWidth={forceDeckWidth}
    />
  );
}

export const MonthPager = memo(MonthPagerView);
