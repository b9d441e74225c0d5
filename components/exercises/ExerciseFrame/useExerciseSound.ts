import { exercisePlaybackId } from '@/components/exercises/exerciseVariants';
import { useAudioPlayback } from '@/hooks/audio';
import { useIsBeginnerLevel } from '@/hooks/useIsBeginnerLevel';

type PlaybackKind = Parameters<typeof exercisePlaybackId>[0];

/**
 * An exercise's recorded sentence: played at once when `autoPlay` (and there is a recording),
 * slower on replay for beginners; `playProps` are what the action row shows of it.
 */
export function useExerciseSound({ kind, exerciseId, audioUrl, autoPlay }: { kind: PlaybackKind; exerciseId: string; audioUrl?: string | null; autoPlay: boolean }) {
  const beginner = useIsBeginnerLevel();
  const hasAudio = !!audioUrl;
  const player = useAudioPlayback({
    audioUri: audioUrl ?? '',
    autoPlay: hasAudio && autoPlay,
    playbackId: exercisePlaybackId(kind, exerciseId),
    slowOnReplay: beginner,
  });
  const togglePlay = () => (player.isPlaying || player.isBuffering ? player.pause() : player.play());
  const playProps = { isPlaying: player.isPlaying, isPlayBuffering: player.isBuffering, hasPlayError: player.hasError, playDuration: player.duration };
  return { hasAudio, togglePlay, playProps };
}
