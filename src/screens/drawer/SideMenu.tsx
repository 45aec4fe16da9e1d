import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { logout } from '../../modules/auth/actions';

export function SideMenu(_props: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  return (
    <View style={styles.container}>
      <Pressable accessibilityRole="button" onPress={() => dispatch(logout())}>
        <Text>Sign out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, padding: 24 } });
