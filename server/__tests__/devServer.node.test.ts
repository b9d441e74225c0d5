// The development backend over real HTTP, driven by the app's own request chain and cache.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordingFile } from '@/data/api/uploadFile';
import {
  activitiesCompletedPaginateQuery,
  activityDetailsQuery,
  authExplorerAppleRequestMutation,
  authExplorerEmailRequestMutation,
  authExplorerGoogleRequestMutation,
  authExplorerQuery,
  chatActivityEndMutation,
  chatActivityMessageFeedbackMutation,
  chatActivityRobotReplyMutation,
  chatActivityStartMutation,
  chatActivityUserReplyMutation,
  chatActivityUserTextMutation,
  explorerStreakImportMutation,
  explorerStreakImportUrlMutation,
  itinerarySkeletonQuery,
  locationDetailsBatchQuery,
  loginExplorerAppleMutation,
  loginExplorerEmailMutation,
  loginExplorerGoogleMutation,
  requestExplorerEmailCodeMutation,
  routeDetailsQuery,
  savedContentCreateMutation,
  savedContentPaginateQuery,
  savedContentUnsaveMutation,
  stopDetailsBatchQuery,
} from '@/data/operations';

import { appClient as baseClient, startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

import { decodePolyline } from '../polyline';
import type { DevServer, DevServerOptions } from '../server';

const CODE = '246810';
const ITINERARY = 'itin-fr-grand-tour';
const dir = tempDir('dev');
const recording = (name: string, bytes: number, type?: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, Buffer.alloc(bytes, 7));
  const upload = recordingFile(pathToFileURL(file).href, 'chat-reply.m4a');
  return type ? { ...upload, type } : upload;
};

const start = (options: DevServerOptions = {}) => startDevServer({ signInCode: CODE, ...options });
const stop = stopDevServer;

/** The app's client for one learner, signing up with the e-mail code. */
function appClient(base: string) {
  const app = baseClient(base);
  return Object.assign(app, {
    async signUp(email: string) {
      await app.mutate(requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
      const data = await app.mutate(authExplorerEmailRequestMutation, {
        input: {
          ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr',
          otherApp: 'NONE', why: 'TRAVEL', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris',
        },
      });
      app.setToken(data.authExplorerEmailRequest.token);
      return data.authExplorerEmailRequest;
    },
  });
}

/** Reads a speech stream to its end and splits it into the events the app's reader accepts. */
async function readStream(base: string, token: string | null) {
  const res = await fetch(`${base}/tts-stream/events`, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
  const text = await res.text();
  if (res.status !== 200) return { status: res.status, text, events: [] };
  const events = text.split('\n\n').filter(Boolean).map((e) => {
    expect(e.startsWith('data: ')).toBe(true);
    return e.slice('data: '.length);
  });
  return { status: res.status, text, events };
}

describe('development backend', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await start()));
  afterAll(() => stop(server));

  test('e-mail sign-up with the code, then the session token verifies and a log-in works', async () => {
    const app = appClient(base);
    const signedUp = await app.signUp('camille@example.fr');
    expect(signedUp.token).toBeTruthy();
    expect(signedUp.explorer).toMatchObject({ id: signedUp.id, email: 'camille@example.fr', languageKey: 'fr' });
    expect(signedUp.explorer.languageProgress.currItineraryId).toBe(ITINERARY);

    const again = await app.query(authExplorerQuery, { locationTimezone: 'Europe/Paris' });
    expect(again.authExplorer).toMatchObject({ token: signedUp.token, explorer: { id: signedUp.id } });

    const other = appClient(base);
    expect((await other.query(authExplorerQuery, { locationTimezone: 'UTC' })).authExplorer).toBeNull();
    await other.mutate(requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email: 'camille@example.fr' } });
    await expect(other.mutate(loginExplorerEmailMutation, { input: { code: '000000', email: 'camille@example.fr', locationTimezone: 'UTC' } })).rejects.toThrow(/code is not right/);
    const login = await other.mutate(loginExplorerEmailMutation, { input: { code: CODE, email: 'Camille@Example.fr ', locationTimezone: 'UTC' } });
    expect(login.loginExplorerEmail.explorer.id).toBe(signedUp.id);
  });

  const answers = { ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr', otherApp: 'NONE', why: 'TRAVEL', locationTimezone: 'UTC' };
  test.each([
    ['Apple', authExplorerAppleRequestMutation, loginExplorerAppleMutation, (t: string) => ({ appleToken: t, appleUserId: `apple-${t}`, locationTimezone: 'UTC' })],
    ['Google', authExplorerGoogleRequestMutation, loginExplorerGoogleMutation, (t: string) => ({ androidOrApple: 'ANDROID', googleToken: t, locationTimezone: 'UTC' })],
  ])('%s sign-up and log-in accept a development identity token and refuse others', async (_name, signUp, logIn, fields) => {
    const app = appClient(base);
    const token = `dev-${_name.toLowerCase()}-learner:${_name.toLowerCase()}@example.fr`;
    await expect(app.mutate(logIn, { input: fields(token) })).rejects.toThrow(/sign up first/);
    const made = Object.values(await app.mutate(signUp, { input: { ...answers, ...fields(token) } }))[0] as any;
    const back = Object.values(await app.mutate(logIn, { input: fields(token) }))[0] as any;
    expect(back.explorer.id).toBe(made.explorer.id);
    await expect(app.mutate(logIn, { input: fields('a-real-looking-but-unverifiable-token') })).rejects.toThrow(/could not be verified/);
  });

  test('itinerary skeleton, route details and batches describe one consistent itinerary', async () => {
    const app = appClient(base);
    await app.signUp('routes@example.fr');
    const { itineraryDetails: sk } = await app.query(itinerarySkeletonQuery, { itineraryId: ITINERARY });
    expect(sk.routes).toHaveLength(3);
    const routes = await Promise.all(sk.routes.map((r: any) => app.query(routeDetailsQuery, { routeId: r.routeId }).then((d) => d.routeDetails)));
    const stopIds = sk.routes.flatMap((r: any) => r.stops.map((s: any) => s.stopId));
    const locationIds = sk.routes.flatMap((r: any) => r.stops.map((s: any) => s.locationId)).filter(Boolean);
    const [{ stopDetailsBatch: stops }, { locationDetailsBatch: locations }] = await Promise.all([
      app.query(stopDetailsBatchQuery, { stopIds: [...stopIds].reverse().concat('no-such-stop') }),
      app.query(locationDetailsBatchQuery, { locationIds }),
    ]);
    expect(stops).toHaveLength(stopIds.length); // the unknown id is left out
    expect(stopIds.length).toBeGreaterThanOrEqual(12);
    const byId = new Map(stops.map((s: any) => [s.id, s]));
    const locById = new Map(locations.map((l: any) => [l.id, l]));
    expect(new Set(stops.map((s: any) => s.stopType))).toEqual(new Set(['CHAT', 'LESSON', 'STORY', 'LANDMARK']));
    expect(stops.some((s: any) => s.repetitionRouteId && routes.some((r: any) => r.id === s.repetitionRouteId))).toBe(true);
    for (const route of routes) {
      expect((byId.get(route.stopIds.at(-1)) as any).stopType).toBe('LANDMARK');
      expect(route.landmarkBadgeImage).toMatch(new RegExp(`^${base}/media/badges/`));
      // the line runs through the route's stops
      const line = decodePolyline(route.encodedPolyline);
      for (const stopId of route.stopIds) {
        const { target } = locById.get((byId.get(stopId) as any).locationId) as any;
        expect(line.some((p) => Math.abs(p.lat - target.lat) < 1e-4 && Math.abs(p.lng - target.lng) < 1e-4)).toBe(true);
      }
    }
    const eiffel = locById.get('loc-tour-eiffel') as any;
    expect(eiffel).toMatchObject({ finalName: 'the Eiffel Tower', target: { lat: 48.85837, lng: 2.29448 } });
    const photo = await fetch(eiffel.outdoorPhoto);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  test('bumping one stop version changes only that entry of the skeleton', async () => {
    const app = appClient(base);
    await app.signUp('versions@example.fr');
    const before = (await app.query(itinerarySkeletonQuery, { itineraryId: ITINERARY })).itineraryDetails;
    expect((await fetch(`${base}/dev/bump-version?id=stop-place-bellecour`, { method: 'POST' })).status).toBe(200);
    const after = (await app.query(itinerarySkeletonQuery, { itineraryId: ITINERARY })).itineraryDetails;
    const flat = (sk: any) => sk.routes.flatMap((r: any) => [[r.routeId, r.routeVersion], ...r.stops.flatMap((s: any) => [[s.stopId, s.stopVersion], [s.locationId, s.locationVersion]])]);
    const changed = flat(after).filter(([id, v]: [string, number], i: number) => flat(before)[i][1] !== v || flat(before)[i][0] !== id);
    expect(changed).toEqual([['stop-place-bellecour', 2]]);
    expect(after.version).toBe(before.version);
  });

  test('a chat from start to end: partner turn, spoken reply, correction, typed reply, completion listed', async () => {
    const app = appClient(base);
    await app.signUp('chat@example.fr');
    const { chatActivityStart: started } = await app.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' });
    expect(started.result).toBe('STARTED');
    const chatId = started.chatActivity.id;

    const turn = (await app.mutate(chatActivityRobotReplyMutation, { chatActivityId: chatId })).chatActivityRobotReply;
    expect(turn).toMatchObject({ role: 'assistant', content: 'Bonjour ! Vous avez choisi ?' });
    expect(turn.streamingTtsToken.split('.')).toHaveLength(3);

    const spoken = (await app.mutate(chatActivityUserReplyMutation, { input: { approxTime: 3, audioFile: recording('reply.m4a', 2048), chatActivityId: chatId, replyTime: 5 } })).chatActivityUserReply;
    expect(spoken.content).toBe("Bonjour, je voudrais un café, s'il vous plaît.");
    expect((await fetch(spoken.audioUrl)).headers.get('content-length')).toBe('2048');
    const silent = (await app.mutate(chatActivityUserReplyMutation, { input: { approxTime: 1, audioFile: recording('silent.m4a', 0), chatActivityId: chatId, replyTime: 1 } })).chatActivityUserReply;
    expect(silent.content).toBe('');

    await app.mutate(chatActivityRobotReplyMutation, { chatActivityId: chatId });
    const typed = (await app.mutate(chatActivityUserTextMutation, { chatActivityId: chatId, content: 'Merci beaucoup, c’est très bon la croissant.' })).chatActivityUserText;
    const fb = (await app.mutate(chatActivityMessageFeedbackMutation, { input: { chatActivityId: chatId, messageId: typed.messageId } })).chatActivityMessageFeedback;
    expect(fb).toMatchObject({ needsFeedback: true, correctedVersion: 'Merci beaucoup, le croissant est très bon.' });

    const end = { chatActivityId: chatId, completed: true, totalTime: 65 };
    const ended = (await app.mutate(chatActivityEndMutation, end)).chatActivityEnd;
    expect(ended.chatActivity).toMatchObject({ id: chatId, completed: true, statsTotalTime: 65 });
    await app.mutate(chatActivityEndMutation, end); // a retried end adds nothing

    const page = (await app.query(activitiesCompletedPaginateQuery, { direction: 'BACKWARD', limit: 20 })).activitiesCompletedPaginate;
    expect(page).toEqual([expect.objectContaining({ __typename: 'ChatActivity', id: chatId, stopId: 'stop-cafe-de-flore', statsTotalTime: 65 })]);
    const forward = (await app.query(activitiesCompletedPaginateQuery, { direction: 'FORWARD', limit: 20, fromDate: page[0].createdAt })).activitiesCompletedPaginate;
    expect(forward).toEqual([]);
    const me = (await app.query(authExplorerQuery, { locationTimezone: 'UTC' })).authExplorer.explorer;
    expect(me.languageProgress).toMatchObject({ totalStops: 1, lastActivityCompletedAt: ended.chatActivity.endedAt });
    expect(me.streakActiveCount).toBe(1);
    expect(me.streakLastXDays.at(-1)).toBe('STREAK');
  });

  test('saving and unsaving a partner message marks and clears it on the message', async () => {
    const app = appClient(base);
    await app.signUp('saver@example.fr');
    const chatId = (await app.mutate(chatActivityStartMutation, { stopId: 'stop-marche-des-enfants-rouges' })).chatActivityStart.chatActivity.id;
    const turn = (await app.mutate(chatActivityRobotReplyMutation, { chatActivityId: chatId })).chatActivityRobotReply;
    const saved = (await app.mutate(savedContentCreateMutation, { input: { reviewType: 'MESSAGE', activityId: chatId, messageId: turn.messageId } })).savedContentCreate;
    expect(saved).toMatchObject({ reviewType: 'MESSAGE', savedMessage: { content: turn.content, translatedContent: turn.translatedContent }, activity: { id: chatId, stopId: 'stop-marche-des-enfants-rouges' } });
    const savedOn = async () => (await app.query(activityDetailsQuery, { activityId: chatId })).activityDetails.messages[0].savedContentId;
    expect(await savedOn()).toBe(saved.id);
    expect((await app.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).savedContentPaginate.map((s: any) => s.id)).toEqual([saved.id]);

    expect((await app.mutate(savedContentUnsaveMutation, { savedContentId: saved.id })).savedContentUnsave).toBe(true);
    expect(await savedOn()).toBe('');
    expect((await app.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).savedContentPaginate).toEqual([]);
    await expect(app.mutate(savedContentUnsaveMutation, { savedContentId: saved.id })).rejects.toThrow(/not found/);
  });

  test('the speech of a message streams as PCM chunks to "done", then answers with its cached WAV', async () => {
    const app = appClient(base);
    await app.signUp('listener@example.fr');
    const chatId = (await app.mutate(chatActivityStartMutation, { stopId: 'stop-cours-saleya' })).chatActivityStart.chatActivity.id;
    const { streamingTtsToken } = (await app.mutate(chatActivityRobotReplyMutation, { chatActivityId: chatId })).chatActivityRobotReply;
    const claims = JSON.parse(Buffer.from(streamingTtsToken.split('.')[1], 'base64url').toString());
    expect(Math.abs(claims.iat - Date.now() / 1000)).toBeLessThan(60);

    const first = await readStream(base, streamingTtsToken);
    expect(first.status).toBe(200);
    expect(first.text.endsWith('\n\n')).toBe(true);
    expect(JSON.parse(first.events.at(-1)!)).toEqual({ type: 'done' });
    const chunks = first.events.slice(0, -1);
    expect(chunks.length).toBeGreaterThan(2);
    const pcm = Buffer.concat(chunks.map((c) => Buffer.from(c, 'base64')));
    expect(pcm.length % 2).toBe(0);
    expect(pcm.length / 2 / 24000).toBeGreaterThan(0.5); // at least half a second of speech
    expect(Math.max(...Array.from({ length: pcm.length / 2 }, (_, i) => Math.abs(pcm.readInt16LE(i * 2))))).toBeGreaterThan(1000);

    const second = await readStream(base, streamingTtsToken);
    const done = JSON.parse(second.events[0]);
    expect(second.events).toHaveLength(1);
    expect(done).toMatchObject({ type: 'done', cached: true });
    const wav = Buffer.from(await (await fetch(done.audioUrl)).arrayBuffer());
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    expect(wav.subarray(44).equals(pcm)).toBe(true);
  });

  test.each([
    ['no token', null, 401],
    ['a token that is not ours', 'eyJhbGciOiJIUzI1NiJ9.eyJtaWQiOiJzYW1wbGUiLCJpYXQiOjF9.c2lnbmF0dXJl', 401],
  ])('the speech stream refuses %s with 401', async (_name, token, status) => {
    expect((await readStream(base, token)).status).toBe(status);
  });

  test('a streaming token for an unknown message gets an "error" event', async () => {
    const { token } = await (await fetch(`${base}/dev/streaming-token?messageId=never-said`)).json();
    const { status, events } = await readStream(base, token);
    expect(status).toBe(200);
    expect(JSON.parse(events[0])).toMatchObject({ type: 'error' });
  });

  test.each(['/graphql', '/tts-stream/events', '/uploads/streak/up-1', '/media/cities/paris.webp'])('CORS preflight of %s allows the app headers', async (route) => {
    const res = await fetch(`${base}${route}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apollo-require-preflight,x-app-version,x-bundle-identifier,authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['apollo-require-preflight', 'x-app-version', 'x-bundle-identifier', 'authorization']) expect(allowed).toContain(h);
  });

  test('a multipart request without the preflight header is refused', async () => {
    const form = new FormData();
    form.append('operations', JSON.stringify({ query: '{ tutorChatToday { id } }' }));
    form.append('map', '{}');
    const res = await fetch(`${base}/graphql`, { method: 'POST', body: form });
    expect(res.status).toBe(400);
  });

  test('streak import: signed upload URL, PUT of the screenshot, then the import reads it', async () => {
    const app = appClient(base);
    await app.signUp('streak@example.fr');
    const url = (await app.mutate(explorerStreakImportUrlMutation, { fileType: 'image/png' })).explorerStreakImportUrl;
    const wrongType = await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: Buffer.alloc(500, 1) });
    expect(wrongType.status).toBe(415);
    const forged = await fetch(url.replace(/sig=[^&]+/, 'sig=AAAA'), { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: Buffer.alloc(500, 1) });
    expect(forged.status).toBe(403);
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(492, 1)]);
    expect((await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png })).status).toBe(200);
    const imported = (await app.mutate(explorerStreakImportMutation, { imageUrl: url.split('?')[0], source: 'DUOLINGO' })).explorerStreakImport;
    expect(imported.error).toBe('');
    expect(imported.streakNumber).toBeGreaterThan(0);
    expect(imported.explorer.streakImportDate).toEqual(expect.any(Number));
  });

  describe('refusals', () => {
    test('without a token an account operation is a GraphQL error, and the server keeps answering', async () => {
      const app = appClient(base);
      await expect(app.query(itinerarySkeletonQuery, { itineraryId: ITINERARY })).rejects.toThrow(/not signed in/);
      await expect(app.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' })).rejects.toThrow(/not signed in/);
      expect((await fetch(`${base}/health`)).status).toBe(200);
    });

    test("another learner's chat is not found, like an id that does not exist", async () => {
      const owner = appClient(base);
      await owner.signUp('owner@example.fr');
      const chatId = (await owner.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' })).chatActivityStart.chatActivity.id;
      const intruder = appClient(base);
      await intruder.signUp('intruder@example.fr');
      await expect(intruder.mutate(chatActivityRobotReplyMutation, { chatActivityId: chatId })).rejects.toThrow('Activity not found.');
      await expect(intruder.query(activityDetailsQuery, { activityId: chatId })).rejects.toThrow('Activity not found.');
      await expect(intruder.query(activityDetailsQuery, { activityId: 'chat-unknown' })).rejects.toThrow('Activity not found.');
      await expect(intruder.query(routeDetailsQuery, { routeId: 'route-unknown' })).rejects.toThrow('Route not found.');
    });
  });
});

describe('development backend settings', () => {
  test('an upload over the size limit or of another type is refused with a clear error and the server goes on', async () => {
    const { server, base } = await start({ uploadMaxBytes: 4096 });
    try {
      const app = appClient(base);
      await app.signUp('big@example.fr');
      const chatId = (await app.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' })).chatActivityStart.chatActivity.id;
      const reply = (bytes: number, type?: string) => app.mutate(chatActivityUserReplyMutation, { input: { approxTime: 3, audioFile: recording(`r${bytes}.m4a`, bytes, type), chatActivityId: chatId, replyTime: 1 } });
      await expect(reply(8000)).rejects.toThrow(/too large/);
      await expect(reply(2 * 1024 * 1024)).rejects.toThrow(/413|too large/);
      await expect(reply(1000, 'text/html')).rejects.toThrow(/must be audio/);
      expect((await reply(1000)).chatActivityUserReply.content).not.toBe('');
    } finally {
      await stop(server);
    }
  });

  test('a daily limit of 0 answers "DAILY_LIMIT" and starts nothing', async () => {
    const { server, base } = await start({ dailyLimits: { chats: 0 } });
    try {
      const app = appClient(base);
      await app.signUp('limit@example.fr');
      const { chatActivityStart } = await app.mutate(chatActivityStartMutation, { stopId: 'stop-cafe-de-flore' });
      expect(chatActivityStart).toMatchObject({ result: 'DAILY_LIMIT', chatActivity: null });
    } finally {
      await stop(server);
    }
  });

  test('with a data file, the account and its session survive a restart', async () => {
    const dataFile = path.join(dir, 'state.json');
    const first = await start({ dataFile });
    const app = appClient(first.base);
    const { id } = await app.signUp('kept@example.fr');
    await stop(first.server);

    const second = await start({ dataFile });
    try {
      const again = appClient(second.base);
      again.setToken(app.token);
      expect((await again.query(authExplorerQuery, { locationTimezone: 'UTC' })).authExplorer.explorer.id).toBe(id);
    } finally {
      await stop(second.server);
    }
  });
});
