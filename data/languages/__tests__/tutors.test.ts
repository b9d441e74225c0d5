/*
 * Checks the tutor data reached through the package index: which tutors each mapped language has
 * and in what order, which greeting clips their addresses name, and how the base address for media
 * is chosen. The tutor tests read tables built on import, so there is nothing to set up or reset
 * between them. Most clip addresses are matched only at their end, which leaves the base in front
 * of them free.
 */
import { LANGUAGES_MAP, mediaBaseUrl, tutorGreetingUrl } from '../index';

/**
 * An id absent from the map gives undefined lists instead of throwing, so a missing language shows
 * up as a failed comparison.
 */
const names = (id: string) => ({
  male: LANGUAGES_MAP[id]?.maleTutors?.map((t) => t.name),
  female: LANGUAGES_MAP[id]?.femaleTutors?.map((t) => t.name),
});

describe('tutor personas', () => {
  test.each([
    ['en', ['Alex', 'Sam'], ['Emma', 'Lily']],
    ['fr', ['Clément', 'Rémi'], ['Rose', 'Juliette']],
    ['de', ['Tobias', 'Stefan'], ['Ella', 'Heidi']],
    ['it', ['Antonio', 'Carlo'], ['Isabella', 'Lucia']],
    ['pt', ['Miguel', 'André'], ['Camila', 'Luísa']],
    ['es', ['Mateo', 'Francisco'], ['Martina', 'Lucía']],
  ])('%s: male %j, female %j, in order', (id, male, female) => {
    expect(names(id)).toEqual({ male, female });
  });

  // Accented names map to plain ASCII clip names. Lucía and Lucia both become "lucia", so only the
  // language id in the path keeps their clips apart.
  test.each([
    ['fr', 'Clément', 'clement'],
    ['fr', 'Rémi', 'remi'],
    ['pt', 'Luísa', 'luisa'],
    ['es', 'Lucía', 'lucia'],
    ['it', 'Lucia', 'lucia'],
    ['en', 'Alex', 'alex'],
  ])('%s %s speaks from the clips "%s", under its own language', (id, name, clip) => {
    const all = [...(LANGUAGES_MAP[id]?.maleTutors ?? []), ...(LANGUAGES_MAP[id]?.femaleTutors ?? [])];
    const tutor = all.find((t) => t.name === name);
    expect(tutor?.audioUrlBeginner).toMatch(new RegExp(`/tutor-greetings/${id}/primary/${clip}-beginner\\.mp3$`));
    expect(tutor?.audioUrlIntermediate).toMatch(
      new RegExp(`/tutor-greetings/${id}/primary/${clip}-intermediate\\.mp3$`),
    );
  });

  test('accent clips exist exactly for English, Portuguese and Spanish', () => {
    for (const language of Object.values(LANGUAGES_MAP)) {
      for (const tutor of [...(language?.maleTutors ?? []), ...(language?.femaleTutors ?? [])]) {
        // Both accent fields must agree: a French tutor has to give [false, false], so one stray
        // clip fails.
        const hasAlt = ['en', 'pt', 'es'].includes(language!.id);
        expect([tutor.audioUrlBeginnerAlt !== undefined, tutor.audioUrlIntermediateAlt !== undefined]).toEqual([
          hasAlt,
          hasAlt,
        ]);
      }
    }
  });

  test("André borrows Miguel's accent clips, and only those", () => {
    // Taking the two by position relies on the order checked in the first test.
    const [miguel, andre] = LANGUAGES_MAP.pt!.maleTutors!;
    expect(andre.audioUrlBeginner).toMatch(/\/tutor-greetings\/pt\/primary\/andre-beginner\.mp3$/);
    expect(andre.audioUrlBeginnerAlt).toMatch(/\/tutor-greetings\/pt\/alt\/miguel-beginner\.mp3$/);
    expect(andre.audioUrlIntermediateAlt).toMatch(/\/tutor-greetings\/pt\/alt\/miguel-intermediate\.mp3$/);
    expect(andre.audioUrlBeginnerAlt).toBe(miguel.audioUrlBeginnerAlt);
    expect(andre.audioUrlIntermediateAlt).toBe(miguel.audioUrlIntermediateAlt);
    const spanishLucia = LANGUAGES_MAP.es!.femaleTutors![1];
    expect(spanishLucia.audioUrlBeginnerAlt).toMatch(/\/tutor-greetings\/es\/alt\/lucia-beginner\.mp3$/);
  });

  test('greeting clip address under a given base', () => {
    expect(tutorGreetingUrl('fr', 'primary', 'clement', 'beginner', 'https://clips.example')).toBe(
      'https://clips.example/tutor-greetings/fr/primary/clement-beginner.mp3',
    );
  });
});

describe('media base addresses', () => {
  // Blank or undefined settings count as unset, and spaces and a trailing slash are trimmed.
  // Outside development an unset base stays empty even when an API base is given.
  test.each([
    ['the setting wins', 'https://cdn.example/', true, 'http://localhost:4001', 'https://cdn.example'],
    ['the setting wins in a store build', ' https://cdn.example ', false, '', 'https://cdn.example'],
    ['development default', '', true, 'http://localhost:4001', 'http://localhost:4001/media/tutors'],
    ['development default, api base with a slash', undefined, true, 'http://10.0.2.2:4001/', 'http://10.0.2.2:4001/media/tutors'],
    ['no setting outside development', '', false, 'https://api.example', ''],
  ])('%s', (_case, configured, isDevelopment, apiBase, expected) => {
    expect(mediaBaseUrl(configured, isDevelopment, apiBase, '/media/tutors')).toBe(expected);
  });
});
