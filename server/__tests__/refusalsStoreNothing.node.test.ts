// A refused request stores nothing, and a read stores nothing unless it changes a value: the
// data file's journal is read before and after each request. Every mutation of the schema is sent
// by a signed-in learner with ids that name nothing and a text in every text field, so each is
// refused after it counted the learner's text; the app's start-up query (`authExplorer` with the
// time zone it already has) is a read.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, getNamedType, isInputObjectType, isLeafType, isListType, isNonNullType, type GraphQLField, type GraphQLInputType } from 'graphql';

import { type BackendProcess, gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

const CODE = '603518';
const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8'));
const root = tempDir('refusals');
const sub = path.join(root, 'data');
mkdirSync(sub);
const dataFile = path.join(sub, 'state.json');

/** Everything the journals of the data file in `folder` hold: what was written since the start. */
const journals = (folder = sub) =>
  readdirSync(folder)
    .filter((f) => f.includes('.journal-'))
    .sort()
    .map((f) => readFileSync(path.join(folder, f), 'utf8'))
    .join('\n');

/** A value for each argument a mutation requires: ids that name nothing, a text, 2, true. */
function valueOf(type: GraphQLInputType): unknown {
  const named = getNamedType(type);
  if (isInputObjectType(named)) {
    return Object.fromEntries(Object.values(named.getFields()).filter((f) => isNonNullType(f.type) || getNamedType(f.type).name === 'String').map((f) => [f.name, valueOf(f.type)]));
  }
  const one = (() => {
    switch (named.name) {
      case 'ID':
        return 'nothing-here';
      case 'Int':
      case 'Float':
        return 2;
      case 'Boolean':
        return true;
      default:
        return 'Bonjour, je voudrais un café';
    }
  })();
  return isListType(isNonNullType(type) ? type.ofType : type) ? [one] : one;
}

/** A document for one mutation, every argument a variable; objects answer their type name. */
function requestOf(field: GraphQLField<unknown, unknown>): { query: string; variables: Record<string, unknown> } {
  const args = field.args.filter((a) => isNonNullType(a.type) || isInputObjectType(getNamedType(a.type)));
  const defs = args.map((a) => `$${a.name}: ${a.type.toString()}`).join(', ');
  const call = args.map((a) => `${a.name}: $${a.name}`).join(', ');
  const selection = isLeafType(getNamedType(field.type)) ? '' : ' { __typename }';
  return {
    query: `mutation${defs ? ` (${defs})` : ''} { ${field.name}${call ? `(${call})` : ''}${selection} }`,
    variables: Object.fromEntries(args.map((a) => [a.name, valueOf(a.type)])),
  };
}

/** Whether a mutation requires a recording (sent as a file, not tried here). */
function takesUpload(field: GraphQLField<unknown, unknown>): boolean {
  const isUpload = (type: GraphQLInputType) => getNamedType(type).name === 'Upload';
  return field.args.some((a) => {
    const named = getNamedType(a.type);
    return isUpload(a.type) || (isInputObjectType(named) && Object.values(named.getFields()).some((f) => isUpload(f.type) && isNonNullType(f.type)));
  });
}

jest.setTimeout(60000);

let backend: BackendProcess;
beforeAll(async () => {
  backend = await startBackendProcess({ PARLANDRA_DATA_FILE: dataFile, PARLANDRA_DEV_SIGNIN_CODE: CODE });
});
afterAll(() => backend?.kill('SIGKILL'));

test('a refused mutation, whichever, writes nothing to the data file', async () => {
  const learner = await signUpByEmail(backend.base, 'refused@example.fr', CODE);
  // Deleting the account is never refused to its learner, and would end the run.
  const mutations = Object.values(schema.getMutationType()!.getFields()).filter((f) => !takesUpload(f) && f.name !== 'explorerDeleteAccount');
  const refused: string[] = [];
  const wrote: string[] = [];
  for (const field of mutations) {
    const { query, variables } = requestOf(field);
    const before = journals();
    const r = await gql(backend.base, query, variables, learner.token);
    if (!r.errors?.length || r.data?.[field.name] != null) continue; // it went through: it may store
    refused.push(field.name);
    const after = journals();
    if (after !== before) wrote.push(field.name);
  }
  expect(wrote).toEqual([]);
  // Among them, refusals of every kind of record and of the account's own settings.
  expect(refused).toEqual(expect.arrayContaining(['chatActivityUserText', 'lessonActivityAskQuestion', 'storyActivityAskQuestion', 'tutorChatAnswer', 'savedContentUnsave', 'explorerSetGoal', 'explorerWaitlistLanguage', 'exerciseFlagError']));
});

test('the start-up query stores nothing when the time zone is the one kept, and stores a new one', async () => {
  const learner = await signUpByEmail(backend.base, 'starts@example.fr', CODE);
  const startUp = (zone: string) => gql(backend.base, 'query ($z: String!) { authExplorer(locationTimezone: $z) { id explorer { locationTimezone } } }', { z: zone }, learner.token);
  const before = journals();
  for (let i = 0; i < 3; i += 1) expect((await startUp('Europe/Paris')).data.authExplorer.explorer.locationTimezone).toBe('Europe/Paris');
  // Other reads of the account, its progress and its records.
  await gql(backend.base, `query ($id: ID!) { explorerDetails(explorerId: $id) { id } }`, { id: learner.id }, learner.token);
  await gql(backend.base, '{ activitiesCompletedPaginate(direction: "BACKWARD", limit: 10) { __typename } }', {}, learner.token);
  expect(journals()).toBe(before);

  expect((await startUp('Asia/Tokyo')).data.authExplorer.explorer.locationTimezone).toBe('Asia/Tokyo');
  expect(journals()).not.toBe(before);
  expect(journals()).toContain('Asia/Tokyo');
});

test('a change refused in its answer (a day\'s allowance used up, a screenshot not found) counts nothing against the account and writes nothing', async () => {
  const folder = path.join(root, 'refused-in-answer');
  mkdirSync(folder);
  const none = { chats: 0, scenarios: 0, stories: 0, landmarks: 0, tutorQuestions: 0 };
  const { server, base } = await startDevServer({ dataFile: path.join(folder, 'state.json'), signInCode: CODE, dailyLimits: none });
  try {
    const learner = await signUpByEmail(base, 'allowance@example.fr', CODE);
    const cases: [string, string, string][] = [
      ['chatActivityStart', 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { result } }', 'DAILY_LIMIT'],
      ['chatActivityStartFromStory', 'mutation { chatActivityStartFromStory(stopId: "stop-shakespeare-and-company") { result } }', 'DAILY_LIMIT'],
      ['chatActivityCreateCustomScenario', 'mutation { chatActivityCreateCustomScenario(input: { details: "Asking the way to the station" }) { result } }', 'DAILY_LIMIT'],
      ['chatActivityCreateQuickChat', 'mutation { chatActivityCreateQuickChat { result } }', 'DAILY_LIMIT'],
      ['storyActivityStart', 'mutation { storyActivityStart(stopId: "stop-shakespeare-and-company") { result } }', 'DAILY_LIMIT'],
      ['landmarkActivityStart', 'mutation { landmarkActivityStart(stopId: "stop-tour-eiffel") { result } }', 'DAILY_LIMIT'],
      ['tutorChatQuestion', 'mutation { tutorChatQuestion(question: "How do I order a coffee?") { result } }', 'DAILY_LIMIT'],
      ['explorerStreakImport', `mutation { explorerStreakImport(imageUrl: "${base}/uploads/streak/up-nothing", source: "DUOLINGO") { error } }`, 'We could not find the uploaded screenshot. Please try again.'],
    ];
    const seen: [string, unknown, boolean][] = [];
    for (const [name, query] of cases) {
      const before = journals(folder);
      const r = await gql(base, query, {}, learner.token);
      seen.push([name, r.data?.[name]?.result ?? r.data?.[name]?.error ?? r, journals(folder) !== before]);
    }
    expect(seen).toEqual(cases.map(([name, , refusal]) => [name, refusal, false]));
    expect(server.store.state.accounts[learner.id].textVolume ?? 0).toBe(0);
  } finally {
    await stopDevServer(server);
  }
});

test('a scene refused for what it asks takes nothing of the day\'s scenarios, counts nothing and writes nothing', async () => {
  const folder = path.join(root, 'refused-scene');
  mkdirSync(folder);
  const { server, base } = await startDevServer({ dataFile: path.join(folder, 'state.json'), signInCode: CODE, dailyLimits: { chats: 5, scenarios: 1, stories: 5, landmarks: 5, tutorQuestions: 5 } });
  try {
    const learner = await signUpByEmail(base, 'scene@example.fr', CODE);
    const create = (details: string) => gql(base, `mutation { chatActivityCreateCustomScenario(input: { details: ${JSON.stringify(details)} }) { result } }`, {}, learner.token);
    const before = journals(folder);
    expect((await create('Buying a gun at the market')).data?.chatActivityCreateCustomScenario?.result).toBe('REJECT');
    expect(journals(folder)).toBe(before);
    expect(server.store.state.accounts[learner.id].textVolume ?? 0).toBe(0);
    // the day's one scenario is still there
    expect((await create('Asking the way to the station')).data?.chatActivityCreateCustomScenario?.result).toBe('SUCCESS');
  } finally {
    await stopDevServer(server);
  }
});
