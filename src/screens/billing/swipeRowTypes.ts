import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a row's owner can do with it. */
export interface SwipeRowHandle {
  close(): void;
}

/**
 * A row that, swiped from right to left, slides its face aside by the width of the actions
 * behind it and stays open there once swiped past half of them; swiped the other way it does
 * not move.
 */
export interface SwipeRowProps {
  ref?: Ref<SwipeRowHandle>;
  /** The width of what `renderActions` draws at the row's right end. */
  actionsWidth: number;
  renderActions: () => ReactNode;
  /** The row is about to settle open. */
  onWillOpen: (row: SwipeRowHandle) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A button among a row's actions, announced as a button. */
export interface RowActionProps {
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
