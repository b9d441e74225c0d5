// Every map language leads through its own country: after a switch to it, the learner's itinerary
// and explore catalogue are that country's, with a stop of every kind whose activity opens in the
// language learnt. A language without its own course is refused, never given another's.
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordingFile } from '@/data/api/uploadFile';
import { COUNTRIES_BY_LANGUAGE_KEY } from '@/data/languages/countries';
import { TUTORS_BY_LANGUAGE } from '@/data/languages/tutors';
import * as ops from '@/data/operations';
import { appClient, signedUpApp, startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

import { loadCatalog } from '../catalog';
import { UNKNOWN_LANGUAGE_MESSAGE } from '../resolvers/languageKeys';
import type { DevServer } from '../server';

const CODE = '864209';
const MAP_KEYS = ['en', 'en-alt', 'fr', 'de', 'it', 'pt', 'pt-alt', 'es', 'es-alt'] as const;
const dir = tempDir('courses');

/**
 * Common words of each language, enough to tell a line's language: a line is taken to be in the
 * language whose words it has most of (accented letters of one language count too).
 */
const WORDS: Record<string, string[]> = {
  en: ['i', "i'm", "i'd", 'you', 'the', 'a', 'is', 'are', 'and', 'to', 'of', 'hello', 'hi', 'thanks', 'please', 'would', 'like', 'where', 'what', 'with', 'yes', 'it', "it's", 'this', 'we', 'can', 'your', 'my', 'for', 'do', 'have', 'welcome', 'how', 'morning'],
  fr: ['je', 'vous', 'tu', 'il', 'elle', 'on', 'fait', 'beau', "aujourd'hui", 'ici', 'au', 'chez', 'est', "c'est", 'le', 'la', 'les', 'un', 'une', 'bonjour', 'merci', 'et', 'à', 'pour', 'avec', 'oui', 'voudrais', 'où', 'du', 'des', 'nous', "s'il", 'plaît', 'très', 'bien', 'ça', 'pas', 'bienvenue', 'mon', 'votre'],
  de: ['ich', 'sie', 'du', 'ist', 'der', 'die', 'das', 'und', 'ein', 'eine', 'einen', 'nicht', 'bitte', 'danke', 'ja', 'wir', 'mit', 'hallo', 'guten', 'tag', 'haben', 'gern', 'gerne', 'möchte', 'wo', 'zum', 'zur', 'auf', 'willkommen', 'was', 'wie', 'sind', 'für', 'hier', 'noch', 'schön'],
  it: ['io', 'scusi', 'scusa', 'dei', 'delle', 'lei', 'sono', 'è', 'il', 'un', 'una', 'per', 'grazie', 'ciao', 'buongiorno', 'vorrei', 'dove', 'che', 'con', 'sì', 'non', 'prego', 'molto', 'questo', 'benvenuto', 'benvenuti', 'benvenuta', 'gli', 'di', 'della', 'del', 'mi', 'ti', 'cosa', 'come', 'allora'],
  es: ['yo', 'usted', 'ustedes', 'es', 'el', 'los', 'las', 'una', 'por', 'gracias', 'hola', 'quiero', 'dónde', 'que', 'qué', 'con', 'sí', 'no', 'muy', 'está', 'para', 'favor', 'buenos', 'buenas', 'bienvenido', 'bienvenidos', 'bienvenida', 'del', 'me', 'te', 'y', 'en', 'cómo', 'aquí', 'quieres', 'tienes'],
  pt: ['eu', 'desculpe', 'fica', 'dos', 'das', 'ao', 'você', 'é', 'o', 'os', 'um', 'uma', 'obrigado', 'obrigada', 'olá', 'oi', 'quero', 'onde', 'que', 'com', 'sim', 'não', 'muito', 'está', 'para', 'por', 'favor', 'bom', 'boa', 'dia', 'bem-vindo', 'bem-vinda', 'bem-vindos', 'do', 'da', 'no', 'na', 'tudo', 'bem', 'aqui', 'queres', 'tens', 'vamos'],
};
const LETTERS: Record<string, RegExp> = { de: /[äöüß]/g, es: /[ñ¿¡]/g, pt: /[ãõ]/g, fr: /[èêëœç]/g, it: /[ìò]/g };
const languageOfKey = (key: string) => key.replace(/-alt$/, '');

/** The language a line is most likely in, with the scores it had. */
function languageOf(line: string): { best: string; scores: Record<string, number> } {
  const words = line.toLowerCase().replace(/[§*]/g, '').split(/[^\p{L}'-]+/u).filter(Boolean);
  const scores: Record<string, number> = {};
  for (const [lang, list] of Object.entries(WORDS)) {
    scores[lang] = words.filter((w) => list.includes(w)).length + (line.toLowerCase().match(LETTERS[lang] ?? /$^/g)?.length ?? 0);
  }
  const best = Object.entries(scores).sort((a, b) => b[1] - a[1])[0];
  const tied = Object.entries(scores).filter(([, s]) => s === best[1]).length > 1;
  return { best: tied ? 'unclear' : best[0], scores };
}

const recording = () => {
  const file = path.join(dir, 'reply.m4a');
  writeFileSync(file, Buffer.alloc(2048, 3));
  return recordingFile(pathToFileURL(file).href, 'reply.m4a');
};

let learners = 0;
const learner = (base: string) => signedUpApp(base, CODE, `course${++learners}@example.com`, { locationTimezone: 'UTC' });
type App = Awaited<ReturnType<typeof learner>>;

/** The first line the learner meets in the activity of a stop, once it has started. */
async function firstLine(app: App, stop: { id: string; stopType: string }): Promise<string> {
  const stopId = stop.id;
  switch (stop.stopType) {
    case 'CHAT': {
      const started = (await app.mutate(ops.chatActivityStartMutation, { stopId })).chatActivityStart;
      expect([stopId, started.result]).toEqual([stopId, 'STARTED']);
      return (await app.mutate(ops.chatActivityRobotReplyMutation, { chatActivityId: started.chatActivity.id })).chatActivityRobotReply.content;
    }
    case 'LESSON': {
      const lesson = (await app.mutate(ops.lessonActivityStartMutation, { stopId })).lessonActivityStart;
      const exercise = lesson.activities.find((a: { activityType: string }) => a.activityType === 'EXERCISE');
      return exercise.content;
    }
    case 'STORY': {
      const started = (await app.mutate(ops.storyActivityStartMutation, { stopId })).storyActivityStart;
      expect([stopId, started.result]).toEqual([stopId, 'STARTED']);
      return started.storyActivity.messages[0].content;
    }
    case 'LANDMARK': {
      const started = (await app.mutate(ops.landmarkActivityStartMutation, { stopId })).landmarkActivityStart;
      expect([stopId, started.result]).toEqual([stopId, 'STARTED']);
      return started.landmarkActivity.exercises[0].content;
    }
    default:
      throw new Error(`stop ${stopId} of the kind ${stop.stopType}`);
  }
}

describe('the sample courses', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
  afterAll(() => stopDevServer(server));

  test.each(MAP_KEYS)('%s: its own country, every kind of stop, each opening in the language learnt', async (key) => {
    const app = await learner(base);
    const switched = (await app.mutate(ops.explorerUpdateSettingsMutation, { input: { languageKey: key } })).explorerUpdateSettings;
    expect(switched.languageKey).toBe(key);
    const country = COUNTRIES_BY_LANGUAGE_KEY[key]!;
    const { itineraryDetails } = await app.query(ops.itinerarySkeletonQuery, { itineraryId: switched.languageProgress.currItineraryId });
    const { exploreCatalogDetails } = await app.query(ops.exploreCatalogSkeletonQuery, { exploreCatalogId: switched.languageProgress.currExploreCatalogId });
    expect([itineraryDetails.countryId, exploreCatalogDetails.countryId]).toEqual([country.id, country.id]);
    expect(exploreCatalogDetails.stops.length).toBeGreaterThanOrEqual(3);

    const stopIds: string[] = itineraryDetails.routes.flatMap((r: { stops: { stopId: string }[] }) => r.stops.map((s) => s.stopId));
    const { stopDetailsBatch: stops } = await app.query(ops.stopDetailsBatchQuery, { stopIds });
    expect(stops.length).toBeGreaterThanOrEqual(4);
    expect([...new Set(stops.map((s: { stopType: string }) => s.stopType))].sort()).toEqual(['CHAT', 'LANDMARK', 'LESSON', 'STORY']);

    const lines: { stop: string; line: string; language: string }[] = [];
    for (const stop of stops) {
      const line = await firstLine(app, stop);
      lines.push({ stop: stop.id, line, language: languageOf(line).best });
    }
    expect(lines.filter((l) => l.language !== languageOfKey(key))).toEqual([]);

    // the tutor to meet is in the same country's language too
    const tutor = (await app.query(ops.myOnboardingTutorStopQuery)).myOnboardingTutorStop;
    const meeting = (await app.mutate(ops.onboardingTutorActivityStartMutation, { stopId: tutor.id, tutorName: '' })).onboardingTutorActivityStart;
    const hello = (await app.mutate(ops.onboardingTutorActivityRobotReplyMutation, { activityId: meeting.id })).onboardingTutorActivityRobotReply.content;
    expect([hello, languageOf(hello).best]).toEqual([hello, languageOfKey(key)]);
    // a learner who chose no tutor meets one of the language's own: its first, as the app lists them
    expect([hello, hello.includes('Clément')]).toEqual([hello, key === 'fr']);
    const first = TUTORS_BY_LANGUAGE[key.replace(/-alt$/, '')]?.maleTutors[0]?.name;
    expect([key, first && hello.includes(first)]).toEqual([key, true]);
  });

  test('a key the app does not offer is refused, and the learner keeps the language they had', async () => {
    const app = await learner(base);
    await expect(app.mutate(ops.explorerUpdateSettingsMutation, { input: { languageKey: 'xx' } })).rejects.toThrow(UNKNOWN_LANGUAGE_MESSAGE);
    const { explorer } = (await app.query(ops.authExplorerQuery, { locationTimezone: 'UTC' })).authExplorer;
    expect(explorer.languageKey).toBe('fr');
  });

  // The app asks for the partner's next line after each reply until the replies needed are in, then ends.
  const catalog = loadCatalog();
  const chatLandmarks = [...catalog.stops.values()].filter((s) => s.stopType === 'LANDMARK' && !catalog.landmarks[s.script].isStoryMode);
  test.each(chatLandmarks.map((s) => [s.id, s] as const))('%s: played as the app plays it, the landmark chat ends on its closing line', async (_id, stop) => {
    const script = catalog.landmarks[stop.script];
    const app = await learner(base);
    const lm = (await app.mutate(ops.landmarkActivityStartMutation, { stopId: stop.id })).landmarkActivityStart.landmarkActivity;
    const said: string[] = [];
    for (let replies = 0; replies < lm.repliesNeeded && replies < 10; replies++) {
      said.push((await app.mutate(ops.landmarkActivityRobotReplyMutation, { landmarkActivityId: lm.id })).landmarkActivityRobotReply.content);
      await app.mutate(ops.landmarkActivityUserReplyMutation, { landmarkActivityId: lm.id, file: recording(), approxTime: 2, replyTime: 3 });
    }
    expect(said).toEqual(script.turns!.map((t) => t.content));
  });

  test('the French landmark at the Eiffel Tower says goodbye', async () => {
    const app = await learner(base);
    const lm = (await app.mutate(ops.landmarkActivityStartMutation, { stopId: 'stop-tour-eiffel' })).landmarkActivityStart.landmarkActivity;
    let last = '';
    for (let replies = 0; replies < lm.repliesNeeded && replies < 10; replies++) {
      last = (await app.mutate(ops.landmarkActivityRobotReplyMutation, { landmarkActivityId: lm.id })).landmarkActivityRobotReply.content;
      await app.mutate(ops.landmarkActivityUserReplyMutation, { landmarkActivityId: lm.id, file: recording(), approxTime: 2, replyTime: 3 });
    }
    expect(last).toBe('Bon voyage, et à bientôt !');
  });

  test('the word table tells the languages apart', () => {
    expect(
      ['Je voudrais un café, s\'il vous plaît.', 'Ich möchte einen Kaffee, bitte.', 'Vorrei un caffè, per favore.', 'Quiero un café, por favor.', 'Eu quero um café, por favor.', "I'd like a coffee, please."].map((l) => languageOf(l).best),
    ).toEqual(['fr', 'de', 'it', 'es', 'pt', 'en']);
  });
});

describe('a data folder that leaves a map language without its course', () => {
  const data = path.join(dir, 'data');
  let server: DevServer;
  let base: string;
  beforeAll(async () => {
    cpSync(path.join(__dirname, '..', 'data'), data, { recursive: true });
    rmSync(path.join(data, 'courses', 'de.json'), { force: true });
    ({ server, base } = await startDevServer({ signInCode: CODE, catalogDir: data, partialCatalog: true }));
  });
  afterAll(() => stopDevServer(server));

  test('refuses that language where a learner picks it, and gives no other country in its place', async () => {
    const app = await learner(base);
    await expect(app.mutate(ops.explorerUpdateSettingsMutation, { input: { languageKey: 'de' } })).rejects.toThrow(UNKNOWN_LANGUAGE_MESSAGE);
    const fresh = appClient(base);
    await fresh.mutate(ops.requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email: 'neu@example.de' } });
    await expect(
      fresh.mutate(ops.authExplorerEmailRequestMutation, { input: { ageRange: 'AGE_18_24', attribution: 'TIKTOK', goalPracticePerDay: 'FIVE', otherApp: 'NONE', fluencyLevel: 'BEGINNER', languageKey: 'de', why: 'TRAVEL', androidOrApple: 'ANDROID', code: CODE, email: 'neu@example.de', locationTimezone: 'UTC' } }),
    ).rejects.toThrow(UNKNOWN_LANGUAGE_MESSAGE);
    // a language without a map is still taken, for its waitlist
    const waiting = (await app.mutate(ops.explorerUpdateSettingsMutation, { input: { languageKey: 'cs' } })).explorerUpdateSettings;
    expect([waiting.languageKey, waiting.languageProgress.currItineraryId, waiting.languageProgress.currExploreCatalogId]).toEqual(['cs', '', '']);
  });

  test('the start refuses it when every map language must have its course', () => {
    const { loadCatalog } = jest.requireActual<typeof import('../catalog')>('../catalog');
    expect(() => loadCatalog(data)).toThrow(/language de: no itinerary; language de: no explore catalogue/);
  });
});

