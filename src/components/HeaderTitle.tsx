import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { spacing, type } from './theme';
import { makeStyles } from './useTheme';

export interface HeaderTitleProps {
  children: ReactNode;
  /** A heading under another one (a panel under the calendar's own): the second level. */
  secondLevel?: boolean;
  testID?: string;
}

/** The heading between a header bar's two buttons: one line, centred in the room they leave. */
export function HeaderTitle({ children, secondLevel = false, testID }: HeaderTitleProps) {
  const styles = useStyles();
  return (
    <Text
      style={styles.title}
      numberOfLines={1}
      accessibilityRole="header"
      {...(secondLevel ? { 'aria-level': 2 } : null)}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: type.weightBold,
    color: colors.text,
    marginHorizontal: spacing.sm,
  },
}));
