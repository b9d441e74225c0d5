// The start hints of the web export: the home's own route scripts are found in the entry's
// route table and asked for from the head, with a connection to the API's origin; the
// onboarding's only on a visit without a stored session.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { HOME_ROUTES, JS, PAGE, routeTable } from '@/test/exportFixture';
import { tempDir } from '@/test/tempDir';

import { addStartHints, apiOriginOf, HINTS_START, pageScripts, routeScripts, withStartHints } from '../webStartHints';

describe('routeScripts', () => {
  it('gives each route file its own script, and null for one bundled with the entry', () => {
    const routes = routeScripts(routeTable(HOME_ROUTES));
    expect(Object.fromEntries(routes)).toEqual({
      './(app)/(progress)/_layout.tsx': `${JS}/_layout-00000000000000000000000000000004.js`,
      './(app)/index.tsx': `${JS}/index-00000000000000000000000000000001.js`,
      './(app)/_layout.tsx': null,
      './_layout.tsx': `${JS}/_layout-00000000000000000000000000000002.js`,
      './onboarding.tsx': `${JS}/onboarding-00000000000000000000000000000003.js`,
      './login.tsx': `${JS}/login-00000000000000000000000000000005.js`,
    });
  });

  it('finds nothing in a script without a route table', () => {
    expect(routeScripts('__d(function(g,r,i,a,m,e,d){},1,[2],"x");').size).toBe(0);
  });
});

describe('withStartHints', () => {
  const scripts = [`${JS}/index-1.js`];

  it('puts a preconnect and a preload per script into the head, before the title', () => {
    const html = withStartHints(PAGE, 'https://api.example.org', scripts);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<link rel="preconnect" href="https://api.example.org" crossorigin />');
    expect(head).toContain(`<link rel="preload" href="${JS}/index-1.js" as="script" />`);
    expect(head.indexOf(HINTS_START)).toBeLessThan(head.indexOf('<title>'));
    expect(pageScripts(html)).toEqual(pageScripts(PAGE));
  });

  it('replaces the hints of an earlier run instead of adding a second set', () => {
    const once = withStartHints(PAGE, 'https://old.example.org', [`${JS}/old.js`]);
    const twice = withStartHints(once, 'https://api.example.org', scripts);
    expect(twice).toBe(withStartHints(PAGE, 'https://api.example.org', scripts));
  });
});

describe('apiOriginOf', () => {
  it.each([
    [{ PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'api.example.org' }, 'https://api.example.org'],
    [{ PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'https://api.example.org/' }, 'https://api.example.org'],
    [{ PARLANDRA_ROLE: 'test', PARLANDRA_STAGING_API_HOST: 'staging.example.org' }, 'https://staging.example.org'],
    [{ PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1', PARLANDRA_LOCAL_SERVER_PORT: '4123' }, 'http://127.0.0.1:4123'],
    [{}, 'https://api.parlandra.app'],
  ])('%j: %s', (env, origin) => {
    expect(apiOriginOf(env)).toBe(origin);
  });
});

describe('addStartHints', () => {
  const exports = tempDir('start-hints');
  let made = 0;
  let dir: string;
  beforeEach(() => {
    dir = path.join(exports, String(++made));
    mkdirSync(path.join(dir, JS), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    writeFileSync(path.join(dir, JS, '__expo-metro-runtime-aa.js'), '__d(function(){},0,[],"runtime");');
  });

  it("preloads the entry's scripts and the home's route scripts (the bundled layout needs none), nothing else, from the page itself", () => {
    writeFileSync(path.join(dir, JS, 'index-bb.js'), routeTable(HOME_ROUTES));
    addStartHints(dir, { PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'api.example.org' });
    const preloads = [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/rel="preload" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads).toEqual([
      `${JS}/__expo-metro-runtime-aa.js`,
      `${JS}/index-bb.js`,
      `${JS}/_layout-00000000000000000000000000000002.js`,
      `${JS}/_layout-00000000000000000000000000000004.js`,
      `${JS}/index-00000000000000000000000000000001.js`,
    ]);
  });

  /** Runs the head's inline scripts of the page in `dir` with `storage`; gives the scripts they preloaded. */
  const visitPreloads = (storage: { getItem: (key: string) => string | null }) => {
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script>([^]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    const added: Record<string, string>[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) } };
    runInNewContext(inline[0], { document, localStorage: storage });
    return added;
  };
  const ONBOARDING = { rel: 'preload', as: 'script', href: `${JS}/onboarding-00000000000000000000000000000003.js` };

  it.each([
    ['nothing stored', {}, 'production', [ONBOARDING]],
    ["another role's session", { authTokenStoredKeyMap_dev: 'dev-token' }, 'production', [ONBOARDING]],
    ['an empty token', { authTokenStoredKeyMap: '' }, 'production', [ONBOARDING]],
    ['a session', { authTokenStoredKeyMap: 'token-1' }, 'production', []],
    ['a session under the older key', { authTokenStoredKey: 'token-1' }, 'production', []],
    ["the development role's session", { authTokenStoredKeyMap_dev: 'dev-token' }, 'development', []],
  ])("a visit with %s preloads the onboarding's route script only without a session of the build's role", (_, stored: Record<string, string>, role, preloads) => {
    writeFileSync(path.join(dir, JS, 'index-bb.js'), routeTable(HOME_ROUTES));
    addStartHints(dir, { PARLANDRA_ROLE: role, PARLANDRA_API_HOST: 'api.example.org', PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1', PARLANDRA_LOCAL_SERVER_PORT: '4123' });
    expect(visitPreloads({ getItem: (key) => (key in stored ? stored[key] : null) })).toEqual(preloads);
  });

  it('preloads nothing, and throws nothing, where the storage cannot be read', () => {
    writeFileSync(path.join(dir, JS, 'index-bb.js'), routeTable(HOME_ROUTES));
    addStartHints(dir, { PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'api.example.org' });
    expect(
      visitPreloads({
        getItem: () => {
          throw new Error('storage is off');
        },
      }),
    ).toEqual([]);
  });

  it.each([
    ['a route table without the home', routeTable({ './_layout.tsx': 2, './onboarding.tsx': 3 }), /no \.\/\(app\)\/_layout\.tsx, .*\.\/\(app\)\/index\.tsx/],
    ['a route table without the onboarding', routeTable(Object.fromEntries(Object.entries(HOME_ROUTES).filter(([file]) => file !== './onboarding.tsx'))), /no \.\/onboarding\.tsx/],
    ['no route table', '__d(function(){},1,[],"entry");', /no route table/],
  ])('fails on an export with %s', (_, entry, message) => {
    writeFileSync(path.join(dir, JS, 'index-bb.js'), entry);
    expect(() => addStartHints(dir, {})).toThrow(message);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
