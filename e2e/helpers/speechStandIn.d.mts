import type { Page } from 'playwright-core';

export type SpeechStep = string | { transcript: string; isFinal?: boolean };
export declare function installSpeechStandIn(
  page: Page,
  options?: { takes?: SpeechStep[][]; stepMs?: number; endAfterTake?: boolean; available?: boolean },
): Promise<void>;
export declare function setSpeechTakes(page: Page, takes: SpeechStep[][]): Promise<void>;
export declare function speechLog(page: Page): Promise<{ call: string; lang?: string; continuous?: boolean; interimResults?: boolean }[]>;
