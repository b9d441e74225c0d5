/*
 * Checks the tutor stop's pure rules with plain values, without rendering anything: the values
 * derived from activity and account, the condition for finishing, and the play time of a message.
 */
import { deriveTutorStop, hasEnoughReplies, messagePlayDuration } from '../tutorStopRules';

describe('tutor stop values', () => {
  it('counts 4 replies before the start and names the tutor in lower case', () => {
    // A null activity makes each value fall back to the account or a default.
    const d = deriveTutorStop(null, { languageKey: 'fr', nativeLanguageKey: 'en', tutorName: 'Clément' });
    expect(d).toMatchObject({ repliesNeeded: 4, partnerName: 'clément', learningName: 'French', ownName: 'English', sameLanguage: false });
  });
  it('takes the activity replies and character, and turns translations off for the same language', () => {
    const activity = { __typename: 'OnboardingTutorActivity' as const, id: 'a', repliesNeeded: 2, characterId: 'Léa', languageKey: 'en', baseLanguageKey: 'en' };
    const d = deriveTutorStop(activity, { languageKey: 'en', nativeLanguageKey: 'en' });
    expect(d).toMatchObject({ repliesNeeded: 2, partnerName: 'léa', sameLanguage: true, translationsOff: true });
  });
  // Each row is name, replies given, replies needed, turn, message present, expected result. The
  // second and third rows each break one condition of the first.
  it.each([
    ['enough replies and the tutor answered', 3, 3, 'robot-received', true, true],
    ['the tutor still thinking', 3, 3, 'robot-pending', true, false],
    ['one reply short', 2, 3, 'robot-received', true, false],
  ] as const)('finish: %s', (_name, count, needed, turn, message, expected) => {
    expect(hasEnoughReplies(count, needed, turn, message)).toBe(expected);
  });
  it('plays a message for at least a second', () => {
    expect(messagePlayDuration('')).toBe(1);
    // 100 characters at 0.07 seconds each give 7, compared loosely because of floating-point
    // rounding.
    expect(messagePlayDuration('x'.repeat(100))).toBeCloseTo(7);
  });
});
