import { BlurView } from 'expo-blur';
import { forwardRef, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { Animated, StyleSheet, type View } from 'react-native';

import { useTheme } from '@/components/useTheme';
import { animateTo } from './animation';

export interface BlurOverlayHandle {
  /** Fades the blur in when hidden, out when shown. */
  toggleVisibility(): void;
}

export interface BlurOverlayProps {
  /** The view to blur (Android blurs only a marked target; elsewhere what lies beneath is blurred). */
  viewRef?: RefObject<View | null>;
}

const AnimatedBlur = Animated.createAnimatedComponent(BlurView);

/** A blur over the calendar, below the quick action buttons: light, or dark in the dark theme. */
export const BlurOverlay = forwardRef<BlurOverlayHandle, BlurOverlayProps>(function BlurOverlay(
  { viewRef },
  ref,
) {
  const { name } = useTheme();
  const [isVisible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      toggleVisibility() {
        if (visible.current) {
          visible.current = false;
          animateTo(opacity, 0, () => {
            // A toggle back in during the fade keeps it shown.
            if (!visible.current) setVisible(false);
          });
        } else {
          visible.current = true;
          setVisible(true);
          animateTo(opacity, 1);
        }
      },
    }),
    [opacity],
  );

  if (!isVisible) return null;
  return (
    <AnimatedBlur
      intensity={10}
      tint={name === 'dark' ? 'dark' : 'light'}
      blurTarget={viewRef}
      blurMethod="dimezisBlurViewSdk31Plus"
      style={[styles.blur, { opacity }]}
      pointerEvents="none"
      testID="blur-overlay"
    />
  );
});

const styles = StyleSheet.create({
  blur: { ...StyleSheet.absoluteFill, zIndex: 220, elevation: 220 },
});
