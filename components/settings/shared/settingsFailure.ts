// What a settings page shows when a change fails: the error's own message, or a plain
// "Something went wrong" when it has none.

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export function failureText(error: unknown): string {
  if (error instanceof Error && typeof error.message === 'string' && error.message.trim() !== '') return error.message;
  return SOMETHING_WENT_WRONG;
}
