/*
 * Draws the chooser for a booking's start time: a header above a sectioned list with one row of
 * buttons per hour. The free times come from the store as availability.hoursList, and timeSections
 * groups them into parts of the day. The chosen time is also read from the store and passed down
 * to the rows, which fill the matching button. Picking a time dispatches setBookingTime and then
 * toggles bookingTimeModal; going back toggles the modal alone.
 */
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { type DateInput, isValidDate, toDate } from '@/app/core/dates';
import { spacing } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { setBookingTime, selectBooking } from '@/modules/booking';
import { toggleModal } from '@/modules/modals';
import { BookingHeader } from './BookingHeader';
import { listLoading } from './listLoading';
import { clockTime, timeSections, type TimeSection } from './bookingTexts';

/**
 * Compares moments rather than text, so two different notations of the same instant still match.
 * Nothing chosen yet (null) or an invalid date on either side gives false, which leaves the button
 * outlined.
 */
const sameMoment = (a: DateInput | null, b: DateInput) =>
  a !== null && isValidDate(a) && isValidDate(b) && toDate(a).getTime() === toDate(b).getTime();

const HourRow = memo(function HourRow({
  times,
  chosen,
  onPick,
}: {
  times: string[];
  chosen: DateInput | null;
  onPick: (time: string) => void;
}) {
  const styles = useStyles();
  // The time string doubles as the React key, so the times within an hour have to be distinct. The
  // testID is cut from it by position: "2020-05-04T14:30:00" gives "time-14:30". This relies on
  // the ISO layout, whereas the visible label goes through clockTime.
  return (
    <View style={styles.hour}>
      {times.map((time) => {
        const filled = sameMoment(chosen, time);
        return (
          <Pressable
            key={time}
            style={[styles.button, filled ? styles.filled : styles.outlined]}
            onPress={() => onPick(time)}
            accessibilityRole="button"
            accessibilityState={{ selected: filled }}
            testID={`time-${time.slice(11, 16)}`}
          >
            <Text style={[styles.buttonText, filled ? styles.filledText : styles.outlinedText]}>
              {clockTime(time)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * An hour is keyed by its first start time. That entry exists because timeSections drops hours
 * with an empty list.
 */
const keyOf = (times: string[]) => times[0];

/** The day's free start times by part of the day, one row of buttons per hour. */
export function TimeSlotsView({ tablet }: { tablet?: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { availability, bookingTime } = useAppSelector(selectBooking);
  // Depends on the hours alone, so choosing another time does not regroup the list.
  const sections = useMemo(() => timeSections(availability.hoursList), [availability.hoursList]);

  const pick = useCallback(
    (time: string) => {
      dispatch(setBookingTime(time));
      dispatch(toggleModal('bookingTimeModal'));
    },
    [dispatch],
  );
  // `bookingTime` has to be a dependency: a new choice reaches the memoised rows through `chosen`,
  // and without it the old button would stay filled.
  const renderItem = useCallback(
    ({ item }: { item: string[] }) => <HourRow times={item} chosen={bookingTime} onPick={pick} />,
    [bookingTime, pick],
  );
  // The part's name serves as the translation key too, so "morning" is looked up as
  // "booking:morning". A new DayPart needs a text under that key.
  const renderSectionHeader = useCallback(
    ({ section }: { section: TimeSection }) => (
      <Text style={styles.part} accessibilityRole="header" testID={`time-section-${section.part}`}>
        {t(`booking:${section.part}`)}
      </Text>
    ),
    [t, styles],
  );

  // Section headers stick here, and their own surface background keeps the hours scrolling beneath
  // from showing through. Unlike the offer list, this one sets no fixed row height, since an
  // hour's buttons may wrap onto further lines.
  return (
    <View style={[styles.view, tablet ? styles.inPanel : styles.onScreen]} testID="time-slots">
      <BookingHeader
        tablet={tablet}
        closeIcon="back"
        closeLabel={t('app:labels.back')}
        onClose={() => dispatch(toggleModal('bookingTimeModal'))}
        title={t('booking:chooseTime')}
      />
      <SectionList
        style={tablet ? styles.listInPanel : styles.listOnScreen}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={() => <View style={styles.divider} />}
        stickySectionHeadersEnabled
        extraData={bookingTime}
        {...listLoading(availability.loading)}
        testID="time-list"
      />
    </View>
  );
}

/**
 * In a panel the view takes its height from its content: the header plus the list's fixed 400.
 */
const useStyles = makeStyles((colors) => ({
  view: { backgroundColor: colors.surface },
  onScreen: { flex: 1 },
  inPanel: {},
  listOnScreen: { flex: 1 },
  listInPanel: { height: 400, flexGrow: 0 },
  part: {
    fontSize: 15,
    fontWeight: '700',
    color: colors.text,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  hour: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.md },
  button: {
    width: 75,
    height: 36,
    margin: spacing.xs,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.slotFilled, borderColor: colors.slotFilled },
  outlined: { backgroundColor: colors.surface, borderColor: colors.slotOutlineBorder },
  buttonText: { fontSize: 15 },
  filledText: { color: colors.white, fontWeight: '600' },
  outlinedText: { color: colors.slotOutlineText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: spacing.sm },
}));
