// Signed addresses for the streak screenshot: the account asks for one, then PUTs the image to it.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Store } from './store';

export const STREAK_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/webp', 'image/heic', 'image/heif', 'image/gif']);
const UPLOAD_TTL_MS = 15 * 60 * 1000;

const signature = (store: Store, uploadId: string, fileType: string, expires: number): Buffer =>
  createHmac('sha256', store.state.secret).update(`${uploadId}|${fileType}|${expires}`).digest();

function signUploadPath(store: Store, uploadId: string, fileType: string, expires: number): string {
  const sig = signature(store, uploadId, fileType, expires).toString('base64url');
  return `/uploads/streak/${uploadId}?type=${encodeURIComponent(fileType)}&expires=${expires}&sig=${sig}`;
}

/** A signed address to which the account may PUT one screenshot of the given type. */
export function newStreakUploadPath(store: Store, accountId: string, fileType: string): string {
  const id = store.secretId('up');
  store.state.streakUploads[id] = { accountId, fileType, size: 0, uploadedAt: 0 };
  return signUploadPath(store, id, fileType, Date.now() + UPLOAD_TTL_MS);
}

export function verifyUploadSignature(store: Store, uploadId: string, url: URL): { fileType: string } | null {
  const fileType = url.searchParams.get('type') ?? '';
  const expires = Number(url.searchParams.get('expires'));
  const sig = Buffer.from(url.searchParams.get('sig') ?? '', 'base64url');
  const expected = signature(store, uploadId, fileType, expires);
  if (!Number.isFinite(expires) || expires < Date.now() || sig.length !== expected.length || !timingSafeEqual(sig, expected)) return null;
  return { fileType };
}

/** The first bytes of each accepted image type; a HEIC or HEIF file opens with an "ftyp" box. */
export function bytesMatchImageType(type: string, bytes: Buffer): boolean {
  const starts = (hex: string, at = 0) => bytes.subarray(at, at + hex.length / 2).equals(Buffer.from(hex, 'hex'));
  switch (type) {
    case 'image/png':
      return starts('89504e470d0a1a0a');
    case 'image/jpeg':
    case 'image/jpg':
      return starts('ffd8ff');
    case 'image/gif':
      return starts('474946383761') || starts('474946383961');
    case 'image/webp':
      return starts('52494646') && starts('57454250', 8);
    case 'image/heic':
    case 'image/heif':
      return starts('66747970', 4);
    default:
      return false;
  }
}
