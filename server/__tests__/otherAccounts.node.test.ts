// Every query and mutation that takes the id of a learner's own record (an activity of any kind, a
// custom scenario, a chat message's activity, a saved item, a tutor chat, the account), sent by
// another signed-in learner with the owner's ids: refused as not found, never answered with the
// owner's data, and the owner's records are unchanged afterwards. The very same requests sent by
// the owner go through, so each refusal is about whose id it is and nothing else. The list of
// operations comes from the schema: a new operation taking such an id is tried here by itself.
// Also the addresses of uploads: another learner's, a guessed one.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, getNamedType, isInputObjectType, print, type GraphQLArgument, type GraphQLField, type GraphQLInputField } from 'graphql';

import { activityDetailsQuery, authExplorerQuery, savedContentPaginateQuery, tutorChatDetailsQuery } from '@/data/operations';
import { type BackendProcess, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { documentOf, okAs, type Owned, ownerWithEverything, sendAs, variablesOf } from '@/test/learnerRecords';

const CODE = '482916';
const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8'));

/** Ids every learner may name: the shared curriculum, and prospects (made before any account). */
const SHARED_IDS = new Set(['stopId', 'stopIds', 'routeId', 'locationIds', 'itineraryId', 'exploreCatalogId', 'prospectId']);

let backend: BackendProcess;
const send = (token: string, query: string, variables: Record<string, unknown> = {}) => sendAs(backend.base, token, query, variables);
const ok = (token: string, query: string, variables: Record<string, unknown> = {}) => okAs(backend.base, token, query, variables);

// --- the operations, from the schema --------------------------------------------------------------

function idArgs(args: readonly (GraphQLArgument | GraphQLInputField)[]): string[] {
  const out: string[] = [];
  for (const a of args) {
    const t = getNamedType(a.type);
    if (t.name === 'ID') out.push(a.name);
    else if (isInputObjectType(t)) out.push(...idArgs(Object.values(t.getFields())));
  }
  return out;
}

/** Root fields with an id argument (at any depth of their inputs) that is not a shared one. */
function ownIdOperations(): { kind: 'query' | 'mutation'; field: GraphQLField<unknown, unknown> }[] {
  const out: { kind: 'query' | 'mutation'; field: GraphQLField<unknown, unknown> }[] = [];
  for (const [kind, type] of [['query', schema.getQueryType()!], ['mutation', schema.getMutationType()!]] as const) {
    for (const field of Object.values(type.getFields())) if (idArgs(field.args).some((n) => !SHARED_IDS.has(n))) out.push({ kind, field });
  }
  return out;
}

interface Case {
  name: string;
  query: string;
  variables: Record<string, unknown>;
}

function casesFor(o: Owned): Case[] {
  const cases: Case[] = ownIdOperations().map(({ kind, field }) => ({ name: field.name, query: documentOf(kind, field), variables: variablesOf(o, field) }));
  // One operation, two kinds of owned ids.
  cases.push({
    name: 'savedContentCreate (a tutor chat)',
    query: 'mutation ($input: SavedContentCreateInput!) { savedContentCreate(input: $input) { __typename } }',
    variables: { input: { reviewType: 'TUTOR', tutorChatId: o.tutorChat, messageId: o.tutorAnswer } },
  });
  // The ends come last, so that the owner's own run of the same requests meets open activities.
  return [...cases.filter((c) => !/End$/.test(c.name)), ...cases.filter((c) => /End$/.test(c.name))];
}

/** Everything the owner can read of their records. */
async function ownerView(o: Owned) {
  const activities = [o.chat, o.scenario, o.lesson, o.story, o.landmark, o.storyLandmark, o.onboarding];
  return {
    account: await ok(o.token, print(authExplorerQuery), { locationTimezone: 'Europe/Paris' }),
    activities: await Promise.all(activities.map((id) => ok(o.token, print(activityDetailsQuery), { activityId: id }))),
    tutorChat: await ok(o.token, print(tutorChatDetailsQuery), { tutorChatId: o.tutorChat }),
    saved: await ok(o.token, print(savedContentPaginateQuery), { direction: 'BACKWARD', limit: 50 }),
  };
}

jest.setTimeout(60000);

let owner: Owned;
let other: { id: string; token: string };
beforeAll(async () => {
  backend = await startBackendProcess({ PARLANDRA_DEV_SIGNIN_CODE: CODE });
  owner = await ownerWithEverything(backend.base, 'owner@example.fr', CODE);
  other = await signUpByEmail(backend.base, 'other@example.fr', CODE);
});
afterAll(() => backend?.kill('SIGKILL'));

describe("another learner's ids", () => {
  test('the operations tried are every one with an id of a learner\'s record', () => {
    const names = ownIdOperations().map((x) => x.field.name);
    // the schema's own list, spot-checked against what a learner keeps
    expect(names).toEqual(expect.arrayContaining(['activityDetails', 'tutorChatDetails', 'explorerDetails', 'savedContentUnsave', 'savedContentCreate', 'chatActivityStartFromActivity', 'chatActivityMessageFeedbackReject', 'exerciseFlagError']));
    expect(names.length).toBeGreaterThan(55);
    // none taking only shared ids is among them
    expect(names).not.toEqual(expect.arrayContaining(['chatActivityStart']));
  });

  test("are refused as not found, with nothing of the owner's in the answer, and the owner's records unchanged", async () => {
    const cases = casesFor(owner);
    const before = await ownerView(owner);
    const wrong: [string, unknown][] = [];
    for (const c of cases) {
      const r = await send(other.token, c.query, c.variables);
      const field = c.name.split(' ')[0];
      const codes = (r.errors ?? []).map((e) => e.extensions?.code);
      const text = JSON.stringify(r);
      if (r.data?.[field] != null || !codes.includes('NOT_FOUND') || /zanzibar|Zéphyrine|owner@/i.test(text)) wrong.push([c.name, r]);
    }
    expect(wrong).toEqual([]);
    expect(await ownerView(owner)).toEqual(before);

    // The owner sends the very same requests: they go through.
    const failed: [string, unknown][] = [];
    for (const c of cases) {
      const r = await send(owner.token, c.query, c.variables);
      if (r.errors?.length) failed.push([c.name, r.errors]);
    }
    expect(failed).toEqual([]);
  });

  test.each(['activity-zzzz', '__proto__', 'constructor', 'hasOwnProperty'])('the id %s, which names nothing, is not found by any of them', async (madeUp) => {
    const ids = new Set(Object.entries(owner).filter(([k]) => k !== 'token').map(([, v]) => v));
    const swap = (v: unknown): unknown =>
      typeof v === 'string' && ids.has(v) ? madeUp : Array.isArray(v) ? v.map(swap) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)])) : v;
    const wrong: [string, unknown][] = [];
    for (const c of casesFor(owner)) {
      const r = await send(other.token, c.query, swap(c.variables) as Record<string, unknown>);
      const codes = (r.errors ?? []).map((e) => e.extensions?.code);
      if (r.data?.[c.name.split(' ')[0]] != null || !codes.includes('NOT_FOUND')) wrong.push([c.name, r.errors]);
    }
    expect(wrong).toEqual([]);
  });

  test("another learner's streak screenshot imports nothing", async () => {
    const r = await ok(other.token, 'mutation ($u: String!) { explorerStreakImport(imageUrl: $u, source: "DUOLINGO") { error streakNumber explorer { streakImportCount } } }', { u: owner.streakUpload });
    expect(r.explorerStreakImport).toEqual({ error: expect.stringMatching(/could not find/), streakNumber: 0, explorer: { streakImportCount: 0 } });
  });
});

describe('upload addresses', () => {
  const status = async (url: string, token = '') => (await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} })).status;

  test("the owner's recording and screenshot play to the owner, and to no other signed-in learner", async () => {
    for (const url of [owner.recording, owner.streakUpload]) {
      expect([url, await status(url, owner.token)]).toEqual([url, 200]);
      expect([url, await status(url, other.token)]).toEqual([url, 404]);
    }
  });

  test('guessed addresses name nothing', async () => {
    const guesses = [
      ...Array.from({ length: 50 }, () => `/media/uploads/rec-${randomBytes(16).toString('hex')}.m4a`),
      ...Array.from({ length: 20 }, (_, i) => `/media/uploads/rec-${i}.m4a`),
      ...Array.from({ length: 50 }, () => `/uploads/streak/up-${randomBytes(16).toString('hex')}`),
      ...Array.from({ length: 20 }, (_, i) => `/uploads/streak/up-${i}`),
    ];
    const answered = await Promise.all(guesses.map(async (g) => [g, await status(`${backend.base}${g}`, other.token)]));
    expect(answered.filter(([, s]) => s !== 404)).toEqual([]);
  });
});
