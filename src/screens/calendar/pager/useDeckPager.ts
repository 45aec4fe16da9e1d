import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { dateKey, toLocal } from '@/app/core/dates';
import { stepDate, type StepUnit } from '@/modules/calendar';
import type { SwipeHandler } from '@/screens/calendar/calendarTypes';
import type { DeckItem, SwipeDeckHandle } from './SwipeDeck';

/** The card identity of the period holding `date`: a day, a (locale) week or a month. */
export function periodKey(date: Date, unit: StepUnit): string {
  if (unit === 'day') return dateKey(date);
  if (unit === 'week') return `w${dateKey(toLocal(date).startOf('week').toDate())}`;
  return `m${toLocal(date).format('YYYYMM')}`;
}

export function deckItems(date: Date, unit: StepUnit): [DeckItem, DeckItem, DeckItem] {
  const item = (d: Date): DeckItem => ({ date: d, key: periodKey(d, unit) });
  return [item(stepDate(date, unit, -1)), item(date), item(stepDate(date, unit, 1))];
}

/**
 * The pagers' shared pattern: three items around the date; a completed swipe
 * moves the date by one unit, re-centres the deck in the same commit (the
 * card that slid in keeps its identity, so nothing jumps) and reports the new
 * date; a new date from outside does the same without reporting.
 */
export function useDeckPager(currentDate: Date, unit: StepUnit, onSwipe?: SwipeHandler) {
  const deck = useRef<SwipeDeckHandle>(null);
  const [date, setDate] = useState(currentDate);
  const [input, setInput] = useState(currentDate);
  const [items, setItems] = useState(() => deckItems(currentDate, unit));

  let shownItems = items;
  if (input.getTime() !== currentDate.getTime()) {
    // A new date from the calendar: adopt it during render.
    setInput(currentDate);
    if (dateKey(currentDate) !== dateKey(date)) {
      setDate(currentDate);
      shownItems = deckItems(currentDate, unit);
      setItems(shownItems);
    }
  }

  useLayoutEffect(() => {
    deck.current?.setInitialPosition();
  }, [items]);

  const latest = useRef({ date, onSwipe, unit });
  useLayoutEffect(() => {
    latest.current = { date, onSwipe, unit };
  });

  const move = useCallback((count: number) => {
    const { date: from, onSwipe: report, unit: step } = latest.current;
    const next = stepDate(from, step, count);
    setDate(next);
    setItems(deckItems(next, step));
    report?.(next);
  }, []);

  const onSwipeRight = useCallback(() => move(1), [move]);
  const onSwipeLeft = useCallback(() => move(-1), [move]);

  return { deck, date, items: shownItems, onSwipeLeft, onSwipeRight };
}
