/*
 * Draws the day view as a pager of cards, each showing one day. The pager hands DeckPager a render
 * function, and every card takes its day from the deck item, not from `currentDate`. Inside a card
 * the hour labels and the day column share one row and one `min` to `max` range.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { DayInputs, SwipeHandler, TimeLineComponents } from '@/screens/calendar/calendarTypes';
import { sameProps } from '@/screens/calendar/pager/sameProps';
import { DeckPager } from '@/screens/calendar/pager/DeckPager';
import type { DeckItem } from '@/screens/calendar/pager/SwipeDeck';
import { DayColumn } from './DayColumn';
import { TimeLine } from './TimeLine';
import { makeStyles } from '@/components/useTheme';

interface DayCardProps extends DayInputs {
  date: Date;
  timelineComponents?: TimeLineComponents;
  locale: string;
}

function DayCardView({ date, timelineComponents, locale, ...day }: DayCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <TimeLine min={day.min} max={day.max} components={timelineComponents} locale={locale} />
      <DayColumn {...day} currentDate={date} locale={locale} />
    </View>
  );
}

/**
 * `sameProps` stands in for memo's default shallow comparison, so it decides when a card is drawn
 * again.
 */
const DayCard = memo(DayCardView, sameProps);

export interface DayPagerProps extends DayInputs {
  currentDate: Date;
  onSwipe?: SwipeHandler;
  timelineComponents?: TimeLineComponents;
  locale: string;
}

/** The day view's pager: one day per card, an hour column beside one day column. */
function DayPagerView({ currentDate, onSwipe, ...rest }: DayPagerProps) {
  // `currentDate` and `onSwipe` are left out of `rest`, so neither reaches a card's props.
  const renderCard = (item: DeckItem) => <DayCard {...rest} date={item.date} />;
  return <DeckPager currentDate={currentDate} unit="day" onSwipe={onSwipe} renderCard={renderCard} />;
}

export const DayPager = memo(DayPagerView);

const useStyles = makeStyles((colors) => ({
  card: { flex: 1, flexDirection: 'row', backgroundColor: colors.surface },
}));
