import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { blockClassName, textClassName, TIME_CLASS } from './blockSheet';
import { blockBody, blockTimeLine } from './blockTexts';
import type { BookingBlockProps } from './bookingBlockTypes';
import { placementOffsets } from '@/screens/calendar/layout/overlap';
import { useCompletionPending } from './pendingCompletions';

/** The attribute that tells the column which of its blocks a press started on. */
const BLOCK_KEY = 'data-block';

/**
 * In the browser a block is a plain button with its text: a busy week holds thousands, and a
 * react-native-web view with its own responder costs several times as much to draw and remove.
 * It takes no touches itself: its day column is the one responder for the column's free slots
 * and its blocks, and reads the pressed block from the element the press started on
 * (`pressedBlockKey`), so a drag that starts on a block still belongs to the pager. Enter and
 * Space press the focused button with a click the column hears too. Its classes are the same in
 * both themes (the sheet's rules for the dark theme follow the page), so a theme switch does not
 * draw it again.
 */
function BookingBlockView({
  item,
  blockKey,
  week,
  textRoom,
  titleAccessor,
  components,
  onSelectEvent,
}: BookingBlockProps) {
  const { booking, placement } = item;
  // A completion made offline shows as completed, outlined until the server has it.
  const pending = useCompletionPending(booking.id);
  const timeLine = blockTimeLine(item, week);
  const pressable = !!onSelectEvent;
  let content = null;
  if (textRoom) {
    const { title, note } = blockBody(booking, week, titleAccessor, components);
    content = (
      <div dir="auto" className={textClassName(booking.color)}>
        <span className={TIME_CLASS}>{timeLine}</span>
        {title ? '\n' : null}
        {title || null}
        {note ? `\n${note}` : null}
      </div>
    );
  }
  return (
    <button
      type="button"
      role="button"
      {...{ [BLOCK_KEY]: blockKey }}
      data-testid={pending ? 'booking-block-pending' : undefined}
      // With its text drawn, the block is named by it (times first); without, by the times.
      aria-label={textRoom ? undefined : timeLine}
      aria-disabled={pressable ? undefined : true}
      disabled={!pressable}
      className={blockClassName({
        color: booking.color,
        status: pending ? 'DONE' : booking.status,
        pending,
        pressable,
      })}
      style={placementOffsets(placement)}
    >
      {content}
    </button>
  );
}

export const BookingBlock = memo(BookingBlockView);

interface PressTarget {
  closest?: (selector: string) => { getAttribute(name: string): string | null } | null;
}

/** The key of the block a press on its column started on, or null for a free part of the column. */
export function pressedBlockKey(event: GestureResponderEvent): string | null {
  const target = (event.nativeEvent as { target?: unknown } | undefined)?.target ?? event.target;
  const block = (target as PressTarget | null)?.closest?.(`[${BLOCK_KEY}]`);
  return block?.getAttribute(BLOCK_KEY) ?? null;
}
