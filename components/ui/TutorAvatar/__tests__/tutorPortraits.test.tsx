/*
 * Checks the path from a persona's place in its gender list to the portrait, preview clip and
 * label on screen. Some cases use made-up personas; the language cases read names out of
 * LANGUAGES_MAP, so they hold whichever names the data uses, provided French has two female tutors
 * and a male one and Spanish has two male ones.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  DEFAULT_TUTOR_PORTRAIT,
  TUTOR_PORTRAITS,
  TutorAvatar,
  TutorIdentityProvider,
  buildTutorOptions,
  getTutorOptionsForLanguage,
  pickTutorPreviewUrl,
  resolveTutorPortrait,
  useTutorLabel,
} from '@/components/ui/TutorAvatar';
import { LANGUAGES_MAP } from '@/data/languages/languages';

/**
 * Each clip URL spells out its source field, so a failed expectation shows which one was picked.
 * No audioUrlBeginnerAlt is set, which the accent fallback case relies on.
 */
const persona = (name: string) => ({
  name,
  audioUrlBeginner: `${name}-b`,
  audioUrlIntermediate: `${name}-i`,
  audioUrlIntermediateAlt: `${name}-i-alt`,
});

// With one male and two females, the second round adds only C, whose imageIndex is still 2 because
// it counts within the gender.
test.each([
  [['Alex', 'Sam'], ['Emma', 'Lily'], ['Alex MALE 1', 'Emma FEMALE 1', 'Sam MALE 2', 'Lily FEMALE 2']],
  [['A'], ['B', 'C'], ['A MALE 1', 'B FEMALE 1', 'C FEMALE 2']],
  [[], [], []],
])('buildTutorOptions(%j, %j)', (male, female, expected) => {
  const options = buildTutorOptions(male.map(persona), female.map(persona), { fluencyLevel: 'SCRATCH', accentAlternative: false });
  expect(options.map((o) => `${o.name} ${o.gender} ${o.imageIndex}`)).toEqual(expected);
});

test.each<[Parameters<typeof pickTutorPreviewUrl>[1], boolean, string]>([
  ['BEGINNER', true, 'X-b'], // no beginner accent clip: the plain one
  ['SCRATCH', false, 'X-b'],
  ['ADVANCED', false, 'X-i'],
  ['FLUENT', true, 'X-i-alt'],
  [undefined, false, 'X-i'],
])('preview clip at %s, accent %s: %s', (level, alt, url) => {
  expect(pickTutorPreviewUrl(persona('X'), level, alt)).toBe(url);
});

test('options of a language key', () => {
  const english = LANGUAGES_MAP.en!;
  const alt = getTutorOptionsForLanguage('en-alt', 'SCRATCH');
  expect(alt.map((o) => o.name)).toEqual(
    buildTutorOptions(english.maleTutors ?? [], english.femaleTutors ?? [], { accentAlternative: true }).map((o) => o.name),
  );
  // Mirrors the fallback in pickTutorPreviewUrl, so the check holds whether or not the first
  // persona has an accent clip.
  expect(alt[0].previewAudioUrl).toBe(alt[0].audioUrlBeginnerAlt || alt[0].audioUrlBeginner);
  expect(getTutorOptionsForLanguage('ja', 'SCRATCH')).toEqual([]);
  expect(getTutorOptionsForLanguage(undefined, 'SCRATCH')).toEqual([]);
});

test('portraits by tutor name', () => {
  const french = LANGUAGES_MAP.fr!;
  const secondFemale = french.femaleTutors![1].name;
  expect(resolveTutorPortrait(secondFemale, 'fr')).toBe(TUTOR_PORTRAITS.FEMALE[2]);
  expect(resolveTutorPortrait(french.maleTutors![0].name, 'fr')).toBe(TUTOR_PORTRAITS.MALE[1]);
  // Names match by exact case, so an upper-cased name falls back to the default portrait.
  expect(resolveTutorPortrait(secondFemale.toUpperCase(), 'fr')).toBe(DEFAULT_TUTOR_PORTRAIT);
  expect(resolveTutorPortrait(secondFemale, undefined)).toBe(DEFAULT_TUTOR_PORTRAIT);
  expect(resolveTutorPortrait(undefined, 'fr')).toBe(DEFAULT_TUTOR_PORTRAIT);
  const spanish = LANGUAGES_MAP.es!;
  const name = spanish.maleTutors![1].name;
  expect(resolveTutorPortrait(name, 'es-alt')).toBe(resolveTutorPortrait(name, 'es'));
});

test('avatar and label follow the account tutor', async () => {
  function Label() {
    return <Text>{useTutorLabel()}</Text>;
  }
  const name = LANGUAGES_MAP.fr!.femaleTutors![0].name;
  const view = await render(
    <TutorIdentityProvider value={{ tutorName: name, languageKey: 'fr' }}>
      <TutorAvatar size={42} />
      <Label />
    </TutorIdentityProvider>,
  );
  expect(screen.getByTestId('tutor-avatar-image').props.source).toBe(TUTOR_PORTRAITS.FEMALE[1]);
  expect(screen.getByText(name.toLowerCase())).toBeTruthy();
  // Rerendering with an empty identity shows that both consumers follow a context change instead
  // of keeping their first value.
  await view.rerender(
    <TutorIdentityProvider value={{}}>
      <TutorAvatar size={42} />
      <Label />
    </TutorIdentityProvider>,
  );
  expect(screen.getByTestId('tutor-avatar-image').props.source).toBe(DEFAULT_TUTOR_PORTRAIT);
  expect(screen.getByText('tutor')).toBeTruthy();
});
