import { numberedRuns } from '../tutorMessageRules';

describe("the runs of a tutor message", () => {
  test.each<[string, string | null | undefined, [string, number | null][]]>([
    ['bold runs numbered in reading order', 'Say **bonjour** then **merci**.', [['Say ', null], ['bonjour', 0], [' then ', null], ['merci', 1], ['.', null]]],
    ['phrase and quoted-word marks read plain', "Ask for §§l'addition§§; *la note* is a hotel's **bill**", [["Ask for l'addition; la note is a hotel's ", null], ['bill', 0]]],
    ['a message that opens bold', '**Bienvenue** à Montmartre', [['Bienvenue', 0], [' à Montmartre', null]]],
    ['no text', null, []],
  ])('%s', (_name, content, runs) => {
    expect(numberedRuns(content).map((run) => [run.text, run.phraseIndex])).toEqual(runs);
  });
});
