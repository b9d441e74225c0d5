/**
 * Gives TypeScript callers the types of the harness that picks ports, finds Chromium and runs the
 * backend and web export.
 */
export declare const CHROMIUM_ARGS: string[];
export declare const CONTEXT_PERMISSIONS: string[];
export declare function ephemeralPorts(rangeFile?: string): { low: number; high: number };
/**
 * With an ephemeral range starting at 32768, picks fall from 20000 to 32767.
 */
export declare function freePort(): Promise<number>;
export declare function findChromium(options?: { install?: boolean }): string;
export declare function waitForHttp(url: string, timeoutMs?: number): Promise<void>;
export declare function makeBackend(
  port: number,
  dataFile: string,
  options?: { onOutput?: (text: string) => void },
): {
  available: boolean;
  url: string;
  port: number;
  signInCode: string;
  /**
   * While a child runs, this returns at once and ignores `settings`; restart replaces the earlier
   * ones whole.
   */
  start(settings?: Record<string, string>): Promise<void>;
  restart(settings?: Record<string, string>): Promise<void>;
  restoreDefaults(): Promise<void>;
  stop(): Promise<void>;
};
export declare function exportWeb(outDir: string, backendPort: number, metroCacheDir: string, settings?: Record<string, string>): void;
