import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { colors } from '@/components/theme';

// The scanner is a chunk of its own, fetched after the calendar has painted; the camera's reader
// loads only when the camera opens.
export const LazyBarcodeScannerScreen = lazyComponent<object>(
  () => import('./BarcodeScannerScreen').then((m) => m.BarcodeScannerScreen),
  'BarcodeScannerScreen',
  createElement(View, { style: [StyleSheet.absoluteFill, { backgroundColor: colors.scannerBackground }] }),
);
