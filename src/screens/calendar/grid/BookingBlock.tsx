import { memo } from 'react';
import { StyleSheet, Text, type GestureResponderEvent, type TextStyle, type ViewStyle } from 'react-native';

import { colors as eventColors, eventTextColorIn } from '@/app/core/eventColors';
import { darkColors, lightColors, type Palette } from '@/components/theme';
import { useTheme } from '@/components/useTheme';
import { Tappable } from '@/screens/calendar/Tappable';
import { blockBody, blockTimeLine } from './blockTexts';
import type { BookingBlockProps } from './bookingBlockTypes';
import { placementOffsets } from '@/screens/calendar/layout/overlap';
import { useCompletionPending } from './pendingCompletions';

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
  const { name } = useTheme();
  const { booking, placement } = item;
  // A completion made offline shows as completed, outlined until the server has it.
  const pending = useCompletionPending(booking.id);
  const timeLine = blockTimeLine(item, week);
  let content = null;
  if (textRoom) {
    const { title, note } = blockBody(booking, week, titleAccessor, components);
    const textColor = textStyle(eventTextColorIn(booking.color, name));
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
        name === 'dark' && styles.darkEdge,
        colorStyle(booking.color, pending ? 'DONE' : booking.status),
        pending && (name === 'dark' ? styles.pendingDark : styles.pending),
        placementOffsets(placement),
      ]}
    >
      {content}
    </Tappable>
  );
}

export const BookingBlock = memo(BookingBlockView);

/** On a phone each block takes its own presses: none reaches its column as a block's. */
export function pressedBlockKey(_event: GestureResponderEvent): string | null {
  return null;
}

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

function textStyle(textColor: string): TextStyle {
  let style = textStyles.get(textColor);
  if (!style) {
    style = StyleSheet.create({ text: { color: textColor } }).text;
    textStyles.set(textColor, style);
  }
  return style;
}

/** A completion still waiting to be sent: a dashed edge around the block. */
function pendingEdge(colors: Palette): ViewStyle {
  return {
    borderStyle: 'dashed',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderTopColor: colors.textMuted,
    borderRightColor: colors.textMuted,
    borderBottomColor: colors.textMuted,
  };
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
  // Over a dark column a dark event colour would melt into it: a light edge outlines the block.
  darkEdge: { borderWidth: 1, borderLeftWidth: 5, borderColor: darkColors.eventEdge },
  text: { fontSize: 10 },
  time: { fontSize: 10, fontWeight: '600' },
  pending: pendingEdge(lightColors),
  pendingDark: pendingEdge(darkColors),
});
