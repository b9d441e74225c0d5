// After the web export: tells the browser, in the page's head, what the app will ask for
// before it draws its first screen, so that it asks at once instead of after the entry scripts
// have run: a connection to the API's origin, the entry's own scripts (the page names them at
// the end of its body, where the browser would find them only once it has run the head), the
// home's route scripts, and, for a visitor without a stored session (whom "/" sends to the
// onboarding), the onboarding's.
// Usage (with the build's settings in the environment, as for the export): tsx scripts/webStartHints.ts <dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { apiBaseFor, readBuildSettings, resolveBuildRole, type BuildRole, type BuildSettings } from '../config/buildRules';
import { legacyTokenKeyFor, tokenKeyFor } from '../data/api/tokenKeys';

/**
 * The route files loaded before the first screen draws: those of the home ("/") — the root
 * layout, the signed-in area's layout, the layout of its progress tabs (its navigator sets up
 * every group of screens as it starts) and the home's own index. A visitor without a session
 * loads them too: "/" is resolved to the home's routes before the visitor is sent on.
 */
export const START_ROUTE_FILES = ['./_layout.tsx', './(app)/_layout.tsx', './(app)/(progress)/_layout.tsx', './(app)/index.tsx'];

/** The first screen of a visitor without a stored session (a few kilobytes), of no use to one with a session. */
export const VISITOR_ROUTE_FILES = ['./onboarding.tsx'];

export const HINTS_START = '<!-- start hints -->';
export const HINTS_END = '<!-- end of start hints -->';

/** The script addresses of the page, in order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The route table of an export split by route: each route file with the address of its own
 * script, or null when it is bundled with the entry. Empty when `code` holds no route table.
 */
export function routeScripts(code: string): Map<string, string | null> {
  // A route is `"./file.tsx":{…get:()=>r(d[1])(d[13],d.paths)}` (loaded by the chunk loader
  // with the module's address table) or `"./file.tsx":{…get:()=>r(d[13])}` (bundled).
  const entries = [...code.matchAll(/"(\.\/[^"]+\.[jt]sx?)":\{enumerable:[^,]+,get:\(\)=>(\w+)\((\w+)\[(\d+)\]\)(?:\(\3\[(\d+)\],\3\.paths\))?\}/g)];
  const routes = new Map<string, string | null>();
  if (!entries.length) return routes;
  const last = entries[entries.length - 1];
  // The module's dependency map follows its factory: `},<id>,{"0":…,"paths":{…}}`.
  const after = code.slice((last.index ?? 0) + last[0].length);
  const deps = /^[^]*?\},\d+,(\{"0":[^{}]*?(?:"paths":\{[^{}]*\})?\})\)/.exec(after);
  if (!deps) throw new Error('the route table has no dependency map after it');
  const map = JSON.parse(deps[1]) as Record<string, number | Record<string, string>> & { paths?: Record<string, string> };
  for (const [, file, , , bundled, loaded] of entries) {
    const id = map[loaded ?? bundled];
    routes.set(file, loaded !== undefined && typeof id === 'number' ? (map.paths?.[String(id)] ?? null) : null);
  }
  return routes;
}

/**
 * `html` with `lines` between the markers `start` and `end` early in its head (after the
 * viewport), once: a block made by an earlier run is replaced in place.
 */
export function withHeadBlock(html: string, start: string, end: string, lines: string[]): string {
  const block = [start, ...lines, end].join('\n    ');
  const from = html.indexOf(start);
  if (from >= 0) {
    const to = html.indexOf(end, from) + end.length;
    return html.slice(0, from) + block + html.slice(to);
  }
  const at = /<meta name="viewport"[^>]*>\n?/.exec(html) ?? /<head>\n?/.exec(html);
  if (!at) throw new Error('the page has no head');
  const where = at.index + at[0].length;
  return `${html.slice(0, where)}    ${block}\n${html.slice(where)}`;
}

/**
 * A script for the head that preloads `scripts` when none of `tokenKeys` holds a session in the
 * page's storage (as the token store reads them), and does nothing else: the visit goes to the
 * onboarding then. Storage that cannot be read preloads nothing (the app loads them itself).
 */
export function visitorPreloadScript(tokenKeys: string[], scripts: string[]): string {
  const code =
    `try{if(!${JSON.stringify(tokenKeys)}.some(function(k){return localStorage.getItem(k)}))` +
    `${JSON.stringify(scripts)}.forEach(function(s){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=s;document.head.appendChild(l)})}catch(e){}`;
  if (/<\/script/i.test(code)) throw new Error('the visitor preload script holds a closing script tag');
  return `<script>${code}</script>`;
}

/**
 * `html` with the hints (a preconnect to `apiOrigin`, a preload per script, and the visitor's
 * preloads for a visit without a session) in its head, once.
 */
export function withStartHints(html: string, apiOrigin: string, scripts: string[], visitor?: { tokenKeys: string[]; scripts: string[] }): string {
  return withHeadBlock(html, HINTS_START, HINTS_END, [
    `<link rel="preconnect" href="${apiOrigin}" crossorigin />`,
    ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`),
    ...(visitor?.scripts.length ? [visitorPreloadScript(visitor.tokenKeys, visitor.scripts)] : []),
  ]);
}

export type Env = Record<string, string | undefined>;

/** The role, settings and API base of the build whose settings are in `env` (the app's own rules, app.config.js). */
export function buildOf(env: Env): { role: BuildRole; settings: BuildSettings; apiBase: string } {
  const saved = process.env;
  process.env = env as NodeJS.ProcessEnv;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = (require('../app.config.js') as () => { extra: unknown; version?: unknown })();
    const settings = readBuildSettings(config.extra, config.version);
    const role = resolveBuildRole(settings);
    return { role, settings, apiBase: apiBaseFor(role, settings) };
  } finally {
    process.env = saved;
  }
}

/** The API origin of the build whose settings are in `env`. */
export function apiOriginOf(env: Env): string {
  return buildOf(env).apiBase;
}

/** The route table of the export in `dir`, read from the page's scripts; throws where they hold none. */
export function exportRoutes(dir: string, html = readFileSync(join(dir, 'index.html'), 'utf8')): Map<string, string | null> {
  for (const src of pageScripts(html)) {
    const routes = routeScripts(readFileSync(join(dir, src), 'utf8'));
    if (routes.size) return routes;
  }
  throw new Error(`no route table in the scripts of ${join(dir, 'index.html')}`);
}

/** Adds the start hints to the export in `dir`. */
export function addStartHints(dir: string, env: Env = process.env): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const routes = exportRoutes(dir, html);
  const missing = [...START_ROUTE_FILES, ...VISITOR_ROUTE_FILES].filter((file) => !routes.has(file));
  if (missing.length) throw new Error(`the route table has no ${missing.join(', ')}`);
  const scriptsOf = (files: string[]) => files.map((file) => routes.get(file)).filter((src): src is string => !!src);
  const { role, apiBase } = buildOf(env);
  const visitor = { tokenKeys: [tokenKeyFor(role), legacyTokenKeyFor(role)], scripts: scriptsOf(VISITOR_ROUTE_FILES) };
  writeFileSync(page, withStartHints(html, apiBase, [...pageScripts(html), ...scriptsOf(START_ROUTE_FILES)], visitor));
}

if (/webStartHints\.ts$/.test(process.argv[1] ?? '')) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webStartHints.ts <export dir>');
  addStartHints(dir);
}
