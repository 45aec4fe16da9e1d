import { Pressable, StyleSheet, View } from 'react-native';

import { renderIcon, type IconSource } from '@/images/icons';
import { opacity, sizes } from './theme';
import { useTheme } from './useTheme';

export interface HeaderIconButtonProps {
  /** Without an icon the button is an empty square that keeps a title centred. */
  icon?: IconSource;
  onPressHandler?: () => void;
  /** Placed at the right end of a header: the 9-point gap goes on its right. */
  right?: boolean;
  disabled?: boolean;
  /** Plain-language name of the action ("Close", "Back", "Save", …). */
  accessibilityLabel: string;
  /** Colour of a named icon; dark headers pass white. */
  color?: string;
  testID?: string;
}

export function HeaderIconButton({
  icon,
  onPressHandler,
  right = false,
  disabled = false,
  accessibilityLabel,
  color: ownColor,
  testID,
}: HeaderIconButtonProps) {
  const { colors } = useTheme();
  const color = ownColor ?? colors.text;
  const side = right ? styles.right : styles.left;
  if (icon === undefined) {
    return <View style={[styles.square, side]} accessible={false} importantForAccessibility="no" />;
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPressHandler}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={[styles.square, side, { opacity: disabled ? opacity.disabledIcon : 1 }]}
    >
      {renderIcon(icon, sizes.headerIcon, sizes.headerIcon, color)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: sizes.headerIconButton,
    height: sizes.headerIconButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { marginLeft: 9 },
  right: { marginRight: 9 },
});
