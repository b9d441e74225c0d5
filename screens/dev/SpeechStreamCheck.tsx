import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { buildRole, pickApi } from '@/config/BuildEnvironment';
import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { useStreamingTtsPlayer } from '@/hooks/audio/useStreamingTtsPlayer';
import { PcmStreamPlayer, type PcmPlayerEventName } from '@/modules/PcmStreamPlayer';

// Development screen: asks the development backend for a streaming token, then speaks the
// streamed utterance through the app's streamed speech player and shows how far it got and
// how long it sounded.
const TEXT = 'Bonjour ! Bienvenue à Paris.';
const PLAYER_EVENTS: PcmPlayerEventName[] = ['onPlaybackStarted', 'onPlaybackFinished', 'onError'];

export function SpeechStreamCheck() {
  if (buildRole !== 'development') return <Text style={styles.line}>Development builds only.</Text>;
  return (
    <AudioProvider>
      <StreamRun />
    </AudioProvider>
  );
}

function StreamRun() {
  const [messageId] = useState(() => `dev-speech-${Date.now()}`);
  const [token, setToken] = useState<string | null>(null);
  const [tokenError, setTokenError] = useState<string | null>(null);
  const [events, setEvents] = useState<string[]>([]);
  const [playedMs, setPlayedMs] = useState<number | null>(null);
  const startedAt = useRef<number | null>(null);

  useEffect(() => {
    const url = `${pickApi()}/dev/streaming-token?messageId=${encodeURIComponent(messageId)}&text=${encodeURIComponent(TEXT)}`;
    fetch(url)
      .then(async (r) => {
        if (!r.ok) throw new Error(`http ${r.status}`);
        const body = (await r.json()) as { token?: unknown };
        if (typeof body.token !== 'string') throw new Error('no token in the answer');
        setToken(body.token);
      })
      .catch((e: unknown) => setTokenError(e instanceof Error ? e.message : String(e)));
  }, [messageId]);

  useEffect(() => {
    const subs = PLAYER_EVENTS.map((name) =>
      PcmStreamPlayer.addListener(name, (payload) => {
        const detail = payload && typeof payload === 'object' && 'message' in payload ? `: ${payload.message}` : '';
        setEvents((e) => [...e, `${name}${detail}`]);
        if (name === 'onPlaybackStarted') startedAt.current = Date.now();
        if (name === 'onPlaybackFinished' && startedAt.current !== null) setPlayedMs(Date.now() - startedAt.current);
      }),
    );
    return () => subs.forEach((s) => s.remove());
  }, []);

  const tts = useStreamingTtsPlayer({ playbackId: `dev-speech-${messageId}`, token, autoPlay: true });
  const state = tokenError
    ? 'token-error'
    : !token
      ? 'loading-token'
      : tts.hasError
        ? 'error'
        : tts.isFinished
          ? 'finished'
          : tts.isPlaying
            ? 'playing'
            : tts.isBuffering
              ? 'buffering'
              : 'ready';

  return (
    <ScrollView contentContainerStyle={styles.root} testID="speech-check">
      <Text style={styles.title}>Streamed speech</Text>
      <Text style={styles.line} testID="speech-check-state">{`state: ${state}`}</Text>
      {tokenError ? <Text style={styles.line}>{`token: ${tokenError}`}</Text> : null}
      <Text style={styles.line} testID="speech-check-events">{`player events: ${events.join(', ') || 'none'}`}</Text>
      <Text style={styles.line} testID="speech-check-played">{`played: ${playedMs ?? '-'} ms`}</Text>
      <Pressable accessibilityRole="button" onPress={tts.isPlaying ? tts.pause : tts.play} style={styles.button}>
        <Text style={styles.line}>{tts.isPlaying ? 'pause' : 'play'}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: 24, gap: 12, backgroundColor: '#f5efe5', flexGrow: 1 },
  title: { fontSize: 22, fontWeight: '600' },
  line: { fontSize: 15 },
  button: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#d2f3e7' },
});
