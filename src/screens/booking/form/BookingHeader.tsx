import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { HeaderIconButton } from '@/components/HeaderIconButton';
import { HeaderTitle } from '@/components/HeaderTitle';
import { spacing } from '@/components/theme';
import type { IconSource } from '@/images/icons';

interface BookingHeaderProps {
  tablet?: boolean;
  /** The left button: closes the view's own modal. */
  closeIcon: 'close' | 'back';
  onClose: () => void;
  closeLabel: string;
  /** A bold one-line title, or any centre part (a search field). */
  title?: string;
  centre?: ReactNode;
  /** The right button; absent, an empty square keeps the centre part centred. */
  right?: { icon: IconSource; label: string; disabled?: boolean; onPress: () => void; testID?: string };
  testID?: string;
}

/** The three-part header of the booking form and its choosers, in a panel or on a phone screen. */
export function BookingHeader({
  tablet,
  closeIcon,
  onClose,
  closeLabel,
  title,
  centre,
  right,
  testID,
}: BookingHeaderProps) {
  return (
    <HeaderBar isTablet={tablet} testID={testID}>
      <HeaderIconButton
        icon={closeIcon}
        onPressHandler={onClose}
        accessibilityLabel={closeLabel}
        testID={testID ? `${testID}-close` : undefined}
      />
      {title !== undefined ? <HeaderTitle>{title}</HeaderTitle> : centre}
      {right ? (
        <HeaderIconButton
          right
          icon={right.icon}
          disabled={right.disabled}
          onPressHandler={right.onPress}
          accessibilityLabel={right.label}
          testID={right.testID}
        />
      ) : (
        <HeaderIconButton right accessibilityLabel="" />
      )}
    </HeaderBar>
  );
}

export const headerStyles = StyleSheet.create({
  // A search field in the header's centre takes the room between the two buttons.
  search: { flex: 1, marginHorizontal: spacing.sm },
});
