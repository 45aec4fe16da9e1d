/*
 * Builds the phone screen component for a named modal, with the modal's optional overlay drawn as
 * a sibling above its content.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from '@/components/useTheme';
import type { ModalName } from '@/modules/modals';
import { useFocusAround } from '@/screens/calendar/modals/useFocusAround';
import { MODAL_VIEWS } from './modalViews';

/** The phone presentation of a modal: its view alone on a screen that fills the safe area. */
export function modalScreen(name: ModalName) {
  // Looked up once per call, outside rendering. Each call returns a new component type, so calling
  // this during a render would make React remount the screen and lose its state; call it once per
  // name.
  const { View: Content, Overlay } = MODAL_VIEWS[name];
  function ModalScreen() {
    const styles = useStyles();
    const screen = useFocusAround();
    return (
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <View ref={screen} style={styles.content} testID={`modal-screen-${name}`} role="main">
          <Content />
        </View>
        {Overlay ? <Overlay /> : null}
      </SafeAreaView>
    );
  }
  ModalScreen.displayName = `ModalScreen(${name})`;
  return ModalScreen;
}

const useStyles = makeStyles((colors) => ({
  safe: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1 },
}));
