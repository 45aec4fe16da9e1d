import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { makeStyles } from '@/components/useTheme';

const config: ToastConfig = {
  // A tap runs the toast's onPress (showToast's hides it at once). A hidden toast stays
  // drawn off screen until the next one, so it is kept from screen readers and touches.
  message: (props) => <ToastMessage {...props} />,
};

function ToastMessage({ text1, onPress, isVisible }: ToastConfigParams<unknown>) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.toast, !isVisible && styles.hidden]}
      onPress={onPress}
      accessibilityRole="alert"
      // Read out as it appears, without a tap.
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      aria-hidden={!isVisible}
      tabIndex={isVisible ? 0 : -1}
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  );
}

/** Toasts appear centred vertically; a tap hides them. */
export function ToastHost() {
  const { height } = useWindowDimensions();
  return <Toast config={config} position="top" topOffset={Math.max(40, height / 2 - 40)} />;
}

const useStyles = makeStyles((colors) => ({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.toastFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.raisedEdge,
    shadowColor: colors.toastShadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  hidden: { pointerEvents: 'none' },
  text: { fontSize: 15, color: colors.toastText, textAlign: 'center' },
}));
