/*
 * Draws a search field above a scrolling list of servers. Filtering and choosing are left to the
 * parent: typed text goes out through one callback and comes back as a shorter list, and a tapped
 * row passes its id to the other.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServerRecord } from '@/api/getServersList';
import { HiddenHeading } from '@/components/HiddenHeading';
import { LabelledInput } from '@/components/LabelledInput';
import { spacing, type } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { useFocusAround } from '@/screens/calendar/modals/useFocusAround';

export interface SelectServerViewProps {
  /** The servers to show, already filtered. */
  servers: readonly ServerRecord[];
  /**
   * The search text as typed; it only fills the field, the rows depend on servers alone.
   */
  filter: string;
  onChangeFilter: (text: string) => void;
  /**
   * Receives the id in its original type, number or string, although the list's keys are made of
   * text.
   */
  onChoose: (id: ServerRecord['id']) => void;
}

export function SelectServerView({ servers, filter, onChangeFilter, onChoose }: SelectServerViewProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const screen = useFocusAround();
  // The header keeps clear of the notch; the list's end keeps clear of the home indicator.
  const { bottom } = useSafeAreaInsets();
  // The bottom inset is padding inside the list's content, so rows scroll through that area but
  // the last one can be moved clear of it. Taps are "handled", so a row can be chosen with the
  // keyboard still open, without a first tap to close it.
  return (
    <View ref={screen} style={styles.screen} role="main">
      <HiddenHeading text={t('auth:serverPlaceholder')} />
      <View style={styles.body}>
        <LabelledInput
          placeholder={t('app:labels.searchServer')}
          value={filter}
          onChangeHandler={onChangeFilter}
          marBot={0}
          autoCapitalize="none"
          testID="server-search"
        />
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingBottom: bottom }}
          testID="server-list"
          data={servers}
          keyExtractor={(server) => String(server.id)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item.id)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.name} numberOfLines={2}>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/**
 * Defined outside the view so that its identity is stable; a component created inline would be a
 * new type at each render and the lines would be remounted.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The column fills narrow windows and stops at 640 points, centred: a window 1000 points wide
 * leaves 180 free on either side.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  // The 14-point inset as padding, so the column can also be capped in width on tablets.
  body: { flex: 1, padding: 14, width: '100%', maxWidth: 640, alignSelf: 'center' },
  list: { flex: 1, marginTop: spacing.sm },
  row: { paddingVertical: 14, paddingHorizontal: spacing.xs },
  rowPressed: { backgroundColor: colors.searchFill },
  name: { fontSize: type.input, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
}));
