// Custom scenarios and quick chats: a scenario's own short title beside the learner's description,
// and the free chat they run on in the language learnt.
import * as ops from '@/data/operations';
import { signedUpApp, startDevServer, stopDevServer } from '@/test/devBackend';

import { scenarioTitle } from '../resolvers/chat';
import type { DevServer } from '../server';

const CODE = '975310';
let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
afterAll(() => stopDevServer(server));

let learners = 0;
const learner = (languageKey: string) => signedUpApp(base, CODE, `scenario${++learners}@example.com`, { languageKey, locationTimezone: 'UTC' });

test.each([
  ['Ordering at a bakery and asking what is fresh today, then paying by card', 'At the bakery'],
  ['I want to practise asking the way to the old town from the harbour', 'Asking the way'],
  ['Checking in at a small hotel near the station late at night', 'At the hotel'],
  ['I would like to practise talking about my favourite films with someone', 'Talking about my favourite films'],
  ['Explaining to a neighbour, politely but firmly, that their dog barks all night', 'Meeting people'],
  ['Describing my holidays in the mountains, with all the walks we did', 'Describing my holidays'],
])('"%s" is titled "%s"', (details, title) => {
  expect(scenarioTitle(details)).toBe(title);
});

test('a scenario in history has a short title of its own above the learner\'s description', async () => {
  const app = await learner('fr');
  const details = 'I would like to practise talking about my favourite films and series with a new friend from the language school';
  const made = (await app.mutate(ops.chatActivityCreateCustomScenarioMutation, { input: { details } })).chatActivityCreateCustomScenario;
  const { activityDetails } = await app.query(ops.activityDetailsQuery, { activityId: made.chatActivity.id });
  // the intro names the whole scene described, the title is the short label
  expect(activityDetails).toMatchObject({ customScenarioDescription: details, customScenarioTitle: 'Talking about my favourite films', learningIntro: `Practise: ${details}.` });
  expect(activityDetails.customScenarioTitle.split(' ').length).toBeLessThanOrEqual(5);
  expect(details.startsWith(activityDetails.customScenarioTitle)).toBe(false);
});

test.each([
  ['fr', 'Salut ! Alors, raconte-moi tout.'],
  ['pt', /\p{L}/u],
])('a %s learner\'s quick chat and custom scenario run on the free chat of their own language', async (languageKey, firstLine) => {
  const app = await learner(languageKey);
  const quick = (await app.mutate(ops.chatActivityCreateQuickChatMutation)).chatActivityCreateQuickChat.chatActivity;
  const scenario = (await app.mutate(ops.chatActivityCreateCustomScenarioMutation, { input: { details: 'Ordering at a bakery and asking what is fresh' } })).chatActivityCreateCustomScenario.chatActivity;
  for (const chat of [quick, scenario]) {
    const line = (await app.mutate(ops.chatActivityRobotReplyMutation, { chatActivityId: chat.id })).chatActivityRobotReply.content;
    expect(line).toEqual(typeof firstLine === 'string' ? firstLine : expect.stringMatching(firstLine));
    if (languageKey !== 'fr') expect(line).not.toBe('Salut ! Alors, raconte-moi tout.');
  }
});
