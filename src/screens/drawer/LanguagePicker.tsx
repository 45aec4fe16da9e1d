/*
 * Opens a sheet of language names from a menu row and dispatches the code of the chosen one to the
 * store. Names and codes come from the same list, joined by the index that the sheet returns.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/core/storeHooks';
import { setAppLang } from '@/modules/app';
import { ChoiceSheet } from './ChoiceSheet';
import { LANGUAGE_CHOICES } from './languages';
import { makeStyles } from '@/components/useTheme';

/**
 * Built once when the module loads, as the names do not go through translation. The order must
 * stay that of LANGUAGE_CHOICES.
 */
const NAMES = LANGUAGE_CHOICES.map((l) => l.name);

/** The language row at the foot of the menu; its sheet lists the ten choices. */
export function LanguagePicker() {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => setOpen(true)}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {t('common:changeLanguage')}
        </Text>
      </Pressable>
      <ChoiceSheet
        visible={open}
        options={NAMES}
        cancelLabel={t('common:cancel')}
        onCancel={() => setOpen(false)}
        onChoose={(index) => {
          setOpen(false);
          // The store gets the code, not the name: choosing "English (UK)" sends "en-GB".
          dispatch(setAppLang(LANGUAGE_CHOICES[index].code));
        }}
      />
    </View>
  );
}

/**
 * The wrapper takes the free height and pushes its row to the bottom.
 */
const useStyles = makeStyles((colors) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 15, color: colors.text },
}));
