// Component tests (*.test.tsx) only; the other tests draw nothing.
//
// React Native hands out its components through lazy getters, so the first render of a
// component test used to load (and, without a transform cache, compile) some 150 modules
// inside that test's time limit: on a fresh clone or a busy machine the first test of a
// file took seconds before it drew anything. They are loaded here, before any test's
// clock starts.
//
// findBy*/waitFor give up after one second by default, which a loaded machine can exceed
// while a reply from a loopback server is on its way; every wait still has a limit.
import type * as ReactNative from 'react-native';
import type * as Library from '@testing-library/react-native';

const components = [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Modal',
  'PanResponder',
  'Pressable',
  'ScrollView',
  'SectionList',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
] as const satisfies readonly (keyof typeof ReactNative)[];

if (expect.getState().testPath?.endsWith('.tsx')) {
  const reactNative = jest.requireActual<typeof ReactNative>('react-native');
  for (const name of components) void reactNative[name];
  jest.requireActual<typeof Library>('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
}
