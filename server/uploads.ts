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
  const id = store.id('up');
  store.state.streakUploads[id] = { accountId, fileType, size: 0, uploadedAt: 0 };
  store.changed();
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

