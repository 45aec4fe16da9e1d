import { render, screen } from '@testing-library/react-native';

import type { Booking } from '@/screens/calendar/calendarTypes';
import { MIN_TOUCH_TARGET } from '@/screens/calendar/layout/hitSlops';
import { initTranslations } from '@/locales/i18n';
import { TabletDayCell } from './TabletDayCell';

jest.mock('@/platform/deviceLocale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
beforeAll(() => initTranslations());

const DAY = new Date(2024, 2, 14);

const bookings: Booking[] = Array.from({ length: 5 }, (_, i) => ({
  id: i + 1,
  treatmentStart: `2024-03-14T${10 + i}:00:00`,
  treatmentEnd: `2024-03-14T${10 + i}:30:00`,
  treatmentName: `Massage ${i + 1}`,
  status: 'CONFIRMED',
  color: 'ff8800',
  offerId: 3,
}));

async function renderCell(events: Booking[]) {
  await render(
    <TabletDayCell
      currentDay={DAY}
      dayName={14}
      events={events}
      isDisabled={false}
      onClickHandler={jest.fn()}
      onSelectEvent={jest.fn()}
      keyGetter={(b) => b.id}
      isMeasureCell={false}
      isLastChild={false}
      needToMeasure={false}
      maxEvents={3}
      maxEventsWithMore={2}
      locale="en"
    />,
  );
}

// A row is drawn one line of 10-point text high, 8 points under what lies above it.
const LINE = 10;
const GAP = 8;
type Node = ReturnType<typeof screen.getByText>;

/** The touch area of the target that holds `node`: its drawn line and the slop around it. */
function reach(node: Node) {
  let target: Node | null = node;
  while (target && target.props.onResponderRelease === undefined) target = target.parent;
  const { top = 0, bottom = 0 } = target?.props.hitSlop ?? {};
  return { top, bottom, height: LINE + top + bottom };
}
const row = (n: number) => reach(screen.getByLabelText(new RegExp(`Massage ${n}$`)));

describe('touch targets of a tablet month cell', () => {
  test('a booking row alone under the date takes touches over at least 44 points', async () => {
    await renderCell(bookings.slice(0, 1));
    const lone = row(1);
    expect(lone.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    // Upwards only into the space under the date.
    expect(lone.top).toBeLessThanOrEqual(GAP);
  });

  test('rows over a "more" button share the space between them, and the button reaches 44 points', async () => {
    await renderCell(bookings);
    const [first, second] = [row(1), row(2)];
    expect(first.bottom + second.top).toBeLessThanOrEqual(GAP);
    expect(first.bottom + second.top).toBeGreaterThan(0);
    // The button sits right under the last row: neither reaches into the other.
    expect(second.bottom).toBe(0);
    const more = reach(screen.getByText('3 more'));
    expect(more.top).toBe(0);
    expect(more.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});
