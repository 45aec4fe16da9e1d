/*
 * Draws the header button that toggles the side drawer. The action goes through the surrounding
 * navigation object, so a drawer navigator has to be there to handle it.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { HeaderEndButton } from './HeaderEndButton';

/** Opens or closes the side menu. */
export function DrawerMenuButton() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <HeaderEndButton
      icon={{ name: 'drawerMenu', width: 20, height: 14 }}
      label={t('app:labels.menu')}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      testID="drawer-menu-button"
    />
  );
}
