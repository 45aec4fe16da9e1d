import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { tabletCapacity, type CellHeights } from '@/screens/calendar/layout/tabletCapacity';

const isPortraitNow = () => {
  const { width, height } = Dimensions.get('window');
  return height > width;
};

const MEASURING = { needToMeasure: true, maxEvents: 0, maxEventsWithMore: 0 } as const;

/**
 * How many bookings fit in a tablet month cell. The cells measure once when
 * the pager is created and once more after each turn of the device.
 */
export function useTabletMeasure() {
  const [measure, setMeasure] = useState<{
    needToMeasure: boolean;
    maxEvents: number;
    maxEventsWithMore: number;
  }>(MEASURING);
  const isPortrait = useRef(isPortraitNow());

  const setTabletMeasureState = useCallback((heights: CellHeights) => {
    setMeasure({ needToMeasure: false, ...tabletCapacity(heights) });
  }, []);

  useEffect(() => {
    let frame: number | null = null;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      const portrait = window.height > window.width;
      // A turn and a turn back within one frame leave the capacities as they are.
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      if (portrait === isPortrait.current) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        isPortrait.current = portrait;
        setMeasure(MEASURING);
      });
    });
    return () => {
      subscription.remove();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  return { measure, setTabletMeasureState };
}
