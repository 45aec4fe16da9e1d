import { memo } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { colors as eventColors, getEventTextColor } from '@/app/core/eventColors';
import { clientName, comment, hasClient } from '@/screens/calendar/bookingTexts';
import type { Booking, DayComponents, TextAccessor } from '@/screens/calendar/calendarTypes';
import type { PreparedBooking } from '@/screens/calendar/layout/preparedDay';
import { Tappable } from '@/screens/calendar/Tappable';
import { colors } from '@/components/theme';
import { formatTime } from './formatTime';
import { useCompletionPending } from './pendingCompletions';

interface BookingBlockProps {
  item: PreparedBooking;
  week: boolean;
  /** False where the block is too narrow for any legible text: only the coloured block is drawn. */
  textRoom: boolean;
  titleAccessor: TextAccessor;
  components?: DayComponents;
  onSelectEvent?: (booking: Booking) => void;
  /** Changes with the display language so the times are written again. */
  locale: string;
}

// Kept to three elements (block, text, time span), one where there is no room
// for text: a busy week holds thousands of these. The status bar is the
// block's left border.
function BookingBlockView({
  item,
  week,
  textRoom,
  titleAccessor,
  components,
  onSelectEvent,
}: BookingBlockProps) {
  const { booking, start, end, placement } = item;
  // A completion made offline shows as completed, outlined until the server has it.
  const pending = useCompletionPending(booking.id);
  let timeLine = `${formatTime(start)} - ${formatTime(end)}`;
  if (!week && hasClient(booking)) timeLine += ` ${clientName(booking)}`;
  let content = null;
  if (textRoom) {
    const custom = components?.eventComponent;
    const title = custom ? custom(booking) : titleAccessor(booking);
    const note = week ? '' : comment(booking);
    const textColor = textStyle(booking.color);
    content = (
      <Text style={[styles.text, textColor]}>
        <Text style={[styles.time, textColor]}>{timeLine}</Text>
        {title ? '\n' : null}
        {title || null}
        {note ? `\n${note}` : null}
      </Text>
    );
  }
  return (
    <Tappable
      // With its text drawn, the block is named by it (times first); without, by the times.
      accessibilityLabel={textRoom ? undefined : timeLine}
      onPress={onSelectEvent ? () => onSelectEvent(booking) : undefined}
      testID={pending ? 'booking-block-pending' : undefined}
      style={[
        styles.block,
        colorStyle(booking.color, pending ? 'DONE' : booking.status),
        pending && styles.pending,
        {
          top: `${placement.top}%`,
          bottom: `${placement.bottom}%`,
          left: `${placement.left}%`,
          width: `${placement.width}%`,
        },
      ]}
    >
      {content}
    </Tappable>
  );
}

export const BookingBlock = memo(BookingBlockView);

// A venue uses a handful of colours and statuses; each pair becomes one
// registered style instead of colour texts parsed again for every block.
const colorStyles = new Map<string, ViewStyle>();

function colorStyle(color: string | null | undefined, status: string | null | undefined): ViewStyle {
  const backgroundColor = eventColors.getColorFromEventColor(color);
  const borderLeftColor = eventColors.getColorFromStatus(status);
  const key = `${backgroundColor}|${borderLeftColor}`;
  let style = colorStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ pair: { backgroundColor, borderLeftColor } }).pair;
    colorStyles.set(key, style);
  }
  return style;
}

// Dark or light text by the event colour's brightness, one registered style per colour.
const textStyles = new Map<string, TextStyle>();

function textStyle(color: string | null | undefined): TextStyle {
  const textColor = getEventTextColor(color);
  let style = textStyles.get(textColor);
  if (!style) {
    style = StyleSheet.create({ text: { color: textColor } }).text;
    textStyles.set(textColor, style);
  }
  return style;
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    margin: 1,
    borderRadius: 5,
    borderLeftWidth: 5,
    overflow: 'hidden',
    paddingHorizontal: 2,
  },
  text: { fontSize: 10 },
  time: { fontSize: 10, fontWeight: '600' },
  pending: {
    borderStyle: 'dashed',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: colors.textMuted,
    borderRightColor: colors.textMuted,
    borderBottomColor: colors.textMuted,
  },
});
