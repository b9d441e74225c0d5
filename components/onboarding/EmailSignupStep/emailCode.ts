// Rules of the e-mail code step that do not depend on drawing.

export const CODE_LENGTH = 6;
export const RESEND_COOLDOWN_S = 60;

/** The digits of what the code field holds, at most six: a pasted "12-34 56" gives "123456". */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** An address worth sending: at least 4 characters and an at sign, after trimming. */
export function isPlausibleEmail(trimmed: string): boolean {
  return trimmed.length >= 4 && trimmed.includes('@');
}

/** The resend link's text. */
export function resendLabel(sending: boolean, cooldown: number): string {
  if (sending) return 'Sending…';
  if (cooldown > 0) return `Resend code available in ${cooldown}s`;
  return 'Resend code';
}
