/*
 * Reads the profile's name and picture from the store and draws them side by side. The image
 * loader tries the picture first and moves on to the icon when there is none or it fails to load.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/core/storeHooks';
import { selectProfileName, selectProfilePicture } from '@/modules/profile';
import { Icon } from '@/images/icons';
import { ImageLoader } from './ImageLoader';
import { makeStyles } from '@/components/useTheme';

/**
 * Shared by the frame, the image and the icon, so they change size together; half of it, 17.5,
 * rounds the frame to a circle.
 */
const AVATAR = 35;
/**
 * Created once outside the component: the image loader starts again from its first source when the
 * fallback's identity changes, so a new element per draw would make it retry a failed picture.
 */
const unknownUser = <Icon name="unknown_user" width={AVATAR} />;

/** Who is signed in: picture and name. */
export function ProfileHeader() {
  const styles = useStyles();
  const { t } = useTranslation();
  const name = useAppSelector(selectProfileName);
  const picture = useAppSelector(selectProfilePicture);
  return (
    <View style={styles.row}>
      <View style={styles.avatar} testID="profile-picture">
        <ImageLoader
          source={picture}
          fallback={unknownUser}
          style={styles.image}
          accessibilityLabel={t('app:labels.profilePicture')}
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.avatarBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: AVATAR, height: AVATAR },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: colors.text },
}));
