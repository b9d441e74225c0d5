/*
 * Holds the position, exercise type and attempt count that decide which widget is mounted, and
 * supplies the callbacks that change them. An account id starts the lesson; the record that
 * arrives is narrowed to its exercises, and the current one goes to DevExerciseWidget with a
 * context derived from the record and the account. Callbacks return through one handlers object,
 * which calls the lesson hook, sets state or adds a log line. The widget's key joins item id, type
 * and attempt, so a changed key replaces the widget and drops its local state.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ExerciseFlagPopover } from '@/components/exercises/ExerciseFlagPopover';
import { useExerciseFlagReport, type ExerciseType } from '@/components/exercises/exerciseVariants';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { getLanguageCodeGoogle, getLanguageEntry, translationsEnabled } from '@/data/languages/languages';
import type { LessonItem } from '@/data/operations/activityRecords';
import { useLessonActivity } from '@/hooks/activities/useLessonActivity';
import { useAudioPermissions } from '@/hooks/audio';
import { useAuthResult } from '@/hooks/useAuthResult';

import { DevExerciseWidget, type DevExerciseHandlers } from './DevExerciseWidget';

// Development screen: the exercise widgets on a real lesson of the development backend. It
// starts the Jardin du Luxembourg lesson for the signed-in learner and shows its exercises one
// widget at a time, in the type picked above it; results, saves, transcripts, feedback and
// reports go to the backend as the lesson screen sends them.

const STOP_ID = 'stop-jardin-du-luxembourg';
/**
 * Gives the order of the tabs. The type is also the React key of its tab, so a type may be listed
 * once only.
 */
const TYPES: { type: ExerciseType; label: string }[] = [
  { type: 'blank', label: 'blank' },
  { type: 'sentence-build', label: 'build' },
  { type: 'sentence-speak', label: 'speak' },
  { type: 'speak-feedback', label: 'feedback' },
];

export function ExercisesDevScreen() {
  const { queryData } = useAuthResult();
  const explorer = queryData?.explorerData ?? null;
  const lesson = useLessonActivity();
  const { allGranted } = useAudioPermissions();
  const [index, setIndex] = useState(0);
  const [type, setType] = useState<ExerciseType>('blank');
  // Feeds nothing but the widget's key: raising it mounts a fresh widget while the item and type
  // stay the same.
  const [attempt, setAttempt] = useState(0);
  const [confirm, setConfirm] = useState(true);
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last five lines and adds one, so the log holds at most six: with a to f present,
  // adding g leaves b to g. The updater form lets two notes in one event both land.
  const note = (line: string) => setLog((l) => [...l.slice(-5), line]);

  const { start } = lesson;
  const accountId = explorer?.id ?? null;
  // Depends on the id and not on the explorer object, so refreshed account data with the same id
  // does not start the lesson again. A new identity of start would, so the effect relies on the
  // hook keeping it stable.
  useEffect(() => {
    if (accountId) void start(STOP_ID);
  }, [accountId, start]);

  const record = lesson.lessonActivity;
  // Null entries and activities of other kinds are dropped, and the type guard lets the rest count
  // as LessonItem. Memoised on the record, so the filter does not run again for each log line.
  const exercises = useMemo<LessonItem[]>(() => (record?.activities ?? []).filter((a): a is LessonItem => !!a && a.activityType === 'EXERCISE'), [record]);
  // The index only grows and the remainder wraps it: with 5 exercises, index 7 shows the third.
  // The length is checked first because a remainder by zero is NaN.
  const item = exercises.length ? exercises[index % exercises.length] : null;
  // The lesson's language wins over the account's, since the widgets show the lesson's content;
  // 'fr' keeps this a string until either is loaded.
  const languageKey = record?.languageKey ?? explorer?.languageKey ?? 'fr';
  // Shared by continue and by a sent report. The type is left alone, so the next item opens in the
  // tab already picked.
  const next = () => {
    setAttempt(0);
    setIndex((i) => i + 1);
  };

  // Reporting takes two steps: a widget's onFlagError opens the sheet with the item, type and
  // answer, then the popover at the end of the screen passes the choice to flag.select.
  const flag = useExerciseFlagReport({
    component: 'ExercisesDevScreen',
    activityId: record?.id,
    languageKey,
    stopId: STOP_ID,
    onReported: () => {
      note('report sent');
      next();
    },
  });

  // Rebuilt on every render, so the callbacks see the current item and type. Those that need an
  // item check for null first.
  const handlers: DevExerciseHandlers = {
    onRecordExercise: (result) => {
      note(`recorded: ${result}`);
      // Not awaited, so the widget is not held up by the call. Recording does not advance the
      // lesson; that waits for onContinue.
      if (item) void lesson.recordExercise(item.activityId, result);
    },
    onContinue: () => {
      note('continue');
      next();
    },
    onRedo: () => setAttempt((a) => a + 1),
    onFlagError: (userAnswer) => item && flag.open(item.activityId, type, userAnswer),
    onSaveError: (message) => note(`save failed: ${message}`),
    onWordPress: (word, i, source) => note(`word: ${word} (${i}, ${source})`),
    onSwitch: (to) => {
      setAttempt((a) => a + 1);
      setType(to);
    },
    onRecordingError: (message) => note(`recording: ${message}`),
    // The handler type requires this callback, but the screen keeps no busy state.
    onRecordingStateChange: () => {},
    // Being async makes the branch without an item a promise of null as well, as the handler type
    // demands.
    onFeedback: async (answer) => (item ? lesson.exerciseFeedback(item.activityId, answer) : null),
    onTranscribe: async (uri, approxTime) => (item ? lesson.transcribeExercise(item.activityId, uri, approxTime) : null),
    onRejectFeedback: () => {
      // The empty catch keeps a failed call from becoming an unhandled rejection; the outcome is
      // not logged.
      if (item) void lesson.rejectExerciseFeedback(item.activityId).catch(() => {});
    },
  };

  // The status line tests in order for a missing account, a start error and a current item, so an
  // error hides the position. The position counts from one after wrapping: index 7 of 5 reads as
  // exercise 3 of 5.
  return (
    <SafeAreaView style={styles.screen} testID="exercises-dev">
      <View style={styles.bar}>
        <View style={styles.tabs} accessibilityRole="tablist">
          {TYPES.map((t) => (
            <Pressable
              key={t.type}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected: t.type === type }}
              onPress={() => {
                // Pressing the tab already selected leaves the type as it is, so the raised
                // attempt is what restarts the widget.
                setAttempt((a) => a + 1);
                setType(t.type);
              }}
              style={[styles.tab, t.type === type && styles.tabOn]}
            >
              <Text style={[styles.tabText, t.type === type && styles.tabTextOn]}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        {/* named by its text; on or off by its look and its checked state */}
        <Pressable accessibilityRole="switch" aria-checked={confirm} onPress={() => setConfirm((c) => !c)} style={[styles.tab, confirm && styles.tabOn]}>
          <Text style={[styles.tabText, confirm && styles.tabTextOn]}>confirm transcript</Text>
        </Pressable>
      </View>
      <Text style={styles.status} testID="exercises-dev-status">
        {!explorer
          ? 'Sign in first.'
          : lesson.error
            ? `start failed: ${lesson.error}`
            : item
              ? `exercise ${(index % exercises.length) + 1} of ${exercises.length} · ${item.activityId}`
              : 'starting the lesson…'}
      </Text>
      <View style={styles.widget}>
        {item && record ? (
          <DevExerciseWidget
            key={`${item.activityId}-${type}-${attempt}`}
            item={item}
            type={type}
            context={{
              lessonActivityId: record.id,
              translationsDisabled: !translationsEnabled(record.baseLanguageKey ?? explorer?.nativeLanguageKey, languageKey),
              isFrench: languageKey.startsWith('fr'),
              hasPermission: allGranted,
              languageName: getLanguageEntry(languageKey)?.language.name ?? '',
              locale: getLanguageCodeGoogle(languageKey) ?? 'fr-FR',
              confirmContentBeforeSending: confirm,
            }}
            handlers={handlers}
          />
        ) : null}
      </View>
      <ScrollView style={styles.log} testID="exercises-dev-log">
        {log.map((line, i) => (
          <Text key={i} style={styles.logLine}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <ExerciseFlagPopover visible={flag.sheet.visible} exerciseType={flag.sheet.exerciseType} onSelect={flag.select} onClose={flag.close} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1d2a24' },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingTop: 8 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tab: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  tabOn: { backgroundColor: '#d2f3e7' },
  tabText: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 12 },
  tabTextOn: { color: '#000' },
  status: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 11, paddingHorizontal: 12, paddingTop: 6 },
  widget: { flex: 1 },
  log: { maxHeight: 70, paddingHorizontal: 12 },
  logLine: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 11 },
});
