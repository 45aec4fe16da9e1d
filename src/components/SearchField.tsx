import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { radii, sizes, spacing, type } from './theme';
import { makeStyles, useTheme } from './useTheme';

export type SearchFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  onChangeHandler?: (text: string) => void;
  marBot?: number;
  /** Layout of the field's box, e.g. flex: 1 in a header's centre. */
  style?: StyleProp<ViewStyle>;
};

export function SearchField({ onChangeHandler, marBot = 13, style, ...inputProps }: SearchFieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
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

const useStyles = makeStyles((colors) => ({
  container: { alignSelf: 'stretch' },
  input: {
    height: sizes.searchHeight,
    borderRadius: radii.pill,
    backgroundColor: colors.searchFill,
    paddingHorizontal: spacing.lg,
    fontSize: type.input,
    color: colors.text,
  },
}));
