import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { makeStyles } from '@/components/useTheme';
import { activeElement, contains, moveFocus, trapFocus } from '@/platform/focus';
import { animateTo } from './animation';

/** Where a panel starts and ends its slide, below its resting place. */
export const PANEL_SLIDE_FROM = 400;
export const PANEL_WIDTH = 410;

export interface ModalFrameProps {
  isActive: boolean;
  isFocused: boolean;
  onClose: () => void;
  /** The panel's name for assistive technology. */
  label: string;
  testID?: string;
  children?: ReactNode;
}

const noop = () => {};

/**
 * One panel over the calendar. It slides in when its modal opens and out when
 * it closes (its content is removed once it is out); covered by a newer panel
 * it fades out in place and fades back when that one closes. A tap beside the
 * panel closes it; a tap on it does not.
 */
export function ModalFrame({ isActive, isFocused, onClose, label, testID, children }: ModalFrameProps) {
  const styles = useStyles();
  const [isOpened, setOpened] = useState(false);
  const [offset] = useState(() => new Animated.Value(PANEL_SLIDE_FROM));
  const [opacity] = useState(() => new Animated.Value(0));
  const seen = useRef<{ active: boolean; focused: boolean } | null>(null);
  const panel = useRef<View>(null);
  const focusBefore = useRef<unknown>(null);

  useEffect(() => {
    const before = seen.current;
    seen.current = { active: isActive, focused: isFocused };
    const moveIn = () => {
      setOpened(true);
      animateTo(offset, 0);
    };
    const moveOut = () => animateTo(offset, PANEL_SLIDE_FROM, () => setOpened(false));
    if (before === null) {
      if (isActive) {
        moveIn();
        animateTo(opacity, 1);
      }
      return;
    }
    if (before.active !== isActive) {
      if (isActive) moveIn();
      else moveOut();
    }
    if (before.focused !== isFocused) animateTo(opacity, isFocused ? 1 : 0);
    if (before.active && !isActive) {
      moveFocus(focusBefore.current);
      focusBefore.current = null;
    }
  }, [isActive, isFocused, offset, opacity]);

  // Focus goes into the panel once it is drawn and focused; what had it is remembered for the close.
  useEffect(() => {
    if (!isOpened || !isActive || !isFocused) return;
    const current = activeElement();
    if (!contains(panel.current, current)) {
      if (focusBefore.current === null) focusBefore.current = current;
      moveFocus(panel.current);
    }
  }, [isOpened, isActive, isFocused]);

  // While it is the open panel on top, the keyboard focus stays in it.
  useEffect(() => {
    if (!isOpened || !isActive || !isFocused) return;
    return trapFocus(panel.current);
  }, [isOpened, isActive, isFocused]);

  if (!isOpened) return null;
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      accessible={false}
      focusable={false}
      testID={testID ? `${testID}-outside` : undefined}
    >
      <Animated.View style={[styles.layer, { transform: [{ translateY: offset }] }]} pointerEvents="box-none">
        <Pressable onPress={noop} accessible={false} focusable={false} style={styles.swallow}>
          <Animated.View
            ref={panel}
            style={[styles.panel, { opacity }]}
            role="dialog"
            aria-modal
            aria-label={label}
            accessibilityViewIsModal
            importantForAccessibility={isFocused ? 'yes' : 'no-hide-descendants'}
            tabIndex={-1}
            testID={testID}
          >
            {children}
          </Animated.View>
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // At most 80 % of the height; the panel inside shrinks to it and clips what does not fit.
  swallow: { maxHeight: '80%', width: PANEL_WIDTH, maxWidth: '100%' },
  panel: {
    flexShrink: 1,
    minHeight: 0,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    borderRadius: 8,
  },
}));
