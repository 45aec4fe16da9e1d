import {
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { CurrentCardContext } from './progressiveCount';
import {
  arrowOutcome,
  dragDistance,
  isFreshMove,
  restingOffset,
  swipeOutcome,
  takesOver,
  type SwipeOutcome,
} from './swipeMaths';

export { TAKE_OVER_DISTANCE } from './swipeMaths';
export const SWIPE_DURATION_MS = 250;

export interface DeckItem {
  date: Date;
  /** Identity of the card: the same period keeps its card when the roles rotate. */
  key: string;
}

export interface SwipeDeckHandle {
  setInitialPosition(): void;
}

export interface SwipeDeckProps<T extends DeckItem> {
  data: readonly [T, T, T];
  renderCard: (item: T, index: number) => ReactNode;
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  cbOnStart?: () => void;
  cbOnRelease?: () => void;
  forceDeckWidth?: number;
  ref?: Ref<SwipeDeckHandle>;
}

const noop = () => {};
// The outer view only has to exist for the browser's responder system: when a
// drag leaves the touched column for its neighbour, that system looks for the
// lowest ancestor the two have in common among the views that take part, and
// it misses one that is the outermost of them. With this view above the deck,
// the deck is never the outermost, so it is still asked to take the drag over.
const neverClaim = () => false;
// The browser has no native animation driver; elsewhere the swipe runs on the UI thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Three cards side by side (previous, current, next period); a horizontal drag
 * moves only a transform, and React state changes once the swipe settles.
 */
export function SwipeDeck<T extends DeckItem>(props: SwipeDeckProps<T>) {
  const { data, renderCard, forceDeckWidth, ref } = props;
  const screen = useWindowDimensions();
  const width = forceDeckWidth ?? screen.width;
  const [position] = useState(() => new Animated.Value(0));

  const latest = useRef<DeckLatest>({
    props: props as unknown as SwipeDeckProps<DeckItem>,
    width,
    screenWidth: screen.width,
  });
  useLayoutEffect(() => {
    latest.current = {
      props: props as unknown as SwipeDeckProps<DeckItem>,
      width,
      screenWidth: screen.width,
    };
  });

  useImperativeHandle(ref, () => ({ setInitialPosition: () => position.setValue(0) }), [position]);

  // eslint-disable-next-line react-hooks/refs -- the responder reads the ref only inside gesture callbacks, never while rendering
  const [responder] = useState(() => createDeckResponder(position, latest));

  return (
    <View
      style={[styles.deck, noTextSelection, { width }]}
      onMoveShouldSetResponder={neverClaim}
      {...arrowKeys(responder.page)}
    >
      <View testID="swipe-deck" style={[styles.fill, verticalPansOnly]} {...responder.panHandlers}>
        <Animated.View
          testID="deck-track"
          style={[styles.fill, ownLayer, { transform: [{ translateX: position }] }]}
        >
          {data.map((item, index) => (
            <DeckCard key={item.key} item={item} index={index} width={width} renderCard={renderCard} />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

interface DeckLatest {
  props: SwipeDeckProps<DeckItem>;
  width: number;
  screenWidth: number;
}

/** The deck's gesture handling; it reads the deck's latest inputs when a gesture happens. */
function createDeckResponder(position: Animated.Value, latest: { current: DeckLatest }) {
  // A browser can hand the previous drag's last moves to the next one late: they are stamped
  // before the new touch began. They must neither start a swipe nor move or decide one, so the
  // deck measures the swipe itself, from the touch's own moves, rather than by the pan
  // responder's running total (which counts every move it is given).
  let touchStartedAt = 0;
  let origin: number | null = null;
  let dx = 0;
  const fresh = (e: GestureResponderEvent) => isFreshMove(e.nativeEvent.timestamp, touchStartedAt);
  // The card that slid in is drawn where it will stay, so re-centring the deck
  // does not change the picture. A swipe back to the previous period reports
  // on the next animation frame; one on to the next period reports at once.
  const settle = (to: number, then: () => void, onNextFrame: boolean) => {
    Animated.timing(position, { toValue: to, duration: SWIPE_DURATION_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished) return;
        if (onNextFrame) requestAnimationFrame(then);
        else then();
      },
    );
  };
  const springBack = () => Animated.spring(position, { toValue: 0, bounciness: 0, useNativeDriver }).start();
  const page = (outcome: SwipeOutcome) => {
    const { props: current, width: deckWidth } = latest.current;
    const to = restingOffset(outcome, deckWidth);
    if (outcome === 'previous') settle(to, current.onSwipeLeft ?? noop, true);
    else if (outcome === 'next') settle(to, current.onSwipeRight ?? noop, false);
    else springBack();
  };
  const horizontal = (e: GestureResponderEvent, g: PanResponderGestureState) => takesOver(g.dx, fresh(e));
  const handlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      touchStartedAt = e.nativeEvent.timestamp;
      return false;
    },
    onStartShouldSetPanResponder: () => latest.current.props.forceDeckWidth != null,
    onMoveShouldSetPanResponder: horizontal,
    onMoveShouldSetPanResponderCapture: horizontal,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      // The swipe is measured from where it is taken over.
      origin = fresh(e) ? e.nativeEvent.pageX : null;
      dx = 0;
      position.stopAnimation();
      (latest.current.props.cbOnStart ?? noop)();
    },
    onPanResponderMove: (e) => {
      if (!fresh(e)) return;
      ({ origin, dx } = dragDistance(origin, e.nativeEvent.pageX));
      position.setValue(dx);
    },
    onPanResponderRelease: () => {
      (latest.current.props.cbOnRelease ?? noop)();
      page(swipeOutcome(dx, latest.current.screenWidth));
    },
    onPanResponderTerminate: () => {
      (latest.current.props.cbOnRelease ?? noop)();
      springBack();
    },
  });
  return { panHandlers: handlers.panHandlers, page };
}

interface KeyEventLike {
  key?: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  target?: { tagName?: string; isContentEditable?: boolean } | null;
  preventDefault?: () => void;
}

const TYPING = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * In the browser, Left and Right page the deck while the focus is inside it (a day, a booking),
 * as a swipe would; a field being typed in keeps its arrows. Native views get no key events.
 */
function arrowKeys(page: (outcome: SwipeOutcome) => void): ViewProps {
  const onKeyDown = (event: { nativeEvent?: KeyEventLike } & KeyEventLike) => {
    const key = event.nativeEvent ?? event;
    if (key.altKey || key.ctrlKey || key.metaKey || key.shiftKey) return;
    const target = key.target ?? event.target;
    if (target && (TYPING.has(target.tagName ?? '') || target.isContentEditable)) return;
    const outcome = arrowOutcome(key.key ?? '');
    if (!outcome) return;
    event.preventDefault?.();
    page(outcome);
  };
  return { onKeyDown } as ViewProps;
}

interface DeckCardProps<T extends DeckItem> {
  item: T;
  index: number;
  width: number;
  renderCard: (item: T, index: number) => ReactNode;
}

// The current card draws at once; its neighbours follow once that has been
// painted, at low priority. Only the current card takes touches: a cover over
// each neighbour catches them before its content does. (Switching the cards'
// pointer events instead would restyle a whole card each time the roles rotate.)
function DeckCardView<T extends DeckItem>({ item, index, width, renderCard }: DeckCardProps<T>) {
  const current = index === 1;
  const live = useMemo(() => ({ item, renderCard }), [item, renderCard]);
  const later = useAfterPaint(live, current);
  const { item: shown, renderCard: render } = current ? live : (later ?? { item: null, renderCard });
  return (
    <View
      style={[styles.card, { width, left: (index - 1) * width }]}
      pointerEvents="box-none"
      testID={current ? 'deck-card-current' : undefined}
      // Off screen, so out of reach of screen readers too (the browser reads only aria-hidden).
      aria-hidden={!current}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <CurrentCardContext.Provider value={current}>
        {shown ? render(shown, index) : null}
      </CurrentCardContext.Provider>
      {current ? null : <View style={StyleSheet.absoluteFill} />}
    </View>
  );
}

/**
 * `value` as it was when the frame after its last change had been painted;
 * null until then. Adopted in a transition, so the work yields to input.
 * While `immediate`, it follows `value` without waiting.
 */
function useAfterPaint<V>(value: V, immediate: boolean): V | null {
  const [later, setLater] = useState<V | null>(immediate ? value : null);
  // A card that is current keeps its last value, so it still shows it at once
  // when it becomes a neighbour again.
  if (immediate && later !== value) setLater(value);
  const pending = !immediate && later !== value;
  useEffect(() => {
    if (!pending) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setLater(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [pending, value]);
  return later;
}

const DeckCard = memo(DeckCardView) as typeof DeckCardView;

// A mouse drag across the cards would otherwise start a text selection in the
// browser, and the responder system ends the touch as soon as one exists: the
// swipe would stop dead. Native views have no text selection to start.
const noTextSelection = { userSelect: 'none' } satisfies TextStyle as ViewStyle;

// A browser takes every pan of a finger for itself unless told otherwise: it
// cancels the pointer after the first move and scrolls or goes back in its
// history instead. Horizontal pans belong to the deck; vertical ones still
// scroll the lists and grids inside the cards.
const verticalPansOnly = { touchAction: 'pan-y' } as ViewStyle;
// The moving track gets a compositor layer of its own in the browser, so a drag frame moves it
// instead of painting it again (native views move a transform without repainting anyway).
const ownLayer = { willChange: 'transform' } as ViewStyle;

const styles = StyleSheet.create({
  deck: { flex: 1, overflow: 'hidden', alignSelf: 'center' },
  fill: { flex: 1 },
  card: { position: 'absolute', top: 0, bottom: 0 },
});
