// The speech stream of the development backend, read with the app's own event reader and
// buffer rules: chunks decode to 16-bit PCM, "done" ends it, and the cached file that later
// streams point to holds the same samples after its 44-byte header.
import { base64ToBytes } from '@/data/audio/base64';
import { tokenAgeSeconds } from '@/data/audio/tokenAge';
import { readTtsEvents, type TtsStreamEvent } from '@/data/audio/ttsEvents';
import type { DevServer } from '@/server/server';
import { startDevServer, stopDevServer } from '@/test/devBackend';

/**
 * One server serves both tests, so an utterance spoken by one stream is still cached for a later
 * one.
 */
let server: DevServer;
let base: string;

beforeAll(async () => ({ server, base } = await startDevServer()));
afterAll(() => stopDevServer(server));

/**
 * Asks for a streaming token. Without text the parameter is left out altogether, which the last
 * test uses to get a token for an utterance the server does not know.
 */
async function token(messageId: string, text?: string): Promise<string> {
  const q = new URLSearchParams({ messageId, ...(text ? { text } : {}) });
  const r = await fetch(`${base}/dev/streaming-token?${q}`);
  expect(r.status).toBe(200);
  return ((await r.json()) as { token: string }).token;
}

/** Reads the whole stream piece by piece, as the app does on each progress event. */
async function stream(tok: string): Promise<{ status: number; events: TtsStreamEvent[]; reads: number }> {
  const r = await fetch(`${base}/tts-stream/events`, { headers: { Authorization: `Bearer ${tok}` } });
  const events: TtsStreamEvent[] = [];
  let text = '';
  let pos = 0;
  let reads = 0;
  const reader = r.body!.getReader();
  // Decoding with stream: true holds back a character whose bytes are split between two reads.
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    reads++;
    // The text only grows and is never trimmed, because pos is an index into the whole of it.
    text += decoder.decode(value, { stream: true });
    const got = readTtsEvents(text, pos);
    pos = got.position;
    events.push(...got.events);
  }
  // Nothing may be left over: the last event must have ended with its blank line.
  expect(pos).toBe(text.length);
  return { status: r.status, events, reads };
}

test('a fresh utterance streams PCM chunks then done; the next stream names the cached file with the same samples', async () => {
  const tok = await token('node-check-1', 'Un café, s’il vous plaît.');
  const age = tokenAgeSeconds(tok);
  // The age is undefined for a token that is not shaped like a JSON Web Token, and then there is
  // nothing to compare.
  if (age !== undefined) expect(age).toBeLessThan(5);

  const first = await stream(tok);
  expect(first.status).toBe(200);
  const chunks = first.events.filter((e): e is Extract<TtsStreamEvent, { kind: 'chunk' }> => e.kind === 'chunk');
  expect(chunks.length).toBeGreaterThan(0);
  expect(first.events.at(-1)).toEqual({ kind: 'done', cached: false });
  // Chunks are decoded one by one and then joined, since each may carry its own padding.
  const pcm = Buffer.concat(chunks.map((c) => Buffer.from(base64ToBytes(c.base64))));
  expect(pcm.length % 2).toBe(0);
  // 24000 samples × 2 bytes × 0.2 s = 9600 bytes, so the speech must last longer than a fifth of a
  // second.
  expect(pcm.length).toBeGreaterThan(24000 * 2 * 0.2);

  // The same token is used again. This time no chunks come, just the address of the finished file.
  const second = await stream(tok);
  expect(second.events).toEqual([{ kind: 'done', cached: true, audioUrl: expect.stringMatching(/\.wav$/) }]);
  const url = (second.events[0] as { audioUrl: string }).audioUrl;
  const wav = Buffer.from(await (await fetch(url)).arrayBuffer());
  expect(wav.subarray(0, 4).toString()).toBe('RIFF');
  // In the WAV header, offset 24 holds the sample rate and offset 34 the bits per sample. The
  // samples start at byte 44 and must equal the streamed ones.
  expect(wav.readUInt32LE(24)).toBe(24000);
  expect(wav.readUInt16LE(34)).toBe(16);
  expect(wav.subarray(44).equals(pcm)).toBe(true);
});

test('a bad token is a 401 and an unknown utterance streams an error event', async () => {
  const r = await fetch(`${base}/tts-stream/events`, { headers: { Authorization: 'Bearer nope' } });
  expect(r.status).toBe(401);
  // Here the token is granted and the failure arrives inside the stream, unlike the bad token,
  // which is refused by status.
  const unknown = await stream(await token('node-check-missing'));
  expect(unknown.events).toEqual([{ kind: 'error', message: 'Unknown message' }]);
});
