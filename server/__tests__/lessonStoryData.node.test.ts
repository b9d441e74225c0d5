// The sample lessons and stories the app's lesson and story screens are played against, the
// setting that opens a route on another stop, and the first-stop survey's answer.
import { join } from 'node:path';

import { parseMarkedText } from '@/components/ui/markedText';
import * as ops from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';

import { loadCatalog } from '../catalog';
import { translationOf } from '../resolvers/conversation';
import { settingsFromEnv } from '../settings';

const DATA = join(__dirname, '..', 'data');
const catalog = loadCatalog(DATA);

describe('sample data', () => {
  test('"lesson-plans" has two sets and another lesson two explanations in a row', () => {
    const types = (id: string) => catalog.lessons[id].items.map((i) => i.activityType);
    expect(types('lesson-plans')).toEqual(['EXPLANATION', 'EXERCISE', 'EXERCISE', 'EXPLANATION', 'EXERCISE']);
    expect(types('lesson-directions').slice(0, 2)).toEqual(['EXPLANATION', 'EXPLANATION']);
  });

  test('every marked phrase of a lesson explanation is in its language\'s glossary, and none is marked with "**"', () => {
    const ctx = { catalog } as Parameters<typeof translationOf>[0];
    for (const [name, lesson] of Object.entries(catalog.lessons)) {
      const languageKey = catalog.scriptLanguages.get(name) ?? '';
      for (const item of lesson.items.filter((i) => i.activityType === 'EXPLANATION')) {
        const explanation = String(item.explanation);
        expect(explanation).not.toContain('**');
        const phrases = parseMarkedText(explanation).filter((r) => r.isMarked);
        expect(phrases.length).toBeGreaterThan(0);
        for (const phrase of phrases) expect([name, translationOf(ctx, phrase.text, languageKey)]).not.toEqual([name, expect.stringMatching(/not in the sample glossary/)]);
      }
    }
  });

  test.each([
    // a word that keeps its apostrophe or hyphen, as tapped, with punctuation and curly quotes
    ['fr', "aujourd'hui", "aujourd'hui"],
    ['fr', 'aujourd\u2019hui,', "aujourd'hui"],
    ['en', 'one-way.', 'one-way'],
    // an elided article is left off
    ['fr', "l'addition", 'addition'],
    ['fr', '\u00ab\u00a0L\u2019addition\u00a0\u00bb', 'addition'],
    ['it', "un'acqua", 'acqua'],
  ])('%s: the tapped word %j is found in the glossary (as %j)', (languageKey, tapped, key) => {
    const ctx = { catalog } as Parameters<typeof translationOf>[0];
    const glossary = catalog.courses.get(languageKey)!.glossary;
    expect(glossary[key]).toEqual(expect.any(String));
    expect(translationOf(ctx, tapped, languageKey)).toBe(glossary[key]);
  });

  test('"story-bookshop" ends on a partner line', () => {
    const lines = catalog.stories['story-bookshop'].lines;
    expect(lines[lines.length - 1].role).toBe('assistant');
  });
});

describe('first stop setting', () => {
  test('the stop moves to the front of its route; the other routes stay as written', () => {
    const moved = loadCatalog(DATA, { firstStop: 'stop-jardin-du-luxembourg' });
    expect(moved.routes.get('route-paris-left-bank')?.stopIds.slice(0, 2)).toEqual(['stop-jardin-du-luxembourg', 'stop-cafe-de-flore']);
    expect(moved.routes.get('route-lyon-old-town')).toEqual(catalog.routes.get('route-lyon-old-town'));
  });

  test('an id no route has stops the start with the setting named', () => {
    expect(() => loadCatalog(DATA, { firstStop: 'stop-nowhere' })).toThrow(/PARLANDRA_FIRST_STOP/);
  });

  test('read from the environment, trimmed; empty by default', () => {
    expect(settingsFromEnv({ PARLANDRA_FIRST_STOP: ' stop-x ' } as unknown as NodeJS.ProcessEnv).firstStop).toBe('stop-x');
    expect(settingsFromEnv({} as NodeJS.ProcessEnv).firstStop).toBe('');
  });
});

test('the first-stop verdict also marks the survey answered', async () => {
  const CODE = '246801';
  const { server, base } = await startDevServer({ signInCode: CODE });
  try {
    const { mutate: m, setToken } = appClient(base);
    const email = 'survey@example.fr';
    await m(ops.requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
    const auth = (
      await m(ops.authExplorerEmailRequestMutation, {
        input: { ageRange: 'AGE_18_24', attribution: 'TIKTOK', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'FIVE', languageKey: 'fr', otherApp: 'NONE', why: 'CULTURE', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris' },
      })
    ).authExplorerEmailRequest;
    setToken(auth.token);
    const explorer = (await m(ops.explorerFirstStopSentimentMutation, { sentiment: 'POSITIVE' })).explorerFirstStopSentiment;
    expect(explorer).toMatchObject({ firstStopSurveyCompleted: true });
  } finally {
    await stopDevServer(server);
  }
});
