// Streamed speech: texts that can be spoken get a speech id and a streaming token; GET
// /tts-stream/events with "Authorization: Bearer <token>" streams the generated PCM as
// server-sent events ("data: <base64>" chunks, then {"type":"done"}). Once a text has been
// streamed to the end, later streams answer at once with {"type":"done","cached":true,"audioUrl":…}.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, issueStreamingToken, verifyStreamingToken } from './auth';
import { speechPcm } from './media';
import { ownEntry, type Store } from './store';

export const SPEECH_CHUNK_BYTES = 9600; // 200 ms of 16-bit mono at 24000 Hz

export function speechPath(speechId: string): string {
  return `/media/speech/${encodeURIComponent(speechId)}.wav`;
}

/** Registers a text to be spoken and gives its streaming token. */
export function registerSpeech(store: Store, text: string, languageKey: string, speechId?: string): { speechId: string; token: string } {
  const id = speechId ?? store.id('sp');
  store.state.speech[id] = { text, languageKey };
  return { speechId: id, token: issueStreamingToken(store, id) };
}

export function handleSpeechStream(
  req: IncomingMessage,
  res: ServerResponse,
  opts: { store: Store; baseUrl: string; chunkDelayMs: number; tokenLifetimeMs: number; corsHeaders: Record<string, string> },
): void {
  const { store } = opts;
  const token = bearerToken(req.headers.authorization);
  const claims = token ? verifyStreamingToken(store, token, opts.tokenLifetimeMs) : null;
  if (!claims) {
    res.writeHead(401, { ...opts.corsHeaders, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('invalid or missing streaming token');
    return;
  }
  res.writeHead(200, { ...opts.corsHeaders, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive', 'X-Accel-Buffering': 'no' });
  const send = (payload: string) => res.write(`data: ${payload}\n\n`);
  const speech = ownEntry(store.state.speech, claims.mid);
  if (!speech) {
    send(JSON.stringify({ type: 'error', message: 'Unknown message' }));
    res.end();
    return;
  }
  if (store.state.spoken[claims.mid]) {
    send(JSON.stringify({ type: 'done', cached: true, audioUrl: `${opts.baseUrl}${speechPath(claims.mid)}` }));
    res.end();
    return;
  }
  const pcm = speechPcm(speech.text);
  let offset = 0;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  req.on('close', () => {
    closed = true;
    if (timer) clearTimeout(timer);
  });
  const step = () => {
    timer = null;
    if (closed) return;
    if (offset >= pcm.length) {
      send(JSON.stringify({ type: 'done' }));
      store.state.spoken[claims.mid] = true;
      res.end();
      return;
    }
    send(pcm.subarray(offset, offset + SPEECH_CHUNK_BYTES).toString('base64'));
    offset += SPEECH_CHUNK_BYTES;
    timer = setTimeout(step, opts.chunkDelayMs);
  };
  step();
}
