import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BillItem } from '@/api/types';
import { radii, spacing, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { fieldText } from '@/screens/fieldText';

export const DIALOG_FADE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

export interface ConfirmDeleteDialogProps {
  open: boolean;
  /** The line to be removed. */
  itemId: BillItem['id'] | null;
  items: readonly BillItem[];
  onConfirm: () => void;
  onCancel: () => void;
}

const nameOf = (items: readonly BillItem[], id: BillItem['id'] | null): string => {
  const item = id === null ? undefined : items.find((i) => i.id === id);
  return fieldText(item?.name);
};

/**
 * Asks before a line leaves the bill. It takes the line's name when it opens,
 * fades in and out over 200 ms and draws nothing while hidden. A tap on the
 * dimmed backdrop cancels; a tap in the box beside the buttons does nothing.
 */
export function ConfirmDeleteDialog({ open, itemId, items, onConfirm, onCancel }: ConfirmDeleteDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // hidden -> shown (fading in) -> fading (out) -> hidden; an opening during the fade-out shows it again.
  const [phase, setPhase] = useState<'hidden' | 'shown' | 'fading'>('hidden');
  const [name, setName] = useState('');
  const [opacity] = useState(() => new Animated.Value(0));
  const cancelButton = useRef<View>(null);
  // Only a tap that began on the backdrop cancels: the click a browser sends after the touch
  // that opened the dialog lands on the backdrop now under the finger, and must not close it.
  const backdropPressed = useRef(false);
  if (open && phase !== 'shown') {
    setPhase('shown');
    setName(nameOf(items, itemId));
  }
  if (!open && phase === 'shown') setPhase('fading');

  useEffect(() => {
    if (phase === 'shown') {
      Animated.timing(opacity, { toValue: 1, duration: DIALOG_FADE_MS, useNativeDriver }).start();
    } else if (phase === 'fading') {
      Animated.timing(opacity, { toValue: 0, duration: DIALOG_FADE_MS, useNativeDriver }).start(
        ({ finished }) => {
          if (!finished) return;
          setPhase('hidden');
          setName('');
        },
      );
    }
  }, [phase, opacity]);
  const shown = phase !== 'hidden';

  // In the browser the keyboard focus moves into the dialog once it shows.
  useEffect(() => {
    if (!shown || Platform.OS !== 'web') return;
    (cancelButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [shown]);

  if (!shown) return null;
  const question = t('booking:deleteConfirm', { name });
  return (
    <Animated.View style={[styles.cover, { opacity }]} pointerEvents={open ? 'auto' : 'none'}>
      <Pressable
        style={styles.backdrop}
        onPressIn={() => {
          backdropPressed.current = true;
        }}
        onPress={() => {
          if (backdropPressed.current) onCancel();
          backdropPressed.current = false;
        }}
        accessible={false}
        focusable={false}
        testID="confirm-delete-backdrop"
      />
      <View
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-label={question}
        accessibilityViewIsModal
        testID="confirm-delete-dialog"
      >
        <Text style={styles.question}>{question}</Text>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={onConfirm}
            accessibilityRole="button"
            testID="confirm-delete-button"
          >
            <Text style={[styles.buttonText, styles.deleteText]}>{t('booking:delete')}</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            ref={cancelButton}
            style={styles.button}
            onPress={onCancel}
            accessibilityRole="button"
            testID="confirm-cancel-button"
          >
            <Text style={[styles.buttonText, styles.cancelText]}>{t('common:cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles((colors) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 50,
    elevation: 50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.billDialogScrim },
  box: {
    width: '100%',
    maxWidth: 310,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.raisedEdge,
    overflow: 'hidden',
  },
  question: {
    fontSize: type.input,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.billLine,
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: colors.billLine },
  buttonText: { fontSize: type.input, fontWeight: type.weightSemiBold },
  deleteText: { color: colors.billDeleteText },
  cancelText: { color: colors.billCancelText },
}));
