// Generated media: speech-like tone patterns as 16-bit mono PCM at 24000 Hz (raw or in a WAV
// file), and small PNG pictures for cities, photos and landmark badges. Everything is made
// from its name or text, so the same request always gives the same bytes.
import { createHash } from 'node:crypto';

import { landmarkBadgePixels } from '../scripts/placeholder-art.mjs';
import { encodePng } from '../scripts/png.mjs';

export const SAMPLE_RATE = 24000;
const MAX_SECONDS = 12;

/** One tone burst per syllable (a run of vowels), pauses at spaces and punctuation. */
export function speechPcm(text: string): Buffer {
  const units: ({ kind: 'syllable'; pitch: number } | { kind: 'pause'; ms: number })[] = [];
  const lower = text.toLowerCase();
  const hash = createHash('md5').update(text).digest();
  let h = 0;
  for (const m of lower.matchAll(/[aeiouyàâäéèêëîïôöùûü]+|[.,;:!?…]|\s+/g)) {
    const t = m[0];
    if (/^\s+$/.test(t)) units.push({ kind: 'pause', ms: 40 });
    else if (/^[.,;:!?…]$/.test(t)) units.push({ kind: 'pause', ms: t === ',' ? 160 : 280 });
    else units.push({ kind: 'syllable', pitch: 170 + (hash[h++ % hash.length] % 90) });
  }
  if (!units.some((u) => u.kind === 'syllable')) units.push({ kind: 'syllable', pitch: 200 });
  const syllableMs = 150;
  const samples: number[] = [];
  for (const u of units) {
    const n = Math.round(((u.kind === 'pause' ? u.ms : syllableMs) * SAMPLE_RATE) / 1000);
    for (let i = 0; i < n; i++) {
      if (u.kind === 'pause') {
        samples.push(0);
        continue;
      }
      const t = i / SAMPLE_RATE;
      const env = Math.sin((Math.PI * i) / n); // soft attack and release
      const glide = u.pitch * (1 + 0.08 * (i / n)); // a slight rise, like a spoken vowel
      const v = Math.sin(2 * Math.PI * glide * t) * 0.6 + Math.sin(4 * Math.PI * glide * t) * 0.25 + Math.sin(6 * Math.PI * glide * t) * 0.1;
      samples.push(v * env * 0.5);
    }
    if (samples.length > MAX_SECONDS * SAMPLE_RATE) break;
  }
  const out = Buffer.alloc(Math.min(samples.length, MAX_SECONDS * SAMPLE_RATE) * 2);
  for (let i = 0; i < out.length / 2; i++) out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  return out;
}

/** A canonical 44-byte-header WAV file around 16-bit mono PCM. */
export function wavFile(pcm: Buffer, sampleRate = SAMPLE_RATE): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

type Rgb = [number, number, number];
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      // indexed, not destructured: a transpiled destructuring per pixel made a picture ~5x slower
      const p = pixel(x, y);
      const o = y * row + 1 + x * 3;
      raw[o] = p[0];
      raw[o + 1] = p[1];
      raw[o + 2] = p[2];
    }
  }
  return encodePng(raw, width, height, 2);
}

const colours = (name: string): [Rgb, Rgb] => {
  const h = createHash('md5').update(name).digest();
  return [
    [40 + (h[0] % 120), 60 + (h[1] % 120), 90 + (h[2] % 140)],
    [150 + (h[3] % 100), 110 + (h[4] % 120), 80 + (h[5] % 120)],
  ];
};
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A landscape picture: a sky-to-ground gradient with a skyline band, coloured by name. */
export function picturePng(name: string, width = 480, height = 320): Buffer {
  const [top, bottom] = colours(name);
  const h = createHash('md5').update(`${name}/skyline`).digest();
  // Two colours per row: the ground, and the sky's shade at that height.
  const ground = mix(bottom, [30, 30, 40], 0.55);
  const sky: Rgb[] = [];
  for (let y = 0; y < height; y++) sky.push(mix(top, bottom, y / height));
  return png(width, height, (x, y) => {
    const block = Math.floor(x / 24);
    const roof = height * (0.45 + (h[block % h.length] % 30) / 100);
    return y > roof ? ground : sky[y];
  });
}

const badges = new Map<string, Buffer>();

/**
 * A route's landmark badge: a round medal with the landmark's silhouette and name (see
 * `LANDMARK_BADGES`), clear outside the circle; `fallbackName` names a landmark the table lacks.
 * Drawn once per route and kept, as drawing the lettering takes a moment.
 */
export function badgePng(routeId: string, fallbackName = '', size = 256): Buffer {
  const key = `${routeId}\n${fallbackName}\n${size}`;
  let bytes = badges.get(key);
  if (!bytes) {
    const rgba = landmarkBadgePixels(routeId, fallbackName, size);
    const row = size * 4 + 1;
    const raw = Buffer.alloc(row * size);
    for (let y = 0; y < size; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * size * 4, size * 4).copy(raw, y * row + 1);
    bytes = encodePng(raw, size, size, 6);
    if (badges.size > 200) badges.clear();
    badges.set(key, bytes);
  }
  return bytes;
}
