/*
 * Draws the week view as a pager of cards, each with a strip of day names above an hour column and
 * seven day columns. The pager passes its inputs through to the cards, while each card works out
 * its days from its own deck item's date. Columns may arrive in steps: `useProgressiveCount` says
 * how many are drawn so far, and plain views stand in for the rest.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { dateKey } from '@/app/core/dates';
import type {
  DayClickHandlers,
  DayInputs,
  DayLineComponents,
  SwipeHandler,
  TimeLineComponents,
} from '@/screens/calendar/calendarTypes';
import { weekDays } from '@/screens/calendar/layout/monthRows';
import { DeckPager } from '@/screens/calendar/pager/DeckPager';
import type { DeckItem } from '@/screens/calendar/pager/SwipeDeck';
import { useProgressiveCount } from '@/screens/calendar/pager/progressiveCount';
import { sameProps } from '@/screens/calendar/pager/sameProps';
import { DayColumn } from './DayColumn';
import { DayLine } from './DayLine';
import { HourLines } from './HourLines';
import { TimeLine, TimeLineSpacer } from './TimeLine';
import { makeStyles } from '@/components/useTheme';

export interface WeekPagerProps extends DayInputs {
  currentDate: Date;
  onSwipe?: SwipeHandler;
  onDayClick?: DayClickHandlers;
  timelineComponents?: TimeLineComponents;
  daylineComponents?: DayLineComponents;
  locale: string;
}

interface WeekCardProps extends DayInputs {
  date: Date;
  onDayClick?: DayClickHandlers;
  timelineComponents?: TimeLineComponents;
  daylineComponents?: DayLineComponents;
  locale: string;
}

/**
 * `day` gathers the inputs shared by the whole week. Each column gets all of them and picks its
 * own day by `currentDate`, while the spacer, hour labels and hour lines take the same `min` and
 * `max`, which keeps them aligned with the columns.
 */
function WeekCardView({
  date,
  onDayClick,
  timelineComponents,
  daylineComponents,
  locale,
  ...day
}: WeekCardProps) {
  const styles = useStyles();
  const days = weekDays(date);
  // Days with an index below this count get a real column. With a count of 3, the first three days
  // are drawn and the other four are placeholders.
  const drawn = useProgressiveCount(days.length);
  // `HourLines` comes before the columns so that they paint over it, and `hideHourLines` goes with
  // it: the week has one shared layer of lines instead of one set per column.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <TimeLineSpacer min={day.min} max={day.max} locale={locale} />
        <DayLine
          currentDate={date}
          week="week"
          onDayClick={onDayClick}
          components={daylineComponents}
          locale={locale}
        />
      </View>
      <View style={styles.body}>
        <TimeLine min={day.min} max={day.max} week components={timelineComponents} locale={locale} />
        <View style={styles.columns}>
          <HourLines min={day.min} max={day.max} />
          {days.map((d, i) =>
            i < drawn ? (
              <DayColumn key={dateKey(d)} {...day} currentDate={d} week hideHourLines locale={locale} />
            ) : (
              // Holds the day's place until its column is drawn.
              <View key={dateKey(d)} style={styles.pendingColumn} />
            ),
          )}
        </View>
      </View>
    </View>
  );
}

// A card redraws only when its week or its inputs change; the columns inside
// redraw only for their own day.
const WeekCard = memo(WeekCardView, sameProps);

/** The week view's pager: seven days per card under a strip of their names. */
function WeekPagerView({ currentDate, onSwipe, ...rest }: WeekPagerProps) {
  // `item.date` sets the card's week. `onSwipe` stays with the pager, so a new handler does not
  // change a card's props.
  const renderCard = (item: DeckItem) => <WeekCard {...rest} date={item.date} />;
  return <DeckPager currentDate={currentDate} unit="week" onSwipe={onSwipe} renderCard={renderCard} />;
}

export const WeekPager = memo(WeekPagerView);

/**
 * The body's `flex: 1` gives the grid the height left under the header.
 */
const useStyles = makeStyles((colors) => ({
  card: { flex: 1, backgroundColor: colors.surface },
  header: { flexDirection: 'row' },
  body: { flex: 1, flexDirection: 'row' },
  columns: { flex: 1, flexDirection: 'row' },
  pendingColumn: { flex: 1 },
}));
