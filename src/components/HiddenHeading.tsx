import { Platform, Text } from 'react-native';

import { makeStyles } from './useTheme';

/**
 * The heading of a screen whose design shows no title, for the browser's outline of headings
 * and screen readers there. It takes no room on screen; phones and tablets draw nothing.
 */
export function HiddenHeading({ text }: { text: string }) {
  const styles = useStyles();
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="heading" style={styles.hidden} numberOfLines={1}>
      {text}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    color: colors.text,
  },
}));
