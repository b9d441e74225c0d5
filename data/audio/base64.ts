// Base64 for PCM bytes, without depending on a platform's Buffer.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = (() => {
  const t = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) t[ALPHABET.charCodeAt(i)] = i;
  return t;
})();

/** Bytes are converted in slices of this size, so very long buffers never build huge intermediates. */
export const BASE64_SLICE_BYTES = 32768;

function encodeSlice(bytes: Uint8Array, start: number, end: number): string {
  let out = '';
  let i = start;
  for (; i + 2 < end; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = end - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/** Standard base64 of a byte array, built slice by slice (each slice a multiple of 3 bytes but the last). */
export function bytesToBase64(bytes: Uint8Array): string {
  // 32768 is not a multiple of 3; slicing at 32766 keeps every slice but the last free of padding.
  const step = BASE64_SLICE_BYTES - (BASE64_SLICE_BYTES % 3);
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += step) {
    parts.push(encodeSlice(bytes, start, Math.min(bytes.length, start + step)));
  }
  return parts.join('');
}

/** Decodes standard base64 (padding optional); throws on a character outside the alphabet. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('invalid base64 length');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const v = code < 128 ? LOOKUP[code] : -1;
    if (v < 0) throw new Error('invalid base64 character');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

/** Decodes base64url or standard base64 text to a string of UTF-8 characters. */
export function base64ToUtf8(text: string): string {
  const std = text.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = base64ToBytes(std);
  let escaped = '';
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}
