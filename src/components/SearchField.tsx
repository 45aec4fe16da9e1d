/*
 * Wraps a TextInput in a stretching box and passes the caller's other input props through to it.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, radii, sizes, spacing, type } from './theme';

/**
 * Both names are left out because the field sets them itself: new text goes to onChangeHandler,
 * and style lays out the outer box.
 */
export type SearchFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  onChangeHandler?: (text: string) => void;
  marBot?: number;
  /** Layout of the field's box, e.g. flex: 1 in a header's centre. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Props spread after the defaults replace them, so a caller can pass its own accessibilityLabel
 * instead of the placeholder. In the box, style comes last and its marginBottom would win over
 * marBot.
 */
export function SearchField({ onChangeHandler, marBot = 13, style, ...inputProps }: SearchFieldProps) {
  return (
    <View style={[styles.container, { marginBottom: marBot }, style]}>
      <TextInput
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={inputProps.placeholder}
        {...inputProps}
        onChangeText={onChangeHandler}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  input: {
    height: sizes.searchHeight,
    borderRadius: radii.pill,
    backgroundColor: colors.searchFill,
    paddingHorizontal: spacing.lg,
    fontSize: type.input,
    color: colors.text,
  },
});
