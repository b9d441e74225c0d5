// The script of the start's requests in the exported page: the requests it is given are the
// app's own for the build's role, and it goes into the page's head once, before anything that
// could hold a script back.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';

import { withStartHints } from '../webStartHints';
import { addStartRequests, pageStartScript, pageStartSettings, REQUESTS_START } from '../webStartRequests';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="stylesheet" href="/late.css" />
  </head>
  <body><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>
`;

const dir = tempDir('start-requests');

describe('the start requests of the web export', () => {
  it.each([
    ['production', { PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'api.example.test' }, 'https://api.example.test/graphql', 'authTokenStoredKeyMap'],
    ['development', { PARLANDRA_ROLE: 'development', PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1', PARLANDRA_LOCAL_SERVER_PORT: '4999' }, 'http://127.0.0.1:4999/graphql', 'authTokenStoredKeyMap_dev'],
  ])("sends the %s build's requests to its own API, with its token", async (_role, env, url, tokenKey) => {
    const settings = await pageStartSettings({ ...process.env, ...env });
    expect(settings.url).toBe(url);
    expect(settings.tokenKeys[0]).toBe(tokenKey);
    expect(settings.headers.authorization).toBeUndefined();
    expect(settings.headers['x-bundle-identifier']).toBe('app.parlandra');
    // the texts as the client sends them: the cache's own additions are in
    expect(settings.bodies.account.operationName).toBe('AuthExplorer');
    expect(String(settings.bodies.itinerarySkeleton.query)).toMatch(/__typename/);
  });

  it('carries no query text but those it is given to send: the documents of the rules it bundles are left out', async () => {
    const bodies = { account: {}, itinerarySkeleton: {}, catalogSkeleton: {}, route: {}, stops: {}, locations: {} };
    const script = await pageStartScript({ url: 'https://api.example.test/graphql', tokenKeys: ['key'], headers: {}, options: {}, bodies });
    expect(script).toContain('__parlandraPageRequests');
    expect(script.match(/\b(query|mutation|fragment) [A-Z]\w*/g)).toBeNull();
  });

  it('puts the script in the head once, before stylesheets and hints, and again in place of the old one', async () => {
    writeFileSync(path.join(dir, 'index.html'), withStartHints(PAGE, 'https://api.example.test', ['/_expo/static/js/web/index-1.js']));
    const env = { ...process.env, PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'api.example.test' };
    await addStartRequests(dir, env);
    await addStartRequests(dir, env);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.split(REQUESTS_START)).toHaveLength(2);
    const script = /<script>([^]*?)<\/script>/.exec(html);
    expect(script?.[1]).toContain('https://api.example.test/graphql');
    const at = html.indexOf(REQUESTS_START);
    expect(at).toBeGreaterThan(html.indexOf('name="viewport"'));
    expect(at).toBeLessThan(html.indexOf('rel="preconnect"'));
    expect(at).toBeLessThan(html.indexOf('rel="stylesheet"'));
  });
});
