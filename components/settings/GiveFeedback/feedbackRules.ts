// The feedback wizard's rules: the sentiment it sends and the title it picks.

/** The sentiment sent with the feedback: the route's, or "UNKNOWN" when it has none. */
export function feedbackSentiment(param: string | string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param;
  return value ? value : 'UNKNOWN';
}

export function feedbackTitle(sentiment: string): string {
  if (sentiment === 'POSITIVE') return 'What can we do to make the app even better?';
  if (sentiment === 'NEGATIVE') return 'How can we make the app better for you?';
  return 'How can we make the app better?';
}

/** Any true value of the answer counts as taken. */
export const feedbackAccepted = (answer: unknown): boolean => Boolean(answer);
