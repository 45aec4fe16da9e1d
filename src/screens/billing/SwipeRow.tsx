import { useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { RowActionProps, SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

/** The row's pan gesture would swallow a plain pressable's touch; this one takes part in it. */
export function RowAction({ onPress, accessibilityLabel, style, testID, children }: RowActionProps) {
  return (
    <Pressable
      onPress={() => onPress()}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** On the phones the gesture library's own swipeable row, driven on the UI thread. */
export function SwipeRow({
  ref,
  actionsWidth,
  renderActions,
  onWillOpen,
  containerStyle,
  testID,
  children,
}: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  const handle = useMemo<SwipeRowHandle>(() => ({ close: () => swipeable.current?.close() }), []);
  useImperativeHandle(ref, () => handle, [handle]);
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={renderActions}
      overshootRight={false}
      friction={1}
      rightThreshold={actionsWidth / 2}
      onSwipeableWillOpen={() => onWillOpen(handle)}
      containerStyle={containerStyle}
      testID={testID}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
