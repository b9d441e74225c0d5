// After the web export: puts in the page's head a small script that sends the start's first
// requests with a stored session while the app's scripts download (data/session/
// pageStartRequests.ts). The requests are the app's own: their address, headers and bodies (the
// query texts after the client's own document transforms) are taken here from the app's request
// chain and cache, given the app's documents, so the app takes their answers only as its own.
// Usage (with the build's settings in the environment, as for the export): tsx scripts/webStartRequests.ts <dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApolloClient, type DocumentNode } from '@apollo/client';
import { build, type Plugin } from 'esbuild';
import ts from 'typescript';

import { createCache } from '../data/api/cacheConfig';
import { PAGE_REQUESTS_GLOBAL } from '../data/api/pageRequests';
import { createRequestChain, staticHeadersFor } from '../data/api/requestChain';
import { legacyTokenKeyFor, tokenKeyFor } from '../data/api/tokenKeys';
import { authExplorerQuery } from '../data/operations/account';
import { exploreCatalogSkeletonQuery } from '../data/operations/exploreCatalog';
import { itinerarySkeletonQuery, locationDetailsBatchQuery, routeDetailsQuery, stopDetailsBatchQuery } from '../data/operations/itinerary';
import type { PageStartOperation, PageStartSettings } from '../data/session/pageStartRequests';
import { buildOf, withHeadBlock, type Env } from './webStartHints';

const root = join(__dirname, '..');

export const REQUESTS_START = '<!-- start requests -->';
export const REQUESTS_END = '<!-- end of start requests -->';

/** Each operation the page sends: the app's document and variables of the right kind. */
const DOCUMENTS: Record<PageStartOperation, { query: DocumentNode; variables: Record<string, unknown> }> = {
  account: { query: authExplorerQuery, variables: { locationTimezone: 'UTC' } },
  itinerarySkeleton: { query: itinerarySkeletonQuery, variables: { itineraryId: 'i' } },
  catalogSkeleton: { query: exploreCatalogSkeletonQuery, variables: { exploreCatalogId: 'c' } },
  route: { query: routeDetailsQuery, variables: { routeId: 'r' } },
  stops: { query: stopDetailsBatchQuery, variables: { stopIds: ['s'] } },
  locations: { query: locationDetailsBatchQuery, variables: { locationIds: ['l'] } },
};

/** One request as the app's request chain hands it to fetch. */
interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * What the app's client sends for each operation, through its own cache (document transforms)
 * and request chain (address, headers, body), with the build's settings in `env`.
 */
export async function pageStartSettings(env: Env = process.env): Promise<PageStartSettings> {
  const { role, settings, apiBase } = buildOf(env);
  const url = `${apiBase}/graphql`;
  let sent: Sent | null = null;
  const chain = createRequestChain({
    endpoint: url,
    staticHeaders: staticHeadersFor(settings.appVersion ?? ''),
    getToken: () => 'token',
    logError: () => {},
    addBreadcrumb: () => {},
    files: { isExtractableFile: () => false, appendFile: () => {} },
    fetch: async (input, init) => {
      sent = { url: String(input), init: init ?? {} };
      return new Response(JSON.stringify({ data: null }), { status: 200, headers: { 'content-type': 'application/json' } });
    },
  });
  const client = new ApolloClient({ cache: createCache(), link: chain });
  const bodies = {} as PageStartSettings['bodies'];
  let headers: Record<string, string> | null = null;
  let options: Record<string, string> = {};
  for (const [operation, { query, variables }] of Object.entries(DOCUMENTS) as [PageStartOperation, (typeof DOCUMENTS)[PageStartOperation]][]) {
    sent = null;
    await client.query({ query, variables, fetchPolicy: 'no-cache' }).catch(() => {});
    const request = sent as Sent | null;
    if (!request) throw new Error(`the request chain sent nothing for ${operation}`);
    if (request.url !== url) throw new Error(`the request chain sent ${operation} to ${request.url}, not ${url}`);
    const body = JSON.parse(String(request.init.body)) as Record<string, unknown>;
    if (JSON.stringify(body.variables) !== JSON.stringify(variables)) throw new Error(`the request chain changed the variables of ${operation}`);
    bodies[operation] = { ...body, variables: null };
    const own = Object.fromEntries(new Headers(request.init.headers).entries());
    if (own.authorization !== 'Bearer token') throw new Error(`the request chain sent ${operation} without its token`);
    delete own.authorization;
    if (headers && JSON.stringify(headers) !== JSON.stringify(own)) throw new Error('the request chain sends the operations with other headers');
    headers = own;
    const { method, headers: _h, body: _b, signal: _s, ...rest } = request.init;
    if (method !== 'POST') throw new Error(`the request chain sent ${operation} by ${method}`);
    options = Object.fromEntries(Object.entries(rest).filter(([, value]) => typeof value === 'string')) as Record<string, string>;
  }
  return { url, tokenKeys: [tokenKeyFor(role), legacyTokenKeyFor(role)], headers: headers ?? {}, options, bodies };
}

/** The operation modules' document makers (data/operations/compose.ts). */
const DOCUMENT_MAKERS = new Set(['gqlDocument', 'gqlFragment']);

/**
 * An operation module's `code` with each document made by an empty call marked free of side
 * effects: the page never reads a document (it sends the texts the export made), and a call
 * whose text takes in a shared selection (`${…}`) would be kept, text and all, even unused.
 */
export function withoutDocumentTexts(code: string, fileName: string): string {
  const empty: ts.TransformerFactory<ts.SourceFile> = (context) => {
    const visit = (node: ts.Node): ts.Node => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && DOCUMENT_MAKERS.has(node.expression.text)) {
        const call = context.factory.createCallExpression(node.expression, undefined, []);
        return ts.addSyntheticLeadingComment(call, ts.SyntaxKind.MultiLineCommentTrivia, '@__PURE__', false);
      }
      return ts.visitEachChild(node, visit, context);
    };
    return (file) => ts.visitNode(file, visit) as ts.SourceFile;
  };
  const options = { target: ts.ScriptTarget.ES2019, module: ts.ModuleKind.ESNext };
  return ts.transpileModule(code, { fileName, compilerOptions: options, transformers: { before: [empty] } }).outputText;
}

/**
 * What the page's rules import but never run: React and the session's context (for the hooks
 * beside the rules), and the operation documents (the page sends the texts the export made).
 * Documents are made by empty calls (no GraphQL parser, no query text in the page) and fall
 * away where unused.
 */
const LEFT_OUT: Plugin = {
  name: 'left-out',
  setup(build) {
    build.onResolve({ filter: /^react$|\/AuthResultContext$/ }, (args) => ({ path: args.path, namespace: 'left-out' }));
    build.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: 'module.exports = {};', loader: 'js' }));
    build.onResolve({ filter: /operations/ }, async (args) => {
      if (args.pluginData === 'resolving') return undefined;
      const found = await build.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: 'resolving' });
      return /[\\/]data[\\/]operations[\\/]/.test(found.path) ? { ...found, sideEffects: false } : found;
    });
    build.onLoad({ filter: /[\\/]data[\\/]operations[\\/]compose\.ts$/ }, () => ({
      contents: 'export const gqlDocument = () => null; export const gqlFragment = gqlDocument;',
      loader: 'ts',
    }));
    build.onLoad({ filter: /[\\/]data[\\/]operations[\\/][^\\/]+\.ts$/ }, (args) => ({
      contents: withoutDocumentTexts(readFileSync(args.path, 'utf8'), args.path),
      loader: 'js',
    }));
  },
};

/** The page's script: the rules of data/session/pageStartRequests.ts with `settings`, minified. */
export async function pageStartScript(settings: PageStartSettings): Promise<string> {
  const entry = `
import { PAGE_REQUESTS_GLOBAL } from './data/api/pageRequests';
import { sendPageStartRequests } from './data/session/pageStartRequests';
// The device's time zone as the app's localisation service reads it in a browser.
const timeZone = () => {
  try {
    const options = Intl.DateTimeFormat().resolvedOptions();
    return options.timeZone || '';
  } catch (e) {
    return '';
  }
};
try {
  window[PAGE_REQUESTS_GLOBAL] = sendPageStartRequests({
    settings: PAGE_START_SETTINGS,
    storage: window.localStorage,
    fetch: (input, init) => window.fetch(input, init),
    timeZone,
    now: () => Date.now(),
  });
} catch (e) {
  // the app asks the server itself
}
`;
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'page-start.ts' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    tsconfig: join(root, 'tsconfig.json'),
    define: { PAGE_START_SETTINGS: JSON.stringify(settings) },
    plugins: [LEFT_OUT],
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text.trim();
  if (/<\/script/i.test(code)) throw new Error('the page start script holds a closing script tag');
  if (!code.includes(PAGE_REQUESTS_GLOBAL)) throw new Error('the page start script lost its global');
  return code;
}

/** `html` with `code` as an inline script early in its head, once. */
export function withStartRequests(html: string, code: string): string {
  return withHeadBlock(html, REQUESTS_START, REQUESTS_END, [`<script>${code}</script>`]);
}

/** Adds the start requests' script to the export in `dir`. */
export async function addStartRequests(dir: string, env: Env = process.env): Promise<void> {
  const page = join(dir, 'index.html');
  const code = await pageStartScript(await pageStartSettings(env));
  writeFileSync(page, withStartRequests(readFileSync(page, 'utf8'), code));
}

if (/webStartRequests\.ts$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webStartRequests.ts <export dir>');
  addStartRequests(dir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
