/*
 * Shows a hidden message as rows of pills that fill from left to right while it plays. One shared
 * value sweeps over all the pills' spans, and each pill works out its own fill from it, so the
 * animation needs no React render per frame. An effect starts the sweep on playing and completes
 * it on stopping.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { BLOB_SPANS, BLOB_TOTAL, blobFill } from './blobs';

export type BlobProps = { start: number; end: number; width: number; sweep: SharedValue<number> };

/** One placeholder pill; its pale fill follows the shared sweep. */
export function Blob({ start, end, width, sweep }: BlobProps) {
  // `start` and `end` are positions on the sweep. For the pill from 87 to 131, a sweep of 100
  // gives a fill of 13.
  const fill = useAnimatedStyle(() => ({ width: blobFill(sweep.value, start, end) }));
  return (
    <View style={[styles.blob, { width }]} testID="text-blob">
      <Animated.View style={[styles.fill, fill]} testID="text-blob-fill" />
    </View>
  );
}

/**
 * `duration` is in seconds; at zero or below no sweep is started.
 */
export type TextBlobsProps = { duration: number; playing: boolean };

/** Pills standing in for the words of a message heard without its text. */
export function TextBlobs({ duration, playing }: TextBlobsProps) {
  const sweep = useSharedValue(0);
  // Tells a stop from never having played: pills stay empty until the first playback and are full
  // after it.
  const hasPlayed = useRef(false);

  useEffect(() => {
    if (playing) hasPlayed.current = true;
    if (playing && duration > 0) {
      cancelAnimation(sweep);
      // `withTiming` starts from the current value. After an earlier playback that is the end, so
      // without this reset a replay would show no movement.
      sweep.value = 0;
      // Linear, to keep pace with the clock: 3 seconds become 3000 ms for the whole sweep. A new
      // duration during playback restarts it from zero.
      sweep.value = withTiming(BLOB_TOTAL, { duration: duration * 1000, easing: Easing.linear });
    } else if (!playing && hasPlayed.current) {
      // The running animation is cancelled before the jump to the end, so a message stopped
      // halfway also shows full pills.
      cancelAnimation(sweep);
      sweep.value = BLOB_TOTAL;
    }
  }, [playing, duration, sweep]);

  return (
    <View style={styles.rows} testID="text-blobs">
      {BLOB_SPANS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((span) => (
            <Blob key={span.start} start={span.start} end={span.end} width={span.width} sweep={sweep} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  blob: { height: 22, borderRadius: 11, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 11, backgroundColor: 'rgba(255,255,255,0.55)' },
});
