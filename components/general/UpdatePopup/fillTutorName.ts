/** Replaces the first "{tutorName}" with the trimmed name, or "your tutor" when there is none. */
export function fillTutorName(text: string, tutorName: string | null | undefined): string {
  const name = tutorName?.trim() || 'your tutor';
  return text.replace('{tutorName}', () => name);
}
