import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors as eventColors } from '../../../app/eventColors';
import { clientName, comment, hasClient } from '../bookingTexts';
import type { Booking, DayComponents, TextAccessor } from '../calendarTypes';
import { calendarColors } from '../calendarStyles';
import type { PreparedBooking } from '../layout/preparedDay';
import { Tappable } from '../Tappable';
import { formatTime } from './formatTime';

interface BookingBlockProps {
  item: PreparedBooking;
  week: boolean;
  titleAccessor: TextAccessor;
  components?: DayComponents;
  onSelectEvent?: (booking: Booking) => void;
  /** Changes with the display language so the times are written again. */
  locale: string;
}

// Kept to three elements (block, text, time span): a busy week holds
// thousands of these. The status bar is the block's left border.
function BookingBlockView({ item, week, titleAccessor, components, onSelectEvent }: BookingBlockProps) {
  const { booking, start, end, placement } = item;
  let timeLine = `${formatTime(start)} - ${formatTime(end)}`;
  if (!week && hasClient(booking)) timeLine += ` ${clientName(booking)}`;
  const custom = components?.eventComponent;
  const title = custom ? custom(booking) : titleAccessor(booking);
  const note = week ? '' : comment(booking);
  return (
    <Tappable
      accessibilityLabel={timeLine}
      onTap={onSelectEvent ? () => onSelectEvent(booking) : undefined}
      style={[
        styles.block,
        {
          top: `${placement.top}%`,
          bottom: `${placement.bottom}%`,
          left: `${placement.left}%`,
          width: `${placement.width}%`,
          backgroundColor: eventColors.getColorFromEventColor(booking.color),
          borderLeftColor: eventColors.getColorFromStatus(booking.status),
        },
      ]}
    >
      <Text style={styles.text}>
        <Text style={styles.time}>{timeLine}</Text>
        {title ? '\n' : null}
        {title || null}
        {note ? `\n${note}` : null}
      </Text>
    </Tappable>
  );
}

export const BookingBlock = memo(BookingBlockView);

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    margin: 1,
    borderRadius: 5,
    borderLeftWidth: 5,
    overflow: 'hidden',
    paddingHorizontal: 2,
  },
  text: { fontSize: 10, color: calendarColors.eventText },
  time: { fontSize: 10, fontWeight: '600', color: calendarColors.eventText },
});
