// The sample learners and the Spanish itinerary of the development backend, through the app's
// documents over HTTP.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as ops from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';

import { loadCatalog } from '../catalog';
import { CLASSIC_LEARNER } from '../dev/sampleAccounts';
import type { DevServer } from '../server';

const CODE = '246810';
let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
afterAll(() => stopDevServer(server));

async function signIn(email: string) {
  const app = appClient(base);
  await app.mutate(ops.requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
  const auth = (await app.mutate(ops.loginExplorerEmailMutation, { input: { code: CODE, email, locationTimezone: 'UTC' } })).loginExplorerEmail;
  app.setToken(auth.token);
  return { app, explorer: auth.explorer };
}

test('the sibling-app learner signs in by e-mail, learns Czech and carries a transfer code', async () => {
  const { explorer } = await signIn(CLASSIC_LEARNER.email);
  expect(explorer).toMatchObject({ languageKey: 'cs', userOldStr: CLASSIC_LEARNER.transferCode });
});

test('a switch to Spanish leads through Spain: one Barcelona route of five stops, ending at the cathedral', async () => {
  const { app } = await signIn(CLASSIC_LEARNER.email);
  const switched = (await app.mutate(ops.explorerUpdateSettingsMutation, { input: { languageKey: 'es', fluencyLevel: 'BEGINNER', why: 'TRAVEL' } })).explorerUpdateSettings;
  const itineraryId = switched.languageProgress.currItineraryId;
  const { itineraryDetails } = await app.query(ops.itinerarySkeletonQuery, { itineraryId });
  expect(itineraryDetails.countryId).toBe('699280d25657e41bab674b52');
  expect(itineraryDetails.routes).toHaveLength(1);
  expect(itineraryDetails.routes[0].stops.map((s: { stopId: string }) => s.stopId)).toEqual(['stop-placa-reial', 'stop-la-boqueria', 'stop-es-granja-la-pallaresa', 'stop-es-els-quatre-gats', 'stop-catedral-barcelona']);
});

// The landing greets with "Welcome to <place>, " and the welcome line, so the line carries on that
// sentence: a lower-case start, and no second greeting of its own.
test('every place welcome line carries on the landing greeting', () => {
  const { locations } = JSON.parse(readFileSync(join(__dirname, '../data/places.json'), 'utf8')) as { locations: { finalName: string; finalWelcome: string }[] };
  expect(locations.length).toBeGreaterThan(20);
  // and so do the places of every other language's course
  const everyPlace = [...loadCatalog().locations.values()];
  expect(everyPlace.length).toBeGreaterThan(locations.length);
  const odd = everyPlace.filter(({ finalName, finalWelcome }) => !/^[a-z]/.test(finalWelcome) || /bienven|welcome|willkommen|benvenut|bem-vind/i.test(finalWelcome) || finalWelcome.includes(finalName));
  expect(odd.map((l) => `${l.id} ${l.finalName}: ${l.finalWelcome}`)).toEqual([]);
});
