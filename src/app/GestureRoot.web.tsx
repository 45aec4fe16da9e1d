import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
// The library's own root view for the browser, taken alone: its package entry would bring the
// whole gesture catalogue into the first bundle, although only screens opened later use it (and
// they import it in their own chunks, under this same root).
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export const GestureRoot = RootView as ComponentType<ViewProps>;
