import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/images/icons';

/** Opens or closes the side menu. */
export function DrawerMenuButton() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app:labels.menu')}
      testID="drawer-menu-button"
      hitSlop={8}
      style={styles.button}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Icon name="drawerMenu" width={20} height={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
});
