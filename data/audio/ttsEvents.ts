// Reader of the speech stream's server-sent events. Events end with a blank line (LF LF); an
// event counts only when it is exactly one "data: " line. Reading resumes at the first event
// that is not complete yet, so each event is read once.

export type TtsStreamEvent =
  | { kind: 'chunk'; base64: string }
  | { kind: 'done'; cached: true; audioUrl: string }
  | { kind: 'done'; cached: false }
  | { kind: 'error'; message: string };

export interface TtsReadResult {
  events: TtsStreamEvent[];
  /** Start of the first incomplete event. */
  position: number;
}

const DATA_PREFIX = 'data: ';

function parsePayload(payload: string): TtsStreamEvent | null {
  if (!payload.startsWith('{')) return { kind: 'chunk', base64: payload };
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!json || typeof json !== 'object') return null;
  const rec = json as { type?: unknown; cached?: unknown; audioUrl?: unknown; message?: unknown };
  if (rec.type === 'done') {
    if (rec.cached === true && typeof rec.audioUrl === 'string') return { kind: 'done', cached: true, audioUrl: rec.audioUrl };
    return { kind: 'done', cached: false };
  }
  if (rec.type === 'error') {
    return { kind: 'error', message: typeof rec.message === 'string' ? rec.message : String(rec.message ?? 'unknown stream error') };
  }
  return null;
}

export function readTtsEvents(text: string, position: number): TtsReadResult {
  const events: TtsStreamEvent[] = [];
  let pos = position;
  while (pos < text.length) {
    const end = text.indexOf('\n\n', pos);
    if (end < 0) break;
    const raw = text.slice(pos, end);
    pos = end + 2;
    if (!raw.startsWith(DATA_PREFIX) || raw.includes('\n') || raw.includes('\r')) continue;
    const event = parsePayload(raw.slice(DATA_PREFIX.length));
    if (event) events.push(event);
  }
  return { events, position: pos };
}
