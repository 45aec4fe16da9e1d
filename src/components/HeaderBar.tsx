import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sizes } from './theme';

export interface HeaderBarProps {
  /** Adds a 10-point margin on every side, for panels over the calendar. */
  isTablet?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A header row whose children spread to both ends, centred vertically. */
export function HeaderBar({ isTablet = false, children, style, testID }: HeaderBarProps) {
  return (
    <View style={[styles.bar, isTablet && styles.tablet, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tablet: { margin: 10 },
});
