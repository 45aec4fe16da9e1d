import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconProps } from '@/images/icons';

export interface HeaderEndButtonProps {
  icon: IconProps;
  /** Plain-language name of the action, for screen readers. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** A button at one end of the calendar's header: its icon, in the header's full height. */
export function HeaderEndButton({ icon, label, onPress, testID }: HeaderEndButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      <Icon {...icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
});
