/*
 * Draws a placeholder portrait, a head and shoulders on a disc, in the current theme's colours and
 * with a translated label for screen readers. A given `color` replaces the figure's colour, never
 * the disc's.
 */
import { useTranslation } from 'react-i18next';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTheme } from '@/components/useTheme';

/** Neutral avatar for an employee without a usable picture. */
export function UnknownUser({ width, height, color }: { width: number; height?: number; color?: string }) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Without a height the box is square, matching the 64 by 64 drawing.
  const h = height ?? width;
  return (
    <Svg
      width={width}
      height={h}
      viewBox="0 0 64 64"
      accessibilityRole="image"
      accessibilityLabel={t('app:labels.unknownUser')}
    >
      <Circle cx={32} cy={32} r={32} fill={colors.avatarFill} />
      <Circle cx={32} cy={25} r={11} fill={color ?? colors.avatarFigure} />
      <Path d="M12 54c3-10 11-16 20-16s17 6 20 16a30 30 0 0 1-40 0z" fill={color ?? colors.avatarFigure} />
    </Svg>
  );
}
