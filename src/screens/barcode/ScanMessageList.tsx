import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/core/storeHooks';
import { ScanMessage } from '@/components/ScanMessage';
import { scanner } from '@/components/theme';
import { selectSentCodes } from '@/modules/barcode';

/** How long the boxes below a message that has gone take to move up. */
export const MESSAGE_MOVE_MS = 300;

const useNativeDriver = Platform.OS !== 'web';

interface SlotProps {
  success: boolean;
  offset: number;
  onHeight(height: number): void;
  onVisibleChange(visible: boolean): void;
}

/** One message placed `offset` points down the list; a change of place is a smooth move. */
function MessageSlot({ success, offset, onHeight, onVisibleChange }: SlotProps) {
  const [y] = useState(() => new Animated.Value(offset));
  const placed = useRef(false);
  useEffect(() => {
    if (!placed.current) {
      placed.current = true;
      return;
    }
    const move = Animated.timing(y, {
      toValue: offset,
      duration: MESSAGE_MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [offset, y]);

  return (
    <Animated.View style={[styles.slot, { transform: [{ translateY: y }] }]}>
      <ScanMessage
        success={success}
        onVisibleChange={onVisibleChange}
        onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      />
    </Animated.View>
  );
}

export interface ScanMessageListProps {
  /** true: the accepted check-ins (green); false: the refused codes (red). */
  showValue: boolean;
}

/**
 * The messages of the handled codes whose outcome is `showValue`, in their order, in a column
 * laid over the top of the host. Boxes take their place by moving (transforms only), so the
 * host's layout never changes; new messages are announced to screen readers.
 */
export function ScanMessageList({ showValue }: ScanMessageListProps) {
  const sentCodes = useAppSelector(selectSentCodes);
  const shown = sentCodes.filter((code) => code.success === showValue);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [visible, setVisible] = useState<Record<string, boolean>>({});

  const setHeight = useCallback(
    (key: string, height: number) =>
      setHeights((all) => (all[key] === height ? all : { ...all, [key]: height })),
    [],
  );
  const setShown = useCallback(
    (key: string, on: boolean) => setVisible((all) => (all[key] === on ? all : { ...all, [key]: on })),
    [],
  );

  // Each box sits below the boxes above it that are showing.
  const offsets = shown.reduce<number[]>(
    (acc, { value }, i) => [...acc, acc[i] + (visible[value] ? (heights[value] ?? 0) : 0)],
    [0],
  );
  // A value is sent once while it is listed, so it names its message.
  const slots = shown.map(({ value }, i) => (
    <MessageSlot
      key={value}
      success={showValue}
      offset={offsets[i]}
      onHeight={(h) => setHeight(value, h)}
      onVisibleChange={(on) => setShown(value, on)}
    />
  ));

  return (
    <View
      style={styles.list}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={showValue ? 'scan-messages-success' : 'scan-messages-fail'}
    >
      {slots}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    top: scanner.listInset,
    left: scanner.listInset,
    right: scanner.listInset,
    zIndex: 100,
    elevation: 100,
  },
  slot: { position: 'absolute', top: 0, left: 0, right: 0 },
});
