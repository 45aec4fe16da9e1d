import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** What a scanner screen shows while its code arrives: the camera view's background, the same in every theme. */
export const scannerFallback = createElement(View, {
  style: [StyleSheet.absoluteFill, { backgroundColor: colors.scannerBackground }],
});
