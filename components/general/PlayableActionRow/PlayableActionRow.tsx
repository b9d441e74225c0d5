import { Component, memo, useState, type ReactNode } from 'react';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import type { PlaybackId } from '@/hooks/audio/AudioProvider';
import { useAudioPlayback } from '@/hooks/audio/useAudioPlayback';
import { logError } from '@/services/errorReporting';

export type PlayableActionRowProps = {
  /** The item's clip; absent or empty when it has none. */
  audioUrl?: string | null;
  isSaved?: boolean;
  /** The save button's action; without it the row has no save button. */
  onSave?: () => void;
  /** The clip's own id for the speaker: every clip on a screen needs one of its own. */
  playbackId: PlaybackId;
};

/**
 * The play-and-save row under a saved or reviewed item. No player exists, and nothing is
 * fetched, until the first press of play, so a long list loads only the clips that are played.
 */
export const PlayableActionRow = memo(function PlayableActionRow({ audioUrl, isSaved, onSave, playbackId }: PlayableActionRowProps) {
  const [activated, setActivated] = useState(false);
  const hasClip = !!audioUrl;
  if (!hasClip || !activated) {
    return <ActionButtonRow isSaved={isSaved} onSave={onSave} onPlay={hasClip ? () => setActivated(true) : undefined} />;
  }
  return (
    <AudioErrorBoundary fallback={<ActionButtonRow isSaved={isSaved} onSave={onSave} />}>
      <PlayingActionRow audioUrl={audioUrl} isSaved={isSaved} onSave={onSave} playbackId={playbackId} />
    </AudioErrorBoundary>
  );
});

/** The row once play was pressed: it owns the row's one player, which starts as soon as it loads. */
function PlayingActionRow({ audioUrl, isSaved, onSave, playbackId }: PlayableActionRowProps) {
  const player = useAudioPlayback({ audioUri: audioUrl, autoPlay: true, playbackId });
  return (
    <ActionButtonRow
      hasPlayError={player.hasError}
      isPlayBuffering={player.isBuffering}
      isPlaying={player.isPlaying}
      playDuration={player.duration}
      isSaved={isSaved}
      onSave={onSave}
      onPlay={player.isPlaying || player.isBuffering ? player.pause : player.play}
    />
  );
}

type BoundaryProps = { fallback: ReactNode; children: ReactNode };

/** A player that cannot be drawn leaves the save button alone, for as long as the row stays. */
export class AudioErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logError(error, { component: 'PlayableActionRow', func: 'AudioErrorBoundary' });
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
