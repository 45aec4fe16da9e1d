import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme';

/** A downward chevron that fills its box, so it stays legible at 10 points. */
export function DropdownArrow({ width, height, color }: { width: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height ?? (width * 6) / 10} viewBox="0 0 10 6">
      <Path
        d="M1 1l4 4 4-4"
        stroke={color ?? colors.dropdownArrow}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
