export declare function firstBundleReady(
  base: string,
  options?: { timeoutMs?: number; retryMs?: number; stopped?: () => boolean },
): Promise<{ ok: true } | { ok: false; reason: string }>;
