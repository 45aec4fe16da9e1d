import { useRef, type ReactNode } from 'react';
import {
  View,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { HitSlopArea } from './HitSlopArea';

export interface TappableProps extends Pick<
  ViewProps,
  'accessibilityLabel' | 'testID' | 'onLayout' | 'pointerEvents'
> {
  onPress?: (event: GestureResponderEvent) => void;
  /** A press begins: the touch went down, or a key pressed the button (just before `onPress`). */
  onPressIn?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Announced as a button (default) or left unnamed for a plain area such as a day column. */
  role?: 'button' | 'none';
  /** How far beyond its drawing the target still takes touches. */
  hitSlop?: Insets;
}

/**
 * In the browser the button is a native one: Enter and Space press it with a click that no
 * pointer made (`detail` 0). Pointer clicks are left to the responder above, which knows a drag.
 */
function keyboardPress(onPress: TappableProps['onPress'], onPressIn: TappableProps['onPressIn']): ViewProps {
  const onClick = (event: { nativeEvent?: { detail?: number } } & GestureResponderEvent) => {
    if (!onPress || event.nativeEvent?.detail !== 0) return;
    onPressIn?.(event);
    onPress(event);
  };
  return { onClick } as ViewProps;
}

/** How far a touch may wander, in points, and still count as a tap rather than a scroll or drag. */
export const TAP_SLOP = 10;

const pointOf = (event: GestureResponderEvent) => ({
  x: event.nativeEvent?.pageX ?? 0,
  y: event.nativeEvent?.pageY ?? 0,
});

/**
 * A touch target on the responder system, so the swipe deck above it can take
 * the touch over once a drag starts: a terminated touch never counts as a tap.
 * (A press handler fed by the browser's click event would still fire after a
 * mouse drag that ends on the same element.)
 */
export function Tappable({
  onPress,
  onPressIn,
  disabled,
  style,
  children,
  role = 'button',
  hitSlop,
  ...rest
}: TappableProps) {
  const active = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const enabled = !disabled && !!onPress;
  return (
    <View
      {...rest}
      {...keyboardPress(enabled ? onPress : undefined, onPressIn)}
      // In the browser a disabled button swallows the mouse (no mousedown reaches anything), so a
      // drag that starts on one could not move the pager around it: it lets touches through.
      pointerEvents={enabled || role !== 'button' ? rest.pointerEvents : 'none'}
      style={style}
      hitSlop={hitSlop}
      // A button is one element for screen readers, named by its label or else by its text.
      accessible={role === 'button'}
      accessibilityRole={role === 'button' ? 'button' : undefined}
      accessibilityState={role === 'button' ? { disabled: !enabled } : undefined}
      // The browser build reads the disabled state from here only.
      aria-disabled={role === 'button' ? !enabled : undefined}
      onStartShouldSetResponder={() => enabled}
      onResponderGrant={(event) => {
        active.current = true;
        start.current = pointOf(event);
        onPressIn?.(event);
      }}
      onResponderMove={(event) => {
        const { x, y } = pointOf(event);
        // A finger that moved on was scrolling or dragging, even where nothing took the touch over.
        if (Math.hypot(x - start.current.x, y - start.current.y) > TAP_SLOP) active.current = false;
      }}
      onResponderTerminationRequest={() => true}
      onResponderTerminate={() => {
        active.current = false;
      }}
      onResponderRelease={(event) => {
        if (!active.current) return;
        active.current = false;
        if (!enabled) return;
        // In the browser a lifted finger is followed by a click at the same point, sent to
        // whatever lies there by then: what this tap just opened (a button of the booking
        // details, the backdrop of a panel). Cancelling the touch's end keeps that click away.
        event.preventDefault?.();
        onPress?.(event);
      }}
    >
      {hitSlop ? <HitSlopArea slop={hitSlop} /> : null}
      {children}
    </View>
  );
}
