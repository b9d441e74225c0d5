// The development backend: GraphQL at "/graphql", streamed speech at "/tts-stream/events",
// generated media under "/media/", the signed streak-screenshot upload, "/health" and two
// development helpers. One plain Node HTTP server; tests call createDevServer().listen(0).
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { createSchema, createYoga } from 'graphql-yoga';
import { courseOf, loadCatalog, type Catalog } from './catalog';
import { seedSampleAccounts } from './dev/sampleAccounts';
import { badgePng, picturePng, speechPcm, wavFile } from './media';
import { buildResolvers, type Context } from './resolvers';
import { accountIdFromHeader, bearerToken, dropEndedSessions, issueStreamingToken } from './auth';
import { mb, settingsFromEnv, type ServerSettings } from './settings';
import { handleSpeechStream, registerSpeech } from './speech';
import { requestLimitsPlugin } from './guards/requestLimits';
import { SignInLimits } from './guards/signInLimits';
import { durableAnswersPlugin, SAVE_FAILED_MESSAGE } from './persistence/durableAnswers';
import { inChangeScope } from './persistence/tracking';
import { ownEntry, Store } from './store';
import { FailNext, failNextPlugin } from './dev/failNext';
import { handleDevRoute } from './dev/routes';
import { bytesMatchImageType, STREAK_IMAGE_TYPES, verifyUploadSignature } from './uploads';

export type DevServerOptions = Partial<Omit<ServerSettings, 'dailyLimits' | 'limits'>> & {
  dailyLimits?: Partial<ServerSettings['dailyLimits']>;
  limits?: Partial<ServerSettings['limits']>;
  /** Another schema file (tests); defaults to server/schema.graphql. */
  schemaFile?: string;
  /** Another sample data folder (tests); defaults to server/data. */
  catalogDir?: string;
  /** Starts even when a map language has no course of its own (tests of a partial data folder). */
  partialCatalog?: boolean;
};

export type DevServer = Server & { store: Store; settings: ServerSettings; catalog: Catalog };

const ALLOWED_HEADERS = 'Apollo-Require-Preflight, X-App-Version, X-Bundle-Identifier, Authorization, Content-Type, X-Apollo-Operation-Name';

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = typeof req.headers.origin === 'string' && req.headers.origin ? req.headers.origin : '*';
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage, max: number): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > max) over = true;
      else chunks.push(c);
    });
    req.on('end', () => resolve(over ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const defaults = settingsFromEnv({} as NodeJS.ProcessEnv);
  const settings: ServerSettings = {
    ...defaults,
    ...options,
    dailyLimits: { ...defaults.dailyLimits, ...options.dailyLimits },
    limits: { ...defaults.limits, ...options.limits },
  };
  const store = new Store(settings.dataFile, settings.log, {
    startEmptyIfUnreadable: settings.startEmptyIfUnreadable,
    compactBytes: settings.journalCompactBytes,
    tidy: (state) => dropEndedSessions(state, settings.sessionLifetimeMs),
  });
  const catalog = loadCatalog(options.catalogDir, { firstStop: settings.firstStop, ...(options.partialCatalog ? { everyMapLanguage: false } : {}) });
  seedSampleAccounts(store);
  // A sample utterance that browser checks can always stream.
  if (!store.state.speech.sample) registerSpeech(store, 'Bonjour ! Bienvenue à Paris.', 'fr', 'sample');

  /** The signed-in learner of an "authorization" header (null: none, or a session that ended). */
  const accountOf = (header: string | null | undefined) => accountIdFromHeader(store, header, settings.sessionLifetimeMs);
  const failNext = new FailNext();
  const signInLimits = new SignInLimits(settings.limits);

  const schemaFile = options.schemaFile ?? join(__dirname, 'schema.graphql');
  const typeDefs = existsSync(schemaFile) ? readFileSync(schemaFile, 'utf8') : null;
  const yoga = typeDefs !== null
    ? createYoga({
        schema: createSchema<Context>({
          typeDefs,
          resolvers: buildResolvers(typeDefs, settings.log),
          resolverValidationOptions: { requireResolversToMatchSchema: 'ignore' },
        }),
        graphqlEndpoint: '/graphql',
        cors: false, // answered below for every route alike
        logging: false,
        landingPage: false,
        plugins: [
          requestLimitsPlugin({ limits: settings.limits, role: settings.role, store, accountIdOf: (context) => (context as Context).accountId }),
          failNextPlugin(failNext, (request) => accountOf(request.headers.get('authorization'))),
          durableAnswersPlugin(store),
        ],
        context: ({ request, req }: { request: Request; req?: IncomingMessage }) => ({
          store,
          catalog,
          settings,
          baseUrl: new URL(request.url).origin,
          accountId: accountOf(request.headers.get('authorization')),
          bearer: bearerToken(request.headers.get('authorization')),
          client: req?.socket.remoteAddress ?? '',
          signInLimits,
        }),
      })
    : null;

  // Sent once the request's changes are on disk; a change that could not be written is a 503.
  const sendJson = (res: ServerResponse, status: number, cors: Record<string, string>, body: unknown) => {
    const send = (s: number, b: unknown) => {
      res.writeHead(s, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(b));
    };
    store.durable().then(
      () => send(status, body),
      () => send(503, { error: SAVE_FAILED_MESSAGE }),
    );
  };
  const sendBytes = (res: ServerResponse, cors: Record<string, string>, type: string, bytes: Buffer) => {
    res.writeHead(200, { ...cors, 'Content-Type': type, 'Content-Length': String(bytes.length), 'Cache-Control': 'public, max-age=3600' });
    res.end(bytes);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const cors = corsHeaders(req);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
    } catch {
      // A Host header that names no host ("a b"), or an address that is none: the request's fault.
      return sendJson(res, 400, cors, { error: 'The request\'s Host header or address is not valid.' });
    }
    const baseUrl = url.origin;
    const path = url.pathname;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (path === '/health') return sendJson(res, 200, cors, { ok: true });

    if (path === '/tts-stream/events' && req.method === 'GET') {
      handleSpeechStream(req, res, { store, baseUrl, chunkDelayMs: settings.speechChunkDelayMs, tokenLifetimeMs: settings.streamingTokenLifetimeMs, corsHeaders: cors });
      return;
    }

    if (path === '/dev/streaming-token' && req.method === 'GET') {
      // Development helper: a streaming token for a speech id ("sample" always exists). With
      // `text`, that text is registered under the id first; an unknown id streams an "error" event.
      const id = url.searchParams.get('messageId') ?? '';
      if (!id) return sendJson(res, 400, cors, { error: 'messageId is required' });
      const text = url.searchParams.get('text')?.slice(0, 500);
      if (text) registerSpeech(store, text, 'fr', id);
      return sendJson(res, 200, cors, { token: issueStreamingToken(store, id) });
    }

    if (path === '/dev/bump-version' && req.method === 'POST') {
      // Development helper: raises the version of one route, stop or location (or a whole
      // itinerary or catalogue) so the app's sync fetches just that record again.
      const id = url.searchParams.get('id') ?? '';
      const known = catalog.routes.has(id) || catalog.stops.has(id) || catalog.locations.has(id) || catalog.itineraries.some((i) => i.id === id) || catalog.exploreCatalogs.some((c) => c.id === id);
      if (!known) return sendJson(res, 404, cors, { error: 'unknown id' });
      store.state.versionBumps[id] = (store.state.versionBumps[id] ?? 0) + 1;
      return sendJson(res, 200, cors, { id, bumps: store.state.versionBumps[id] });
    }

    if (handleDevRoute(req, url, { store, catalog, settings, failNext, send: (status, body) => sendJson(res, status, cors, body) })) return;

    const streak = /^\/uploads\/streak\/([\w-]+)$/.exec(path);
    if (streak && req.method === 'PUT') {
      const signed = verifyUploadSignature(store, streak[1], url);
      const pending = store.state.streakUploads[streak[1]];
      if (!signed || !pending) return sendJson(res, 403, cors, { error: 'The upload address is not valid or has expired.' });
      const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== signed.fileType.toLowerCase() || !STREAK_IMAGE_TYPES.has(type)) return sendJson(res, 415, cors, { error: `Only images of the signed type (${signed.fileType}) are accepted.` });
      if (Number(req.headers['content-length'] ?? 0) > settings.uploadMaxBytes) return sendJson(res, 413, cors, { error: `The image is too large (at most ${mb(settings.uploadMaxBytes)}).` });
      const body = await readBody(req, settings.uploadMaxBytes);
      if (body === 'too-large') return sendJson(res, 413, cors, { error: `The image is too large (at most ${mb(settings.uploadMaxBytes)}).` });
      if (body.length === 0) return sendJson(res, 400, cors, { error: 'The image is empty.' });
      if (!bytesMatchImageType(type, body)) return sendJson(res, 415, cors, { error: `The file is not an image of the signed type (${signed.fileType}).` });
      if (store.uploadBytesOf(pending.accountId, `streak/${streak[1]}`) + body.length > settings.limits.accountUploadBytes) return sendJson(res, 507, cors, { error: 'This account has reached the most uploads it can keep.' });
      store.uploads.set(`streak/${streak[1]}`, { bytes: body, type, accountId: pending.accountId, createdAt: Date.now() });
      store.state.streakUploads[streak[1]] = { ...pending, size: body.length, uploadedAt: Date.now() };
      try {
        await store.durable();
      } catch {
        return sendJson(res, 503, cors, { error: SAVE_FAILED_MESSAGE });
      }
      res.writeHead(200, cors);
      res.end();
      return;
    }
    if (streak && req.method === 'GET') {
      // Like a recording: by its unguessable address, and never to another signed-in learner.
      const up = store.uploads.get(`streak/${streak[1]}`);
      const viewer = accountOf(req.headers.authorization);
      return up && (!viewer || viewer === up.accountId) ? sendBytes(res, cors, up.type, up.bytes) : sendJson(res, 404, cors, { error: 'not found' });
    }

    if (req.method === 'GET' && (path.startsWith('/media/') || path.startsWith('/images/') || path.startsWith('/tutor-greetings/'))) {
      const media = mediaFor(path, store, {
        catalog,
        viewer: accountOf(req.headers.authorization),
        recordingLifetimeMs: settings.recordingLifetimeMs,
      });
      if (media === 'bad-path') return sendJson(res, 400, cors, { error: 'The address is not valid.' });
      if (!media) return sendJson(res, 404, cors, { error: 'not found' });
      return sendBytes(res, cors, media.type, media.bytes);
    }

    if (path === '/graphql') {
      if (!yoga) return sendJson(res, 503, cors, { errors: [{ message: 'The GraphQL schema file is missing.' }] });
      const type = String(req.headers['content-type'] ?? '').toLowerCase();
      const simple = type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded') || type.startsWith('text/plain');
      const preflighted = Boolean(req.headers['apollo-require-preflight'] || req.headers['x-apollo-operation-name']);
      if (req.method === 'POST' && simple && !preflighted) {
        return sendJson(res, 400, cors, { errors: [{ message: 'This request needs the "Apollo-Require-Preflight" header.' }] });
      }
      if (type.startsWith('multipart/form-data') && Number(req.headers['content-length'] ?? 0) > settings.uploadMaxBytes + 1024 * 1024) {
        req.resume();
        return sendJson(res, 413, cors, { errors: [{ message: `The file is too large (at most ${mb(settings.uploadMaxBytes)}).`, extensions: { code: 'PAYLOAD_TOO_LARGE' } }] });
      }
      for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
      await yoga(req, res);
      return;
    }

    sendJson(res, 404, cors, { error: 'not found' });
  };

  const begin = turnByTurn(REQUESTS_BEGUN_PER_TURN, settings.log);
  const server = createServer((req, res) => {
    begin(() =>
      inChangeScope(() => handle(req, res)).catch((e: unknown) => {
        settings.log(`[server] ${req.method} ${req.url?.split('?')[0]} failed: ${(e as Error).message}`);
        if (!res.headersSent) sendJson(res, 500, corsHeaders(req), { error: 'internal error' });
        else res.end();
      }),
    );
  });
  server.on('close', () => store.close());
  return Object.assign(server, { store, settings, catalog });
}

/** Requests begun in one turn of the event loop (see turnByTurn). */
const REQUESTS_BEGUN_PER_TURN = 2;

/**
 * Begins work a few pieces per turn of the event loop, in the order it came. The runtime takes in
 * one new connection per turn: a turn that began every request waiting (hundreds, when many apps
 * start at once against a server just started, its code not yet compiled) kept new connections
 * waiting for seconds, some past the apps' time-outs.
 */
function turnByTurn(perTurn: number, log: (line: string) => void): (work: () => void) => void {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  const next = () => {
    const now = waiting.splice(0, perTurn);
    scheduled = waiting.length > 0;
    if (scheduled) setImmediate(next);
    for (const work of now) {
      try {
        work();
      } catch (e) {
        log(`[server] a request could not be begun: ${(e as Error).message}`);
      }
    }
  };
  return (work) => {
    waiting.push(work);
    if (!scheduled) {
      scheduled = true;
      setImmediate(next);
    }
  };
}

/**
 * What a tutor says in a greeting clip: for "…/tutor-greetings/<language>/<primary|alt>/<clip>-<level>",
 * the first line of that language's tutor meeting with the tutor's name in it (none for a language
 * without a course); an address without a language keeps the French greeting.
 */
function tutorGreeting(catalog: Catalog, path: string, persona: string): string | null {
  const at = /\/tutor-greetings\/([^/]+)\/([^/]+)\/[^/]+$/.exec(path);
  if (!at) return `Bonjour ! Je suis ${persona}. On commence ?`;
  const course = courseOf(catalog, at[2] === 'alt' ? `${at[1]}-alt` : at[1]);
  const line = course ? ownEntry(catalog.onboardingTutor, course.onboardingTutorStop.script)?.turns[0]?.content : undefined;
  const name = persona.charAt(0).toUpperCase() + persona.slice(1);
  return line ? line.replace(/\{tutor\}/g, name).replace(/\*\*|§§/g, '') : null;
}

/** The local name of the landmark that ends a route, or '' for an unknown route. */
function landmarkName(catalog: Catalog, routeId: string): string {
  const route = catalog.routes.get(routeId);
  const landmark = route?.stopIds.map((id) => catalog.stops.get(id)).find((s) => s?.stopType === 'LANDMARK');
  return (landmark?.locationId && catalog.locations.get(landmark.locationId)?.finalLocalName) || '';
}

/**
 * Generated media by path; null for what does not exist, 'bad-path' for an address that cannot be
 * decoded. A recording plays by its unguessable address for a lifetime from its upload, and never
 * to another signed-in learner.
 */
function mediaFor(
  path: string,
  store: Store,
  opts: { catalog: Catalog; viewer: string | null; recordingLifetimeMs: number },
): { type: string; bytes: Buffer } | null | 'bad-path' {
  let name: string;
  try {
    name = decodeURIComponent(path.split('/').pop() ?? '');
  } catch {
    return 'bad-path';
  }
  const stem = name.replace(/\.[a-z0-9]+$/i, '');
  if (!stem) return null;
  if (path.startsWith('/media/cities/') || path.startsWith('/images/')) return { type: 'image/png', bytes: picturePng(stem.replace(/^progress-city-/, '')) };
  if (path.startsWith('/media/photos/')) return { type: 'image/png', bytes: picturePng(stem, 640, 420) };
  if (path.startsWith('/media/badges/')) return { type: 'image/png', bytes: badgePng(stem, landmarkName(opts.catalog, stem)) };
  if (path.startsWith('/media/tutors/') || path.startsWith('/tutor-greetings/')) {
    const greeting = tutorGreeting(opts.catalog, path, stem.split('-')[0]);
    return greeting ? { type: 'audio/wav', bytes: wavFile(speechPcm(greeting)) } : null;
  }
  if (path.startsWith('/media/speech/')) {
    const speech = ownEntry(store.state.speech, stem);
    return speech && typeof speech.text === 'string' ? { type: 'audio/wav', bytes: wavFile(speechPcm(speech.text)) } : null;
  }
  if (path.startsWith('/media/uploads/')) {
    const up = stem.startsWith('rec-') ? store.uploads.get(stem) : undefined;
    if (!up || Date.now() - up.createdAt > opts.recordingLifetimeMs) return null;
    if (opts.viewer && opts.viewer !== up.accountId) return null;
    return { type: up.type || 'application/octet-stream', bytes: up.bytes };
  }
  return null;
}
