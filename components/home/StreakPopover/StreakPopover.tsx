// The streak card under the nav row: the streak headline, today's minutes or the daily goal,
// the week from Monday to Sunday, the streak savers and, until a streak was imported, the offer
// to bring one over from another app. A tap outside it or a drag up closes it.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/ui/MainButton';
import { SwipeDismissView } from '@/components/ui/PlaceInfoCard';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useMinutesToday } from '@/hooks/useMinutesToday';

import {
  DAY_LETTERS,
  SAVER_SLOTS,
  buildWeek,
  getHeadline,
  getMinutesLine,
  getSaverHint,
  getSaverText,
  parseGoalMinutes,
  type StreakWeekDay,
} from './streakRules';

/**
 * An upward drag must go past this many points to close the card: 91 closes it, exactly 90 springs
 * back.
 */
export const SWIPE_DISMISS_THRESHOLD = 90;
/** Upwards: the card leaves under the nav row. */
export const SWIPE_DISMISS_DISTANCE = -500;
/**
 * Together with the gap this sets where the card starts: an offset of 55 puts its layer at 55 + 50
 * + 12 = 117.
 */
const NAV_ROW_HEIGHT = 50;
const NAV_ROW_GAP = 12;

const STREAK_ICON = require('@/assets/images/icons/icon-streak-white.png');
const SUCCESS_ICON = require('@/assets/images/icons/streak-icon-success.png');
const SAVER_ICON = require('@/assets/images/icons/streak-icon-save.png');

export type StreakPopoverProps = {
  /**
   * A code such as '10_MIN'. Null, undefined or a code without a positive leading number counts as
   * a goal of 5 minutes.
   */
  goalPracticePerDay: string | null | undefined;
  languageName: string;
  navTopOffset: number;
  onClose: () => void;
  /**
   * Called alone when the import button is pressed; the card does not call onClose with it, so
   * closing is up to the parent.
   */
  onImportStreak: () => void;
  showImportStreak: boolean;
  streakActiveCount: number;
  streakFreezeCount: number;
  /**
   * Oldest first, with today as the last entry. It may be shorter or longer than the week shown.
   */
  streakLastXDays: readonly string[];
};

/**
 * Keeps no open or closed state: the outside tap and the drag both end in onClose, and the parent
 * decides whether the card stays mounted. The texts and the week come from streakRules, so this
 * component only lays them out.
 */
export function StreakPopover(props: StreakPopoverProps) {
  // Comes from a hook and not from the props, so the minutes line changes when an activity ends
  // while the card is open.
  const { minutesToday } = useMinutesToday();
  // No date is passed, so today is read anew on each render. On a Wednesday, STREAK, FREEZE,
  // STREAK fill Monday to Wednesday, and the four days after them become 'future'.
  const week = buildWeek(props.streakLastXDays);
  // A negative count is treated as none in the title, the hint and the slots alike. There is no
  // upper limit: with 5 savers the title says 5, while the row fills just its SAVER_SLOTS places.
  const savers = Math.max(0, props.streakFreezeCount);

  // The outside area comes before the card, so the card lies above it and a tap on the card does
  // not close it. The layer begins below the nav row, which leaves the space above it out of the
  // closing area.
  return (
    <View style={[styles.layer, { top: props.navTopOffset + NAV_ROW_HEIGHT + NAV_ROW_GAP }]} testID="streak-popover">
      <Pressable style={StyleSheet.absoluteFill} onPress={props.onClose} accessibilityRole="button" accessibilityLabel="close streak" testID="streak-popover-outside" />
      <SwipeDismissView
        direction="up"
        threshold={SWIPE_DISMISS_THRESHOLD}
        distance={SWIPE_DISMISS_DISTANCE}
        onClose={props.onClose}
        testId="streak-popover-pan"
        style={styles.card}
      >
        <View style={styles.header}>
          <Image source={STREAK_ICON} style={styles.headerIcon} />
          <Text style={styles.headline} accessibilityRole="header">
            {getHeadline(props.streakActiveCount)}
          </Text>
        </View>
        <Text style={styles.minutes} testID="streak-minutes">
          {getMinutesLine(minutesToday, parseGoalMinutes(props.goalPracticePerDay))}
        </Text>
        <View style={styles.week}>
          {week.map((day, i) => (
            <DayColumn key={i} day={day} letter={DAY_LETTERS[i] ?? ''} index={i} />
          ))}
        </View>
        <View style={styles.savers}>
          <View style={styles.saverTop}>
            <Text style={styles.saverTitle}>{getSaverText(savers)}</Text>
            <View style={styles.slots}>
              {Array.from({ length: SAVER_SLOTS }, (_, k) =>
                k < savers ? (
                  <Image key={k} source={SAVER_ICON} style={styles.slotIcon} testID="saver-slot-filled" />
                ) : (
                  <View key={k} style={styles.slotRing} testID="saver-slot-empty" />
                ),
              )}
            </View>
          </View>
          <Text style={styles.dim}>{getSaverHint(savers)}</Text>
        </View>
        {props.showImportStreak ? (
          <View style={styles.import}>
            <Text style={styles.importText}>{`Continue your ${props.languageName} streak from another app`}</Text>
            <MainButton label="import your streak" icon="arrow-right-black" onPress={props.onImportStreak} />
          </View>
        ) : null}
      </SwipeDismissView>
    </View>
  );
}

/**
 * One column of the week: a round cell with the day's letter below. The index is used for the test
 * id only.
 */
function DayColumn({ day, letter, index }: { day: StreakWeekDay; letter: string; index: number }) {
  // Only STREAK and FREEZE have a picture. Any other status, such as 'future', 'NONE' or an empty
  // one, draws an empty circle. Today gets a ring only on that empty circle; with a picture it is
  // marked by its brighter letter.
  const icon = day.status === 'STREAK' ? SUCCESS_ICON : day.status === 'FREEZE' ? SAVER_ICON : null;
  // The label puts the letter, the status and today into one text, such as 'W STREAK today'; an
  // empty status is read as 'none'. The card's tests compare these texts.
  return (
    <View style={styles.day} testID={`streak-day-${index}`} accessibilityLabel={`${letter} ${day.status || 'none'}${day.today ? ' today' : ''}`}>
      {icon ? (
        <Image source={icon} style={styles.cell} />
      ) : (
        <View style={[styles.cell, styles.emptyCell, day.today && styles.todayRing]} testID={day.today ? 'streak-today-ring' : undefined} />
      )}
      <Text style={[styles.letter, day.today && styles.letterToday]}>{letter}</Text>
    </View>
  );
}

/**
 * The filled and the empty saver slot are both 24 points wide, so the row does not shift when a
 * saver is gained or used.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    marginHorizontal: 10,
    padding: 20,
    gap: 16,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    backgroundColor: '#101014',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerIcon: { width: 28, height: 28 },
  headline: { flex: 1, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22 },
  minutes: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15 },
  week: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  day: { alignItems: 'center', gap: 6 },
  cell: { width: 35, height: 35, borderRadius: 17.5 },
  emptyCell: { backgroundColor: 'rgba(255,255,255,0.12)' },
  todayRing: { borderWidth: 2, borderColor: '#fff' },
  letter: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 13 },
  letterToday: { color: '#fff' },
  savers: { gap: 6, paddingTop: 4 },
  saverTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  saverTitle: { flex: 1, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 17 },
  slots: { flexDirection: 'row', gap: 6 },
  slotIcon: { width: 24, height: 24 },
  slotRing: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: 'rgba(255,255,255,0.35)' },
  dim: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 14 },
  import: { gap: 12, paddingTop: 4 },
  importText: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15 },
});
