import { getRealOtherApp, LANGUAGES_LEARNING, OTHER_APPS, parseLanguageKey } from '@/data/languages';

// The streak import's rules: where it opens, which pictures it takes, how they are drawn and
// the address the server reads the picture from.

export type ImportStep = 'select' | 'screenshot' | 'confirm';

/** Bytes above which a picture is refused. */
export const MAX_SCREENSHOT_BYTES = 10485760;

export const IMPORT_MESSAGES = {
  invalidType: 'Invalid file type',
  tooLarge: 'File is too large',
  noUrl: 'Please try again!',
  noAddress: 'An error occurred, please try again!',
  noStreak: 'No streak found, try again!',
} as const;

/** The account's earlier app when it names one ("OTHER" counts), else none. */
export function knownOtherApp(otherApp: string | null | undefined): string {
  return getRealOtherApp(otherApp)?.id ?? '';
}

export const initialImportStep = (otherApp: string | null | undefined): ImportStep => (knownOtherApp(otherApp) ? 'screenshot' : 'select');

/** The apps of the select step: every row but "NONE", in table order. */
export const SOURCE_APPS = OTHER_APPS.filter((app) => app.id !== 'NONE');

export const sourceAppName = (source: string) => OTHER_APPS.find((app) => app.id === source)?.text ?? 'your app';

export const learningName = (languageKey: string | null | undefined) =>
  (languageKey && LANGUAGES_LEARNING[parseLanguageKey(languageKey).languageId]?.name) || '';

export interface ScreenshotCandidate {
  mimeType?: string | null;
  fileSize?: number | null;
}

export type ScreenshotCheck = { ok: true; fileType: string } | { ok: false; message: string };

/**
 * Whether a picked picture may be uploaded, and under which type. Only "image/…" types pass. A
 * HEIC or HEIF photo goes as a JPEG where the picker re-encodes what it hands over (the phone);
 * where it hands the file over as it is (the browser) it is refused, since its bytes would not
 * be a JPEG. A picture that reports no size passes (the server refuses one that is too large).
 */
export function checkScreenshot(image: ScreenshotCandidate, pickerReencodes: boolean): ScreenshotCheck {
  const mime = (image.mimeType ?? '').trim().toLowerCase();
  if (!mime.startsWith('image/') || mime.length <= 'image/'.length) return { ok: false, message: IMPORT_MESSAGES.invalidType };
  let fileType = mime;
  if (mime.includes('heic') || mime.includes('heif')) {
    if (!pickerReencodes) return { ok: false, message: IMPORT_MESSAGES.invalidType };
    fileType = 'image/jpeg';
  }
  if (typeof image.fileSize === 'number' && image.fileSize > MAX_SCREENSHOT_BYTES) return { ok: false, message: IMPORT_MESSAGES.tooLarge };
  return { ok: true, fileType };
}

export const PICTURE_WIDTH = 208;

/** The picture's height in points at 208 wide, between 350 and 500; 350 when a side is unknown. */
export function pictureHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 350;
  return Math.min(500, Math.max(350, (height * PICTURE_WIDTH) / width));
}

/**
 * The picture's address for the server: the upload's final URL cut before its query. An answer
 * that reports no URL of its own stands for the signed URL it was sent to.
 */
export function pictureAddress(responseUrl: string | null | undefined, signedUrl: string): string | null {
  const url = responseUrl || signedUrl;
  const query = url.indexOf('?');
  return query < 0 ? null : url.slice(0, query);
}

export function foundText(streak: number, locale?: string): string {
  return `We found a ${streak.toLocaleString(locale)} day streak!`;
}
