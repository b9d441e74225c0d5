import { base64ToUtf8 } from './base64';

/**
 * Age in whole seconds of a streaming token shaped like a JSON Web Token, from its `iat`;
 * none when the token cannot be read. Never throws, never logs the token.
 */
export function tokenAgeSeconds(token: string | null | undefined, nowMs: number = Date.now()): number | undefined {
  try {
    if (!token) return undefined;
    const parts = token.split('.');
    if (parts.length < 2) return undefined;
    const payload: unknown = JSON.parse(base64ToUtf8(parts[1]));
    const iat = (payload as { iat?: unknown } | null)?.iat;
    if (typeof iat !== 'number' || !Number.isFinite(iat)) return undefined;
    return Math.max(0, Math.floor(nowMs / 1000) - iat);
  } catch {
    return undefined;
  }
}
