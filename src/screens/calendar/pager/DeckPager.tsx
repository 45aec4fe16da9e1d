/*
 * Ties a date and a step unit to a deck of three cards. useDeckPager supplies the cards and the
 * swipe callbacks; SwipeDeck draws the cards and calls back once a swipe has slid home.
 */
import type { ReactNode } from 'react';

import type { SwipeHandler } from '@/screens/calendar/calendarTypes';
import { SwipeDeck, type DeckItem, type SwipeDeckProps } from './SwipeDeck';
import type { StepUnit } from '@/modules/calendar';
import { useDeckPager } from './useDeckPager';

export interface DeckPagerProps extends Pick<
  SwipeDeckProps<DeckItem>,
  'forceDeckWidth' | 'cbOnStart' | 'cbOnRelease'
> {
  currentDate: Date;
  unit: StepUnit;
  onSwipe?: SwipeHandler;
  renderCard: (item: DeckItem, index: number) => ReactNode;
}

/** A swipe deck over the periods around `currentDate`, one `unit` per card: what every pager shares. */
export function DeckPager({ currentDate, unit, onSwipe, renderCard, ...deckProps }: DeckPagerProps) {
  // `deck` gives the hook SwipeDeck's setInitialPosition, which puts the deck back on its middle
  // card.
  const { deck, items, onSwipeLeft, onSwipeRight } = useDeckPager(currentDate, unit, onSwipe);
  return (
    <SwipeDeck
      {...deckProps}
      ref={deck}
      data={items}
      renderCard={renderCard}
      onSwipeLeft={onSwipeLeft}
      onSwipeRight={onSwipeRight}
    />
  );
}
