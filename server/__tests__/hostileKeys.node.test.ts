// Texts that are also the names of every object's own members ("__proto__", "constructor",
// "toString", …) sent in every text field of every mutation (the list comes from the schema), by a
// learner who owns one record of every kind: none of them fails the server, an unknown language
// key is refused with a clear message, and afterwards another learner's start-up still works, also
// after a restart on the same data file. Stored data that names such keys loads and is read by its
// own entries only.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  getNamedType,
  isAbstractType,
  isInputObjectType,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  print,
  type GraphQLField,
  type GraphQLInputType,
  type GraphQLOutputType,
} from 'graphql';

import { authExplorerQuery, exploreCatalogSkeletonQuery, itinerarySkeletonQuery, myOnboardingTutorStopQuery, tutorChatTodayQuery } from '@/data/operations';
import { type BackendProcess, gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { type Owned, ownerWithEverything, sendAs, variablesOf } from '@/test/learnerRecords';
import { tempDir } from '@/test/tempDir';

const CODE = '731046';
const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8'));
const dir = tempDir('hostile-keys');

jest.setTimeout(90000);

type Path = { at: string[]; list: boolean };

/** The path of every text (String or ID) an operation takes, in its arguments and at any depth of its inputs. */
function textPaths(args: readonly { name: string; type: GraphQLInputType }[], above: string[] = [], seen = new Set<string>()): Path[] {
  const out: Path[] = [];
  for (const a of args) {
    const named = getNamedType(a.type);
    const inner = isNonNullType(a.type) ? a.type.ofType : a.type;
    if (named.name === 'String' || named.name === 'ID') out.push({ at: [...above, a.name], list: isListType(inner) });
    else if (isInputObjectType(named) && !seen.has(named.name)) out.push(...textPaths(Object.values(named.getFields()), [...above, a.name], new Set(seen).add(named.name)));
  }
  return out;
}

/** A copy of variables in which records are copied (a recording stays the one to send). */
const copyOf = (v: unknown): unknown =>
  Array.isArray(v) ? v.map(copyOf) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyOf(x)])) : v;

/** The variables with one text put at a path (in a list where the field is one); the inputs on the way are made. */
function withText(variables: Record<string, unknown>, p: Path, text: string): Record<string, unknown> {
  const copy = copyOf(variables) as Record<string, unknown>;
  let holder = copy;
  for (const key of p.at.slice(0, -1)) {
    if (!holder[key] || typeof holder[key] !== 'object') holder[key] = {};
    holder = holder[key] as Record<string, unknown>;
  }
  holder[p.at.at(-1)!] = p.list ? [text] : text;
  return copy;
}

/** The fields of an answer two levels deep (each kind of a union or interface on its own), texts and all. */
function selectionOf(type: GraphQLOutputType, depth = 2): string {
  const named = getNamedType(type);
  if (isLeafType(named)) return '';
  if (depth === 0) return '{ __typename }';
  const fieldsOf = (t: typeof named) =>
    isObjectType(t)
      ? Object.values(t.getFields())
          .filter((f) => f.args.length === 0)
          .map((f) => `${f.name} ${selectionOf(f.type, depth - 1)}`)
          .join(' ')
      : '';
  if (isAbstractType(named)) return `{ __typename ${schema.getPossibleTypes(named).map((t) => `... on ${t.name} { ${fieldsOf(t)} }`).join(' ')} }`;
  return `{ ${fieldsOf(named)} }`;
}

/** A mutation with every argument as a variable, answering its fields two levels deep. */
function mutationOf(field: GraphQLField<unknown, unknown>): string {
  const defs = field.args.map((a) => `$${a.name}: ${a.type.toString()}`).join(', ');
  const args = field.args.map((a) => `${a.name}: $${a.name}`).join(', ');
  return `mutation${defs ? ` (${defs})` : ''} { ${field.name}${args ? `(${args})` : ''} ${selectionOf(field.type)} }`;
}

/** Signs in an answer of what a member of every object is when it is taken for a text: a function's source, "[object Object]". */
const MEMBER_TEXT = /\[native code\]|\[object Object\]|function \w*\(/;

const mutations = () => Object.values(schema.getMutationType()!.getFields()).filter((f) => textPaths(f.args).length > 0);

/**
 * What a learner's app asks for when it starts, with the learner's token: every answer must come
 * back without an error (the day's tutor chat may be none yet; the rest must be there).
 */
/** The start-up requests that fail; `withCourse` false: the learner's language has no course, so no tutor stop either. */
async function startUpFailures(base: string, token: string, withCourse = true): Promise<unknown[]> {
  const requests: [string, Record<string, unknown>, boolean][] = [
    [print(authExplorerQuery), { locationTimezone: 'Europe/Paris' }, true],
    [print(itinerarySkeletonQuery), { itineraryId: 'itin-fr-grand-tour' }, true],
    [print(exploreCatalogSkeletonQuery), { exploreCatalogId: 'explore-fr' }, true],
    [print(myOnboardingTutorStopQuery), {}, withCourse],
    [print(tutorChatTodayQuery), {}, false],
    ['mutation { explorerUpdateSettings(input: { feedbackAfter: false, audioOnly: false }) { id } }', {}, true],
  ];
  const failures: unknown[] = [];
  for (const [query, variables, needed] of requests) {
    const r = await gql(base, query, variables, token);
    const data = r.data as Record<string, unknown> | undefined;
    if (r.status !== 200 || r.errors?.length || !data || (needed && Object.values(data).some((v) => v == null))) failures.push({ query: query.slice(0, 60), r });
  }
  return failures;
}

const settingsQuery = '{ authExplorer(locationTimezone: "Europe/Paris") { explorer { languageKey languageKeysAll languageSettings { feedbackAfter audioOnly } } } }';

describe('texts named like the members of every object', () => {
  const dataFile = path.join(dir, 'barrage', 'state.json');
  let backend: BackendProcess;
  let attacker: Owned;
  let other: { id: string; token: string };
  beforeAll(async () => {
    backend = await startBackendProcess({ PARLANDRA_DEV_SIGNIN_CODE: CODE, PARLANDRA_DATA_FILE: dataFile });
    attacker = await ownerWithEverything(backend.base, 'attacker@example.fr', CODE);
    other = await signUpByEmail(backend.base, 'bystander@example.fr', CODE);
  });
  afterAll(() => backend?.kill('SIGKILL'));

  test('the mutations tried are every one that takes a text', () => {
    const names = mutations().map((f) => f.name);
    expect(names).toEqual(expect.arrayContaining(['explorerUpdateSettings', 'explorerWaitlistLanguage', 'authExplorerEmailRequest', 'chatActivityUserText', 'savedContentCreate', 'tutorChatQuestion', 'prospectWaitlistLanguage']));
    expect(names.length).toBeGreaterThan(50);
  });

  test('an unknown language key is refused with a clear message, and nothing of it is kept', async () => {
    const refusedAs = async (query: string, variables: Record<string, unknown>, token = attacker.token) => {
      const r = await gql(backend.base, query, variables, token);
      return [r.data ? Object.values(r.data)[0] : null, r.errors?.map((e) => e.message)];
    };
    const signUp = (languageKey: string, nativeLanguageKey: string) => ({
      input: { appleToken: `dev-hostile-${languageKey}-${nativeLanguageKey}`, appleUserId: `hostile-${languageKey}-${nativeLanguageKey}`, ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey, nativeLanguageKey, otherApp: 'NONE', why: 'TRAVEL', locationTimezone: 'UTC' },
    });
    const refused = [null, ['Please choose one of the offered languages.']];
    for (const key of [...HOSTILE, 'xx', 'fr-alt']) {
      expect([key, await refusedAs('mutation ($k: String) { explorerUpdateSettings(input: { languageKey: $k, feedbackAfter: true }) { id } }', { k: key })]).toEqual([key, refused]);
      expect([key, await refusedAs('mutation ($k: String) { explorerUpdateSettings(input: { nativeLanguageKey: $k }) { id } }', { k: key })]).toEqual([key, refused]);
      expect([key, await refusedAs('mutation ($k: String!) { explorerWaitlistLanguage(languageKey: $k) { id } }', { k: key })]).toEqual([key, refused]);
      const signUpMutation = 'mutation ($input: AuthExplorerAppleRequestInput!) { authExplorerAppleRequest(input: $input) { id } }';
      expect([key, await refusedAs(signUpMutation, signUp(key, 'en'), '')]).toEqual([key, refused]);
      expect([key, await refusedAs(signUpMutation, signUp('fr', key), '')]).toEqual([key, refused]);
    }
    const me = await gql(backend.base, settingsQuery, {}, attacker.token);
    expect(me.data.authExplorer.explorer).toEqual({ languageKey: 'fr', languageKeysAll: ['fr'], languageSettings: { feedbackAfter: false, audioOnly: false } });
    // The languages the app offers still go through, an accent alternative among them.
    for (const key of ['es-alt', 'cs', 'fr']) expect((await gql(backend.base, 'mutation ($k: String) { explorerUpdateSettings(input: { languageKey: $k }) { languageKey } }', { k: key }, attacker.token)).data).toEqual({ explorerUpdateSettings: { languageKey: key } });
  });

  test("in every text of every mutation, fail nothing, and leave another learner's start-up whole, also after a restart", async () => {
    const broken: unknown[] = [];
    let sent = 0;
    for (const field of mutations() as GraphQLField<unknown, unknown>[]) {
      const query = mutationOf(field);
      const base = variablesOf(attacker, field);
      // A sign-in that would go through gets as far as the texts it keeps.
      if (field.name.includes('Apple')) base.input = { ...(base.input as object), appleToken: 'dev-hostile-apple' };
      if (field.name.includes('Google')) base.input = { ...(base.input as object), googleToken: 'dev-hostile-google' };
      for (const p of textPaths(field.args)) {
        for (const word of HOSTILE) {
          const r = await sendAs(backend.base, attacker.token, query, withText(base, p, word));
          sent += 1;
          if (process.env.SHOW_CODES && JSON.stringify(r).match(/native code|object Object|function /)) console.log('ODD', field.name, JSON.stringify(r).slice(0, 300));
          const failed = r.status >= 500 || r.errors?.some((e) => !e.extensions?.code || e.extensions.code === 'INTERNAL_SERVER_ERROR');
          if (failed || MEMBER_TEXT.test(JSON.stringify(r.data ?? null))) broken.push([field.name, p.at.join('.'), word, r.status, r.errors ?? r.data]);
        }
      }
    }
    expect(sent).toBeGreaterThan(500);
    expect(broken).toEqual([]);
    expect(await startUpFailures(backend.base, other.token)).toEqual([]);
    expect(await startUpFailures(backend.base, attacker.token)).toEqual([]);
    const bystander = await gql(backend.base, settingsQuery, {}, other.token);
    expect(bystander.data.authExplorer.explorer.languageSettings).toEqual({ feedbackAfter: false, audioOnly: false });

    await backend.kill('SIGKILL');
    backend = await startBackendProcess({ PARLANDRA_DEV_SIGNIN_CODE: CODE, PARLANDRA_DATA_FILE: dataFile });
    // One more settings change by the same learner after the restart.
    const again = await gql(backend.base, 'mutation { explorerUpdateSettings(input: { languageKey: "__proto__", feedbackAfter: true }) { id } }', {}, attacker.token);
    expect(again.errors?.map((e) => e.message)).toEqual(['Please choose one of the offered languages.']);
    expect((await gql(backend.base, 'mutation { explorerUpdateSettings(input: { feedbackAfter: true }) { id } }', {}, attacker.token)).errors).toBeUndefined();
    expect(await startUpFailures(backend.base, other.token)).toEqual([]);
    expect(await signUpByEmail(backend.base, 'newcomer@example.fr', CODE)).toEqual({ id: expect.any(String), token: expect.any(String) });
  });
});

describe('stored data naming such keys', () => {
  test('loads, and is read by its own entries only', async () => {
    const dataFile = path.join(dir, 'stored', 'state.json');
    const env = { PARLANDRA_DEV_SIGNIN_CODE: CODE, PARLANDRA_DATA_FILE: dataFile };
    let backend = await startBackendProcess(env);
    let legacy: { id: string; token: string };
    let other: { id: string; token: string };
    try {
      legacy = await signUpByEmail(backend.base, 'legacy@example.fr', CODE);
      other = await signUpByEmail(backend.base, 'other@example.fr', CODE);
      // A speech id of the development helper, kept as an entry of its own in the journal.
      const res = await fetch(`${backend.base}/dev/streaming-token?messageId=__proto__&text=${encodeURIComponent('Bonjour tout le monde')}`);
      expect(res.status).toBe(200);
    } finally {
      await backend.kill('SIGKILL');
    }
    // The restart replays the journal into the data file; then the account is given what the
    // server once kept for a learner who sent "__proto__" as a language.
    backend = await startBackendProcess(env);
    try {
      expect((await fetch(`${backend.base}/media/speech/__proto__.wav`)).status).toBe(200);
    } finally {
      await backend.kill('SIGKILL');
    }
    const state = JSON.parse(readFileSync(dataFile, 'utf8'));
    const account = state.accounts[legacy.id];
    account.languageKey = '__proto__';
    account.languageKeysAll = ['fr', '__proto__', 'constructor'];
    writeFileSync(dataFile, JSON.stringify(state).replace(`"settings":{"fr":`, `"settings":{"constructor":{"feedbackAfter":true},"fr":`));

    backend = await startBackendProcess(env);
    try {
      expect((await fetch(`${backend.base}/media/speech/__proto__.wav`)).status).toBe(200);
      const changed = await gql(backend.base, 'mutation { explorerUpdateSettings(input: { feedbackAfter: true, audioOnly: true }) { languageKey languageSettings { feedbackAfter audioOnly } } }', {}, legacy.token);
      expect(changed).toEqual({ status: 200, data: { explorerUpdateSettings: { languageKey: '__proto__', languageSettings: { feedbackAfter: true, audioOnly: true } } } });
      expect(await startUpFailures(backend.base, legacy.token, false)).toEqual([]);
      expect(await startUpFailures(backend.base, other.token)).toEqual([]);
      const bystander = await gql(backend.base, settingsQuery, {}, other.token);
      expect(bystander.data.authExplorer.explorer.languageSettings).toEqual({ feedbackAfter: false, audioOnly: false });
      // Back to a language the app offers: its own settings, as they were.
      const back = await gql(backend.base, 'mutation { explorerUpdateSettings(input: { languageKey: "fr" }) { languageKey languageSettings { feedbackAfter } } }', {}, legacy.token);
      expect(back.data.explorerUpdateSettings).toEqual({ languageKey: 'fr', languageSettings: { feedbackAfter: false } });
    } finally {
      await backend.kill('SIGKILL');
    }
  });
});
