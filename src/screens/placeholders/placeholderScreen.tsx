/*
 * Each call builds a new component type around one title, so keep the result: calling this during
 * a render would make React remount the screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/components/theme';

/** Stands in for a screen that is not built yet. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <View style={styles.container}>
        <Text accessibilityRole="header">{title}</Text>
      </View>
    );
  }
  // Tells the placeholders apart in React's developer tools and warnings.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
