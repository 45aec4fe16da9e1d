import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { renderIcon, type IconSource } from '@/images/icons';
import { colors, spacing } from './theme';

export interface CategoryRowProps {
  icon: IconSource;
  /** One line of text, cut at its end when too long. */
  children?: ReactNode;
  /** False draws the text as a pale placeholder instead of a value. */
  hasValue?: boolean;
  disabled?: boolean;
  /** A choice that cannot be made yet: a button that ignores presses, announced as disabled. */
  inactive?: boolean;
  onPressHandler?: () => void;
  testID?: string;
}

const ICON_SIZE = 26;

/** An icon and one line of text: a booking's facts, or a choice of the booking form. */
export function CategoryRow({
  icon,
  children,
  hasValue = true,
  disabled = false,
  inactive = false,
  onPressHandler,
  testID,
}: CategoryRowProps) {
  const content = (
    <>
      <View style={styles.icon}>{renderIcon(icon, ICON_SIZE, ICON_SIZE, colors.text)}</View>
      <Text
        style={[styles.text, hasValue ? styles.value : styles.placeholder]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {children}
      </Text>
    </>
  );
  // A display-only row is plain text for assistive technology, not a dimmed button.
  if (disabled) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPressHandler}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: spacing.md },
  text: { flex: 1, fontSize: 16 },
  value: { color: colors.categoryValue },
  // Paler than a value, and still legible against white (4.6:1).
  placeholder: { color: colors.categoryPlaceholder },
});
