import { Platform, StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/**
 * The heading of a screen whose design shows no title, for the browser's outline of headings
 * and screen readers there. It takes no room on screen; phones and tablets draw nothing.
 */
export function HiddenHeading({ text }: { text: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <Text role="heading" style={styles.hidden} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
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
});
