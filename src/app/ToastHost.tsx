import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

const config: ToastConfig = {
  message: ({ text1 }) => (
    <View style={styles.toast} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Toasts appear centred vertically; a tap hides them (set by showToast). */
export function ToastHost() {
  const { height } = useWindowDimensions();
  return <Toast config={config} position="top" topOffset={Math.max(40, height / 2 - 40)} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { fontSize: 15, color: '#1b1f2a', textAlign: 'center' },
});
