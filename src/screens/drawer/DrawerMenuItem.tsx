/*
 * Draws a pressable menu row with an icon and a single line of text, and tells screen readers
 * whether it is selected. The caller decides which row is active; nothing is remembered here.
 */
import { Pressable, Text, View } from 'react-native';

import { Icon, type IconName } from '@/images/icons';
import { makeStyles } from '@/components/useTheme';

export interface DrawerMenuItemProps {
  text: string;
  icon: IconName;
  /**
   * Left out, it counts as false, so the accessibility state still carries a definite value.
   */
  active?: boolean;
  onPressHandler?: () => void;
}

/** A row of the side menu; the active one is highlighted. */
export function DrawerMenuItem({ text, icon, active = false, onPressHandler }: DrawerMenuItemProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: active }}
      onPress={onPressHandler}
      style={[styles.row, active && styles.active]}
    >
      <View style={styles.iconBox}>
        <Icon name={icon} width={20} height={16} />
      </View>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The text takes the width left beside the fixed icon box, so a long label is cut instead of
 * pushing the row wider.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  active: { backgroundColor: colors.menuActive },
  iconBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.text },
}));
