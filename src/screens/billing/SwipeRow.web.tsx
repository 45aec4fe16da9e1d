import { useImperativeHandle, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

import { isFreshMove } from '@/screens/calendar/pager/swipeMaths';
import { Tappable } from '@/screens/calendar/Tappable';
import { dragOffset, isRowSwipe, settlesOpen } from './swipeRowMaths';
import type { RowActionProps, SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

/**
 * In the browser an action answers the lifted finger itself: a tap right after a swipe often gets
 * no click from the browser (it takes the tap for the end of the swipe's fling).
 */
export function RowAction({ onPress, ...rest }: RowActionProps) {
  return <Tappable onPress={() => onPress()} {...rest} />;
}

type RowLatest = Pick<SwipeRowProps, 'actionsWidth' | 'onWillOpen'>;

/**
 * In the browser the row is moved by the page's own responder system and animation, which the
 * first bundle already holds: the gesture and animation libraries stay out of the bill's code.
 */
export function SwipeRow({
  ref,
  actionsWidth,
  renderActions,
  onWillOpen,
  containerStyle,
  testID,
  children,
}: SwipeRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef<RowLatest>({ actionsWidth, onWillOpen });
  useLayoutEffect(() => {
    latest.current = { actionsWidth, onWillOpen };
  });
  // eslint-disable-next-line react-hooks/refs -- the responder reads the ref only inside gesture callbacks, never while rendering
  const [row] = useState(() => createRowResponder(offset, latest));
  useImperativeHandle(ref, () => row.handle, [row]);

  return (
    <View
      testID={testID}
      style={[styles.container, verticalPansOnly, noTextSelection, containerStyle]}
      {...row.panHandlers}
    >
      <View style={[styles.actions, { width: actionsWidth }]}>{renderActions()}</View>
      <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
    </View>
  );
}

/** The row's gesture handling; it reads the row's latest inputs when a gesture happens. */
function createRowResponder(
  offset: Animated.Value,
  latest: RefObject<RowLatest>,
): { handle: SwipeRowHandle; panHandlers: GestureResponderHandlers } {
  let open = false;
  let restingAt = 0;
  let touchStartedAt = 0;
  let origin: { x: number; y: number } | null = null;
  let dx = 0;
  let swiping = false;
  const settle = (toOpen: boolean) => {
    open = toOpen;
    Animated.spring(offset, {
      toValue: toOpen ? -latest.current.actionsWidth : 0,
      bounciness: 0,
      overshootClamping: true,
      useNativeDriver: false,
    }).start();
  };
  const handle: SwipeRowHandle = { close: () => settle(false) };
  // A browser can hand the previous drag's last moves to the next one late, stamped before the
  // new touch began: they neither start nor move a swipe.
  const fresh = (e: GestureResponderEvent) => isFreshMove(e.nativeEvent.timestamp, touchStartedAt);
  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      touchStartedAt = e.nativeEvent.timestamp;
      return false;
    },
    // The row takes every touch that begins on it (the pressable of an action inside takes its
    // own first): were a pressable around it (a panel's) to hold the touch, the responder system
    // would never ask the row to take the drag over.
    onStartShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      offset.stopAnimation((value) => {
        restingAt = value;
      });
      origin = fresh(e) ? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY } : null;
      dx = 0;
      swiping = false;
    },
    onPanResponderMove: (e) => {
      if (!fresh(e)) return;
      const { pageX, pageY } = e.nativeEvent;
      origin ??= { x: pageX, y: pageY };
      dx = pageX - origin.x;
      // Until the touch has gone sideways it may be the list's scroll: the row stays put.
      swiping ||= isRowSwipe(dx, pageY - origin.y);
      if (swiping) offset.setValue(dragOffset(restingAt, dx, latest.current.actionsWidth));
    },
    onPanResponderRelease: (_, g) => {
      // A touch that never went sideways is a tap: it closes an open row.
      const toOpen = swiping
        ? settlesOpen(open, dx, g.vx, latest.current.actionsWidth / 2)
        : settlesOpen(open, 0, 0, latest.current.actionsWidth / 2);
      if (toOpen) latest.current.onWillOpen(handle);
      settle(toOpen);
    },
    onPanResponderTerminate: () => settle(open),
  });
  // The page's pan responder swallows every click for a moment after its gesture, the tap on the
  // action just uncovered too; the row's face takes no clicks, so none needs swallowing.
  const { onClickCapture: _swallowsClicks, ...panHandlers } =
    responder.panHandlers as GestureResponderHandlers & { onClickCapture?: unknown };
  return { handle, panHandlers };
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});

// The browser leaves sideways pans on the row to the row; vertical ones still scroll the list.
const verticalPansOnly = { touchAction: 'pan-y' } as ViewStyle;
// A mouse drag across the row moves it rather than selecting its text.
const noTextSelection = { userSelect: 'none' } as ViewStyle;
