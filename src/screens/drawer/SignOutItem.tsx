/*
 * Draws the drawer's sign-out row: a press dispatches `logout()` to the store, and whatever
 * follows is left to the auth module. The same translated text serves as the visible label and as
 * the accessibility label, so the two cannot drift apart.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/core/storeHooks';
import { Icon } from '@/images/icons';
import { logout } from '@/modules/auth';
import { makeStyles } from '@/components/useTheme';

/** Signs out at once, without asking. */
export function SignOutItem() {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('auth:logout')}
      style={styles.row}
      onPress={() => dispatch(logout())}
    >
      <View style={styles.iconBox}>
        <Icon name="logout" width={20} height={16} />
      </View>
      <Text style={styles.text}>{t('auth:logout')}</Text>
    </Pressable>
  );
}

/**
 * Declared below its use, which works because `SignOutItem` calls it only on render, after the
 * module has finished loading.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 30,
  },
  iconBox: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 12, fontSize: 15, color: colors.text },
}));
