/*
 * Drives the swipe deck through the responder handlers on its inner view, with touch events built
 * by hand. The helpers ask the deck whether it takes a move over and, once it does, deliver the
 * grant, the moves and the release in the order the responder system keeps. Animations are either
 * faked to finish at once or left to the faked timers, so each outcome can be seen without real
 * time passing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Tappable } from '@/screens/calendar/Tappable';
import { SwipeDeck, type DeckItem } from './SwipeDeck';

// jest-expo's window is 750 wide: a swipe needs more than a quarter of it (187.5).
const items: [DeckItem, DeckItem, DeckItem] = [
  { date: new Date(2024, 2, 13), key: 'prev' },
  { date: new Date(2024, 2, 14), key: 'current' },
  { date: new Date(2024, 2, 15), key: 'next' },
];

/**
 * A finger that went down at `start.x` (100 unless told) at `start.time` and is now at `x`, as
 * the responder system reports it.
 */
function touchEvent(x: number, previousX: number, time: number, start = { x: 100, time: 0 }) {
  const touch = { pageX: x, pageY: 200, locationX: x, locationY: 200, identifier: 0, timestamp: time };
  // The deck reads pageX and timestamp from the native event, while the pan responder works out
  // its own total from the touch bank, so both must describe the same move. The page y stays at
  // 200: the finger moves only sideways.
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: 200,
          startTimeStamp: start.time,
          currentPageX: x,
          currentPageY: 200,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 200,
          previousTimeStamp: time - 16,
        },
      ],
    },
  };
}

async function setup() {
  const onPress = jest.fn();
  const onSwipeLeft = jest.fn();
  const onSwipeRight = jest.fn();
  await render(
    <SwipeDeck
      data={items}
      onSwipeLeft={onSwipeLeft}
      onSwipeRight={onSwipeRight}
      renderCard={(item) => (
        <Tappable accessibilityLabel={`card ${item.key}`} onPress={onPress}>
          <Text>{item.key}</Text>
        </Tappable>
      )}
    />,
  );
  return { deck: screen.getByTestId('swipe-deck'), onPress, onSwipeLeft, onSwipeRight };
}

type Deck = ReturnType<typeof screen.getByTestId>;

// The deck's handlers are the pan responder's own; they are called as the responder system would call them.
async function gesture(deck: Deck, handler: string, event: ReturnType<typeof touchEvent>) {
  await act(async () => {
    deck.props[handler](event);
  });
}

/**
 * Moves the finger from x = 100 by `dx`; gives whether the deck took the touch
 * over. Once taken over, the finger moves on by `dx` again: the pan responder
 * measures the swipe from where it took the touch.
 */
async function drag(deck: ReturnType<typeof screen.getByTestId>, dx: number) {
  // With dx = 200 the finger goes from 100 to 300, where the deck takes over, and on to 500; the
  // deck then counts 500 - 300 = 200.
  const end = 100 + dx;
  const taken = deck.props.onMoveShouldSetResponderCapture(touchEvent(end, 100, 16)) as boolean;
  if (taken) {
    await gesture(deck, 'onResponderGrant', touchEvent(end, 100, 16));
    await gesture(deck, 'onResponderMove', touchEvent(end + dx, end, 32));
  }
  return taken;
}

/** Animations finish at once, so that what follows them can be observed. */
function finishAnimationsAtOnce() {
  // `finished: true` matters, since the deck ignores a slide that was cut short. The callback is
  // optional because the spring is started without one.
  const finished = (config: { toValue: unknown }) =>
    ({ start: (done?: (r: { finished: boolean }) => void) => done?.({ finished: true }), config }) as never;
  return {
    timing: jest.spyOn(Animated, 'timing').mockImplementation((_v, config) => finished(config)),
    spring: jest.spyOn(Animated, 'spring').mockImplementation((_v, config) => finished(config)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the swipe deck', () => {
  test('only the current card takes touches', async () => {
    await setup();
    expect(screen.getByLabelText('card current')).toBeTruthy();
    expect(screen.queryByLabelText('card next')).toBeNull();
  });

  test('the neighbours are drawn after the current card has been painted', async () => {
    await setup();
    // The neighbours are hidden from accessibility, and label or text queries may skip hidden
    // elements; with this option, null means that they are not drawn at all.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('current')).toBeTruthy();
    expect(screen.queryByText('next', hidden)).toBeNull();
    expect(screen.queryByText('prev', hidden)).toBeNull();
    await act(async () => {
      // Each neighbour waits for a frame and then for a zero timeout; 40 ms covers both.
      jest.advanceTimersByTime(40);
    });
    expect(screen.getByText('next', hidden)).toBeTruthy();
    expect(screen.getByText('prev', hidden)).toBeTruthy();
  });

  test('the neighbours, off screen, are hidden from screen readers in the browser too', async () => {
    await setup();
    await act(async () => {
      jest.advanceTimersByTime(40);
    });
    // The browser build reads only aria-hidden; the card is the nearest view that says either way.
    const cardOf = (text: string) => {
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && node.props['aria-hidden'] === undefined) node = node.parent;
      return node;
    };
    expect(cardOf('prev')?.props['aria-hidden']).toBe(true);
    expect(cardOf('next')?.props['aria-hidden']).toBe(true);
    expect(cardOf('current')?.props['aria-hidden']).toBe(false);
  });

  // The limit itself does not count: 20 points leave the touch with the card, 21 give it to the
  // deck.
  test.each([
    [20, false],
    [-20, false],
    [21, true],
    [-21, true],
  ])('a drag of %p points is taken over: %p', async (dx, taken) => {
    const { deck } = await setup();
    expect(await drag(deck, dx)).toBe(taken);
  });

  test('after a drag of 20 points the tap on the card still counts', async () => {
    const { deck, onPress, onSwipeLeft, onSwipeRight } = await setup();
    const card = screen.getByLabelText('card current');
    // The card holds the touch first, as in a real tap. Since the deck declines the move, the card
    // also gets the release and counts a press.
    await fireEvent(card, 'responderGrant', {});
    expect(await drag(deck, 20)).toBe(false);
    await fireEvent(card, 'responderRelease', {});
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSwipeLeft).not.toHaveBeenCalled();
    expect(onSwipeRight).not.toHaveBeenCalled();
  });

  // 187 is the last whole distance under the 187.5 needed, counted from the point of take-over.
  test.each([60, -60, 187])(
    'a drag of %p points springs back without bounce and changes nothing',
    async (dx) => {
      const animations = finishAnimationsAtOnce();
      const { deck, onSwipeLeft, onSwipeRight } = await setup();
      expect(await drag(deck, dx)).toBe(true);
      // The release repeats the last position; the deck decides by the distance of its last move,
      // not by this event.
      await gesture(deck, 'onResponderRelease', touchEvent(100 + 2 * dx, 100 + 2 * dx, 48));
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(animations.spring).toHaveBeenCalledTimes(1);
      expect(animations.spring.mock.calls[0][1]).toMatchObject({ toValue: 0, bounciness: 0 });
      expect(animations.timing).not.toHaveBeenCalled();
      expect(onSwipeLeft).not.toHaveBeenCalled();
      expect(onSwipeRight).not.toHaveBeenCalled();
    },
  );

  // The callbacks' names run against the finger: a drag to the left slides the track by -750, one
  // deck width, and calls onSwipeRight for the next period. A drag to the right waits one more
  // frame before onSwipeLeft.
  test.each([
    [-200, -750, 'onSwipeRight', 0],
    [200, 750, 'onSwipeLeft', 1],
  ] as const)(
    'a drag of %p points slides to %p in 250 ms, then calls %s after %p frames',
    async (dx, to, name, frames) => {
      const animations = finishAnimationsAtOnce();
      const handlers = await setup();
      expect(await drag(handlers.deck, dx)).toBe(true);
      await gesture(handlers.deck, 'onResponderRelease', touchEvent(100 + 2 * dx, 100 + 2 * dx, 48));
      expect(animations.timing.mock.calls[0][1]).toMatchObject({ toValue: to, duration: 250 });
      if (frames > 0) {
        expect(handlers[name]).not.toHaveBeenCalled();
        await act(async () => {
          jest.advanceTimersByTime(20);
        });
      }
      expect(handlers[name]).toHaveBeenCalledTimes(1);
      expect(handlers[name === 'onSwipeLeft' ? 'onSwipeRight' : 'onSwipeLeft']).not.toHaveBeenCalled();
      expect(animations.spring).not.toHaveBeenCalled();
    },
  );
});

describe('late moves of the previous drag', () => {
  // One finger's moves as the browser delivers them: [x, timestamp]. The new touch begins at
  // x = 600 at 1000 ms; moves stamped before that belong to the drag before it.
  type Step = readonly [x: number, time: number];

  function replay(steps: readonly Step[]) {
    let previousX = 600;
    const eventAt = ([x, time]: Step) => {
      const event = touchEvent(x, previousX, time, { x: 600, time: 1000 });
      previousX = x;
      return event;
    };
    // `start` must be built first, because each event takes its previous x from the one built
    // before it.
    return { start: eventAt([600, 1000]), moves: steps.map(eventAt) };
  }

  // In the first case the deck takes over at 570 and last counts 250 - 570 = -320; the late move
  // to 560 would have made it -10, a spring back. In the second, taking over on the late move at
  // 100 would have ended at 350 - 100 = 250, a swipe the other way; from 570 it is -220.
  test.each([
    [
      'one arriving just before the finger lifts',
      [
        [570, 1016],
        [500, 1032],
        [300, 1048],
        [250, 1064],
        [560, 990],
      ],
    ],
    [
      'one arriving right after the finger went down',
      [
        [100, 990],
        [570, 1016],
        [450, 1032],
        [350, 1048],
      ],
    ],
  ] as const)('%s: the swipe to the next period still completes', async (_, steps) => {
    finishAnimationsAtOnce();
    const { deck, onSwipeLeft, onSwipeRight } = await setup();
    const { start, moves } = replay(steps);
    // This call records when the touch began, which later moves are compared with, so it must come
    // first. The deck declines here, so the card can still be tapped.
    expect(deck.props.onStartShouldSetResponderCapture(start)).toBe(false);
    let granted = false;
    // As the responder system does, the loop asks the deck at each move until it accepts, and only
    // then delivers moves to it.
    for (const move of moves) {
      if (!granted) {
        granted = deck.props.onMoveShouldSetResponderCapture(move) as boolean;
        if (granted) await gesture(deck, 'onResponderGrant', move);
      } else {
        await gesture(deck, 'onResponderMove', move);
      }
    }
    expect(granted).toBe(true);
    await gesture(deck, 'onResponderRelease', moves[moves.length - 1]);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
    expect(onSwipeLeft).not.toHaveBeenCalled();
  });
});
