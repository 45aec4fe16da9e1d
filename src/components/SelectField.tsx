import { Text } from 'react-native';

import type { IconSource } from '@/images/icons';
import { FieldFrame } from './LabelledInput';
import { sizes, spacing, type } from './theme';
import { makeStyles } from './useTheme';

export interface SelectFieldProps {
  label?: string;
  /** The chosen value's text; the placeholder is shown while it is empty. */
  value?: string | null;
  placeholder?: string;
  rightIcon?: IconSource;
  rightIconWidth?: number;
  /** The icon area is the only part of the field that responds to a tap. */
  rightIconHandler?: () => void;
  /** Read out for the icon area, e.g. "Choose server". */
  rightIconAccessibilityLabel: string;
  marBot?: number;
  testID?: string;
}

export function SelectField({
  label,
  value,
  placeholder = '',
  rightIcon,
  rightIconWidth,
  rightIconHandler,
  rightIconAccessibilityLabel,
  marBot = 13,
  testID,
}: SelectFieldProps) {
  const styles = useStyles();
  const hasValue = value !== undefined && value !== null && value !== '';
  const icon =
    rightIcon !== undefined
      ? {
          source: rightIcon,
          width: rightIconWidth ?? 10,
          onPress: rightIconHandler,
          accessibilityLabel: rightIconAccessibilityLabel,
        }
      : undefined;
  return (
    <FieldFrame label={label} icon={icon} marBot={marBot} testID={testID}>
      <Text
        style={[
          styles.text,
          hasValue ? styles.value : styles.placeholder,
          rightIcon !== undefined && styles.withIcon,
        ]}
        numberOfLines={1}
        accessibilityLabel={label !== undefined ? `${label}: ${hasValue ? value : placeholder}` : undefined}
      >
        {hasValue ? value : placeholder}
      </Text>
    </FieldFrame>
  );
}

const useStyles = makeStyles((colors) => ({
  text: { paddingHorizontal: spacing.md, fontSize: type.body },
  value: { color: colors.text },
  placeholder: { color: colors.fieldPlaceholder },
  withIcon: { paddingRight: sizes.fieldIconArea },
}));
