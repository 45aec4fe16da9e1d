import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguagePicker } from './LanguagePicker';
import { ProfileHeader } from './ProfileHeader';
import { SignOutItem } from './SignOutItem';
import { ViewMenu } from './ViewMenu';
import { colors } from '@/components/theme';

/** The side menu: who is signed in, the view choice, the language and sign-out. */
export function SideMenu(_props: DrawerContentComponentProps) {
  // The closed drawer stays in the page, moved out of view: screen readers
  // must not find its items there. Outside a drawer the menu is always shown.
  const hidden = useContext(DrawerStatusContext) === 'closed';
  // Its items are drawn when it first opens, so the first screen does not wait for them; from
  // then on they stay, keeping their state while the drawer closes and opens again.
  const [drawn, setDrawn] = useState(!hidden);
  if (!drawn && !hidden) setDrawn(true);
  if (!drawn) return <SafeAreaView style={styles.menu} edges={['top', 'bottom']} aria-hidden />;
  return (
    <SafeAreaView
      style={styles.menu}
      edges={['top', 'bottom']}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <ProfileHeader />
      <ViewMenu />
      <LanguagePicker />
      <SignOutItem />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ menu: { flex: 1, backgroundColor: colors.white } });
