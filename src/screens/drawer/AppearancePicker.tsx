/*
 * Shows the current appearance as a menu row and opens a sheet to change it. The sheet reports an
 * index, which is turned back into an appearance and handed to the theme; whether the sheet is
 * open is this component's own state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { APPEARANCES } from '@/components/appearance';
import { makeStyles, useTheme } from '@/components/useTheme';
import { ChoiceSheet } from './ChoiceSheet';

/** The appearance row of the menu: follow the device, or light or dark always. */
export function AppearancePicker() {
  const { t } = useTranslation();
  const { appearance, setAppearance } = useTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // Keeps the order of APPEARANCES, so that the index from the sheet fits both lists. Filtering or
  // sorting the names here would apply the wrong choice.
  const names = APPEARANCES.map((choice) => t(`app:appearance.${choice}`));
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => setOpen(true)}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {t('app:appearance.row', { choice: t(`app:appearance.${appearance}`) })}
        </Text>
      </Pressable>
      <ChoiceSheet
        visible={open}
        options={names}
        cancelLabel={t('common:cancel')}
        onCancel={() => setOpen(false)}
        onChoose={(index) => {
          setOpen(false);
          setAppearance(APPEARANCES[index]);
        }}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 15, color: colors.text },
}));
