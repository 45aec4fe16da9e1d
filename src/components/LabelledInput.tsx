import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { renderIcon, type IconSource } from '@/images/icons';
import { MAX_FONT_SCALE, type OneLineBox } from './textScale';
import { radii, sizes, spacing, type, type Palette } from './theme';
import { makeStyles, useTheme } from './useTheme';

type IconProps =
  | {
      rightIcon?: undefined;
      rightIconWidth?: undefined;
      rightIconHandler?: undefined;
      rightIconAccessibilityLabel?: undefined;
    }
  | {
      rightIcon: IconSource;
      /** Width in points; the height follows the icon's aspect ratio. */
      rightIconWidth?: number;
      rightIconHandler?: () => void;
      /** Read out for the icon area, which shows no text of its own. */
      rightIconAccessibilityLabel: string;
    };

export type LabelledInputProps = Omit<TextInputProps, 'onChangeText'> &
  IconProps & {
    /** Shown above the field in upper case; no label row when absent. */
    label?: string;
    onChangeHandler?: (text: string) => void;
    /** Space below the control, in points. */
    marBot?: number;
  };

export function LabelledInput({
  label,
  onChangeHandler,
  rightIcon,
  rightIconWidth,
  rightIconHandler,
  rightIconAccessibilityLabel,
  marBot = 13,
  style,
  ...inputProps
}: LabelledInputProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const icon =
    rightIcon !== undefined
      ? {
          source: rightIcon,
          width: rightIconWidth ?? 18,
          onPress: rightIconHandler,
          accessibilityLabel: rightIconAccessibilityLabel,
        }
      : undefined;
  return (
    <FieldFrame label={label} icon={icon} marBot={marBot}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.fieldPlaceholder}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={label ?? inputProps.placeholder}
        {...inputProps}
        onChangeText={onChangeHandler}
        style={[styles.input, styles.focusRing, rightIcon !== undefined && styles.inputWithIcon, style]}
      />
    </FieldFrame>
  );
}

/** The icon button at a field's right end, as a field frame takes it. */
export interface FieldIcon {
  source: IconSource;
  width: number;
  onPress?: () => void;
  accessibilityLabel: string;
}

/** A field's frame: the label row above, the box around `children`, the icon button at its right end. */
export function FieldFrame({
  label,
  icon,
  marBot,
  testID,
  children,
}: {
  label?: string;
  icon?: FieldIcon;
  /** Space below the control, in points. */
  marBot: number;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={{ marginBottom: marBot }} testID={testID}>
      {label !== undefined ? <FieldLabel text={label} /> : null}
      <View style={styles.field}>
        {children}
        {icon !== undefined ? (
          <FieldIconButton
            icon={icon.source}
            width={icon.width}
            onPress={icon.onPress}
            accessibilityLabel={icon.accessibilityLabel}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The button at the right end of a field (show password, open the list). */
export function FieldIconButton({
  icon,
  width,
  onPress,
  accessibilityLabel,
}: {
  icon: IconSource;
  width: number;
  onPress?: () => void;
  accessibilityLabel?: string;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      style={styles.iconArea}
    >
      {renderIcon(icon, width, undefined, colors.textMuted)}
    </Pressable>
  );
}

export function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.label} numberOfLines={1}>
      {text.toUpperCase()}
    </Text>
  );
}

/** A field's one line: its height, the border above and below, what is typed. */
export const FIELD_LINE: OneLineBox = { height: sizes.fieldHeight, chrome: 2, fontSize: type.body };

const fieldStyleSet = (colors: Palette): { field: ViewStyle; iconArea: ViewStyle; label: TextStyle } => ({
  field: {
    height: FIELD_LINE.height,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.field,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  iconArea: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: sizes.fieldIconArea,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: type.caption,
    fontWeight: type.weightSemiBold,
    letterSpacing: 0.6,
    color: colors.textMuted,
    marginBottom: spacing.xs + 2,
  },
});

const useStyles = makeStyles((colors) => ({
  ...fieldStyleSet(colors),
  input: {
    flex: 1,
    paddingHorizontal: spacing.md,
    fontSize: FIELD_LINE.fontSize,
    color: colors.text,
  },
  inputWithIcon: { paddingRight: sizes.fieldIconArea },
  // Browsers draw their own focus ring on the field; keep it, in the accent colour.
  focusRing: Platform.OS === 'web' ? { outlineColor: colors.accent, outlineWidth: 1 } : {},
}));
