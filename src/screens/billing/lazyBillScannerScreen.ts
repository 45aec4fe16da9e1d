import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { colors } from '@/components/theme';

// The bill scanner is a chunk of its own, fetched after the calendar has painted; the camera's
// reader loads only when the camera opens.
export const LazyBarcodeBillingScannerScreen = lazyComponent<object>(
  () => import('./BarcodeBillingScannerScreen').then((m) => m.BarcodeBillingScannerScreen),
  'BarcodeBillingScannerScreen',
  createElement(View, { style: [StyleSheet.absoluteFill, { backgroundColor: colors.scannerBackground }] }),
);
