/**
 * Types the deep import of the web gesture root as a component taking plain view props.
 */
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  import type { ComponentType } from 'react';
  import type { ViewProps } from 'react-native';

  const GestureHandlerRootView: ComponentType<ViewProps>;
  export default GestureHandlerRootView;
}
