import { useRef, type ReactNode } from 'react';
import {
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface TappableProps extends Pick<
  ViewProps,
  'accessibilityLabel' | 'testID' | 'onLayout' | 'pointerEvents'
> {
  onTap?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Announced as a button (default) or left unnamed for a plain area such as a day column. */
  role?: 'button' | 'none';
}

/**
 * A touch target on the responder system, so the swipe deck above it can take
 * the touch over once a drag starts: a terminated touch never counts as a tap.
 * (A press handler fed by the browser's click event would still fire after a
 * mouse drag that ends on the same element.)
 */
export function Tappable({ onTap, disabled, style, children, role = 'button', ...rest }: TappableProps) {
  const active = useRef(false);
  const enabled = !disabled && !!onTap;
  return (
    <View
      {...rest}
      style={style}
      // A button is one element for screen readers, named by its label or else by its text.
      accessible={role === 'button'}
      accessibilityRole={role === 'button' ? 'button' : undefined}
      accessibilityState={role === 'button' ? { disabled: !enabled } : undefined}
      // The browser build reads the disabled state from here only.
      aria-disabled={role === 'button' ? !enabled : undefined}
      onStartShouldSetResponder={() => enabled}
      onResponderGrant={() => {
        active.current = true;
      }}
      onResponderTerminationRequest={() => true}
      onResponderTerminate={() => {
        active.current = false;
      }}
      onResponderRelease={(event) => {
        if (!active.current) return;
        active.current = false;
        if (enabled) onTap?.(event);
      }}
    >
      {children}
    </View>
  );
}
