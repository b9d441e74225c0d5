/*
 * Checks the small helpers behind recorded and streamed speech: base64, token age, event reading,
 * locale matching, word hand-over, time text and the replay buffer. Except for the buffer, the
 * helpers hold no state between calls, so most cases are tables of input and expected output. The
 * event reader and the word stream are fed the same growing text several times, with the position
 * or the count map carried over by the test. The buffer store is module-wide, so its group empties
 * it before each test through the sign-out signal.
 */
import { base64ToBytes, bytesToBase64 } from '@/data/audio/base64';
import { formatTime } from '@/data/audio/formatTime';
import { localeMatches, normalizeLocale } from '@/data/audio/locale';
import { tokenAgeSeconds } from '@/data/audio/tokenAge';
import { BUFFER_STORE_LIMIT, bufferStoreAppend, bufferStoreClear, bufferStoreGet, bufferStoreIds, bufferStoreSet } from '@/data/audio/ttsBufferStore';
import { readTtsEvents } from '@/data/audio/ttsEvents';
import { cleanWord, processWordStream } from '@/data/audio/words';
import { bumpAuthReset } from '@/data/session/authReset';

/**
 * Repeatable test bytes: bytes(3) gives 7, 38, 69. Since 31 is odd, any 256 bytes in a row hold
 * every byte value once, so long inputs exercise the whole alphabet.
 */
function bytes(n: number, seed = 7): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

describe('base64', () => {
  // Sizes 0 to 4 cover each padding form. The encoder cuts slices at 32766 bytes, so 32766 fills
  // one slice exactly, 32767 leaves one byte over ("==") and 32768 leaves two ("=").
  test.each([0, 1, 2, 3, 4, 32766, 32767, 32768, 32769, 100000])('%i bytes encode like the standard alphabet and decode back', (n) => {
    const b = bytes(n);
    const text = bytesToBase64(b);
    expect(text).toBe(Buffer.from(b).toString('base64'));
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(b));
  });

  test('decoding rejects text outside the alphabet', () => {
    // Four characters pass the length check, so it is the "$" itself that makes the decoder throw.
    expect(() => base64ToBytes('ab$d')).toThrow();
  });
});

describe('tokenAgeSeconds', () => {
  // The reader looks at the middle part alone, so the header and signature can be any text.
  const jwt = (payload: unknown) =>
    `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.sig`;
  // In milliseconds: it is floored to 1700000100 s before iat is subtracted, which gives 100 and
  // not 100.9.
  const now = 1_700_000_100_900;

  // A future iat is clamped to 0, while anything unreadable gives undefined. "%%%" makes the
  // base64 decoder throw, and the helper catches that.
  test.each([
    ['a token issued 100.9 s ago', jwt({ iat: 1_700_000_000 }), 100],
    ['a token from the future', jwt({ iat: 1_800_000_000 }), 0],
    ['a token without iat', jwt({ sub: 'x' }), undefined],
    ['a text iat', jwt({ iat: '1700000000' }), undefined],
    ['one part only', 'opaque-token', undefined],
    ['an unreadable middle part', 'a.%%%.c', undefined],
    ['an empty token', '', undefined],
  ])('%s', (_label, token, age) => {
    expect(tokenAgeSeconds(token, now)).toBe(age);
  });
});

describe('readTtsEvents', () => {
  test('events cut across reads are read once they are complete, and never twice', () => {
    const full = 'data: AAAA\n\ndata: BBBB\n\ndata: {"type":"done"}\n\n';
    const seen: string[] = [];
    let pos = 0;
    // The first event ends at 12 and the second at 24. Cut 7 yields nothing, 13 yields AAAA, 14
    // nothing new, 30 yields BBBB, and the full text yields done.
    for (const cut of [7, 13, 14, 30, full.length]) {
      const r = readTtsEvents(full.slice(0, cut), pos);
      pos = r.position;
      r.events.forEach((e) => seen.push(e.kind === 'chunk' ? e.base64 : e.kind));
    }
    expect(seen).toEqual(['AAAA', 'BBBB', 'done']);
    expect(pos).toBe(full.length);
  });

  test('CR LF events, other fields, comments and bad JSON are skipped; an event without its blank line waits', () => {
    const text = [
      'data: CRLF\r\n\r\n',
      'event: audio\ndata: TWOLINES\n\n',
      ': keep-alive\n\n',
      'data: {not json\n\n',
      'data: {"type":"progress"}\n\n',
      'data:NOSPACE\n\n',
      'data: GOOD\n\n',
      'data: LAST',
    ].join('');
    // CR LF CR LF holds no LF LF, so the first piece runs on into the "event: audio" piece and
    // both are dropped as one block.
    const r = readTtsEvents(text, 0);
    expect(r.events).toEqual([{ kind: 'chunk', base64: 'GOOD' }]);
    expect(text.slice(r.position)).toBe('data: LAST');
  });

  // A cached "done" without an audioUrl is reported as not cached, so a cached event has an
  // address whenever one is seen.
  test.each([
    ['{"type":"done"}', { kind: 'done', cached: false }],
    ['{"type":"done","cached":true,"audioUrl":"https://x/a.wav"}', { kind: 'done', cached: true, audioUrl: 'https://x/a.wav' }],
    ['{"type":"done","cached":true}', { kind: 'done', cached: false }],
    ['{"type":"error","message":"quota"}', { kind: 'error', message: 'quota' }],
  ])('control event %s', (payload, event) => {
    expect(readTtsEvents(`data: ${payload}\n\n`, 0).events).toEqual([event]);
  });
});

describe('locales', () => {
  test.each([
    ['fr-FR', ['en-US', 'fr_fr'], true],
    ['en-GB', ['EN-gb'], true],
    ['pt-PT', ['pt-BR'], false],
    ['es-US', [], false],
  ])('%s in %j: %s', (code, list, ok) => {
    expect(localeMatches(code, list)).toBe(ok);
  });

  test('only the first underscore becomes a hyphen', () => {
    expect(normalizeLocale('ZH_Hant_TW')).toBe('zh-hant_tw');
  });
});

describe('words', () => {
  test.each([
    ['Hello,', 'hello'],
    ['HELLO', 'hello'],
    ['¿Dónde?', 'dónde'],
    ["aujourd'hui", 'aujourdhui'],
    ['e\u0301te\u0301', 'été'], // decomposed accents compose first, so they stay
    ['...', ''],
    ['Straße', 'straße'],
    ['42', '42'],
    ['  東京。 ', '東京'],
  ])('cleanWord(%j) = %j', (input, out) => {
    expect(cleanWord(input)).toBe(out);
  });

  test('each occurrence is handed over once, at the first transcript that holds it', () => {
    const handed = new Map<string, number>();
    const words: string[] = [];
    // "b" comes with the second transcript and the second "a" with the third. Shorter or repeated
    // transcripts add nothing, and the last one adds just "c" because "A," and "a!!" both clean to
    // "a".
    for (const t of ['a', 'a b', 'a b a', 'a b a', 'a', 'a b a', 'A, b a!! c']) processWordStream(t, handed, (w) => words.push(w));
    expect(words).toEqual(['a', 'b', 'a', 'c']);
  });

  test('pieces made only of punctuation are skipped', () => {
    const words: string[] = [];
    processWordStream('  hola , - mundo  ', new Map(), (w) => words.push(w));
    expect(words).toEqual(['hola', 'mundo']);
  });
});

test.each([
  [0, '0:00'],
  [7, '0:07'],
  [59, '0:59'],
  [60, '1:00'],
  [75, '1:15'],
  [600, '10:00'],
  [-3, '0:00'],
])('formatTime(%i) = %s', (s, text) => {
  expect(formatTime(s)).toBe(text);
});

describe('replay buffer store', () => {
  // The store subscribes to the auth reset when its module loads, so this signal empties what an
  // earlier test left.
  beforeEach(() => bumpAuthReset());

  test('keeps the 20 most recently stored or grown entries; reading does not refresh', () => {
    for (let i = 0; i < BUFFER_STORE_LIMIT; i++) bufferStoreSet(`id-${i}`, bytes(2, i));
    bufferStoreGet('id-0');
    // Appending moves id-1 to the newest end, whereas the read of id-0 leaves it oldest. Storing
    // id-20 makes 21 entries, so id-0 is dropped.
    bufferStoreAppend('id-1', bytes(2));
    bufferStoreSet('id-20', bytes(2));
    expect(bufferStoreGet('id-0')).toBeUndefined();
    expect(bufferStoreIds()).toHaveLength(20);
    expect(bufferStoreIds().slice(-2)).toEqual(['id-1', 'id-20']);
  });

  test('appending joins bytes in order; clear and sign-out empty it', () => {
    bufferStoreAppend('x', Uint8Array.of(1, 2));
    bufferStoreAppend('x', Uint8Array.of(3));
    expect(Array.from(bufferStoreGet('x')!)).toEqual([1, 2, 3]);
    bufferStoreClear('x');
    expect(bufferStoreGet('x')).toBeUndefined();
    bufferStoreSet('y', Uint8Array.of(1));
    bumpAuthReset();
    expect(bufferStoreIds()).toEqual([]);
  });
});
