/*
 * Draws a modal list of choices and reports the result through two callbacks. It holds no state of
 * its own: the parent sets its visibility and has to close it after a choice as well as after a
 * cancel.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { makeStyles } from '@/components/useTheme';

export interface ChoiceSheetProps {
  visible: boolean;
  /**
   * The texts also serve as React keys, so they must differ from one another.
   */
  options: readonly string[];
  cancelLabel: string;
  /**
   * Gets the position in the options, counted from 0, and not the text.
   */
  onChoose: (index: number) => void;
  /**
   * Called by the cancel row, by a tap beside the sheet and by the system's close request, such as
   * Android's back button.
   */
  onCancel: () => void;
}

/** A list of choices rising from the bottom of the screen, without a title, with a cancel row. */
export function ChoiceSheet({ visible, options, cancelLabel, onChoose, onCancel }: ChoiceSheetProps) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      {/* A tap beside the sheet cancels; the cancel row does the same for screen readers. */}
      <Pressable style={styles.backdrop} onPress={onCancel} accessible={false} focusable={false} />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <View style={styles.group} accessibilityRole="menu">
          {options.map((option, index) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              style={[styles.option, index > 0 && styles.separator]}
              onPress={() => onChoose(index)}
            >
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" style={[styles.group, styles.option]} onPress={onCancel}>
          <Text style={[styles.optionText, styles.cancelText]}>{cancelLabel}</Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The sheet is positioned absolutely, so it lies over the backdrop, which fills the whole modal.
 * Separators are top borders from the second option on: three options get two lines.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.sheetScrim },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8, paddingBottom: 8 },
  group: { backgroundColor: colors.surface, borderRadius: 12, overflow: 'hidden', marginTop: 8 },
  option: { paddingVertical: 14, alignItems: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.sheetSeparator },
  optionText: { fontSize: 17, color: colors.sheetOption },
  cancelText: { fontWeight: '600' },
}));
