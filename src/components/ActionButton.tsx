/*
 * Draws a one-line button that stretches across its container, filled or outlined, with its look
 * following the pressed and disabled states. Box height and caption size both come from
 * ACTION_BUTTON_LINE, and the caption's growth with the system font setting is capped, because the
 * height is fixed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { MAX_FONT_SCALE, type OneLineBox } from './textScale';
import { colors, opacity, radii, sizes, spacing, type } from './theme';

/** The button's one line: its height, the border above and below, the caption. */
export const ACTION_BUTTON_LINE: OneLineBox = { height: sizes.fieldHeight, chrome: 2, fontSize: type.input };

export interface ActionButtonProps {
  /**
   * Shown as the caption and also used as the name screen readers announce.
   */
  text?: string;
  onPressHandler?: () => void;
  /** A secondary action: white with an accent caption. */
  outline?: boolean;
  /**
   * Stops presses, dims the whole button and is announced to assistive technology.
   */
  disabled?: boolean;
  /**
   * Space above the button in points; it and the space below default to 10.
   */
  marTop?: number;
  marBot?: number;
  testID?: string;
}

export function ActionButton({
  text = '',
  onPressHandler,
  outline = false,
  disabled = false,
  marTop = 10,
  marBot = 10,
  testID,
}: ActionButtonProps) {
  // Later entries in the style list win, so the pressed colours override the base ones and the
  // margins and opacity come last.
  return (
    <Pressable
      testID={testID}
      onPress={onPressHandler}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        outline ? styles.outline : styles.filled,
        pressed && !disabled && (outline ? styles.outlinePressed : styles.filledPressed),
        { marginTop: marTop, marginBottom: marBot, opacity: disabled ? opacity.disabledButton : 1 },
      ]}
    >
      <Text
        style={[styles.caption, outline ? styles.outlineCaption : styles.filledCaption]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The 1-point border, counted above and below, is the `chrome: 2` of ACTION_BUTTON_LINE; change
 * them together.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: ACTION_BUTTON_LINE.height,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  filled: { backgroundColor: colors.accent },
  filledPressed: { backgroundColor: colors.accentPressed, borderColor: colors.accentPressed },
  outline: { backgroundColor: colors.white },
  outlinePressed: { backgroundColor: colors.accentTint },
  caption: { fontSize: ACTION_BUTTON_LINE.fontSize, fontWeight: type.weightSemiBold },
  filledCaption: { color: colors.white },
  outlineCaption: { color: colors.accent },
});
