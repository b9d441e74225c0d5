/*
 * Checks the bundler rule that turns an import of the bare `graphql` package into one of its
 * language module for chosen importers. The main test walks Apollo's files, graphql-tag and the
 * app's folders, keeps the sources the rule picks, and reads from their text which value names
 * they take from `graphql`. Each such name must exist in `graphql/language`, since a redirected
 * importer gets nothing else. The other tests hold the name reader, the choice of importers and
 * the resolver to fixed examples.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS
const rule = require('../metro-graphql') as {
  /**
   * `require` gives an untyped value, so these signatures are written by hand and must be kept in
   * step with the module; the compiler does not compare them.
   */
  readsGraphqlLanguageOnly: (projectRoot: string, origin: string) => boolean;
  graphqlLanguageResolver: (projectRoot: string) => (context: object, moduleName: string, platform: string | null) => unknown;
};

const root = join(__dirname, '..', '..');

/** Files the bundler may read under `dir`: not Apollo's CommonJS copies, nested packages or tests. */
function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The three folder names are skipped at every depth, and `keep` is asked about files only,
    // with their full path.
    if (statSync(path).isDirectory()) return ['__cjs', 'node_modules', '__tests__'].includes(name) ? [] : filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** The value names a source takes from the bare `graphql` package (type-only names left out). */
function graphqlValueImports(source: string): string[] {
  const names: string[] = [];
  // Group 2 is the `type` of a statement that is type-only as a whole, group 3 the braces or the
  // `* as` part. The closing quote must follow `graphql` directly, so imports from
  // `graphql/language` are not counted.
  for (const match of source.matchAll(/(import|export)\s+(type\s+)?(\*\s+as\s+\w+|\{[^}]*\})\s+from\s+['"]graphql['"]/g)) {
    if (match[2]) continue;
    if (match[3].startsWith('*')) {
      // A namespace import can't be checked name by name. '*' is no export of the language module,
      // so the main test reports such an import as missing.
      names.push('*');
      continue;
    }
    for (const part of match[3].slice(1, -1).split(',')) {
      // The name before `as` is the one the package must export: `print as printDocument` gives
      // `print`. A trailing comma leaves an empty part, which is dropped below together with
      // inline `type` names.
      const name = part.trim().split(/\s+as\s+/)[0].trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  // a CommonJS form (graphql-tag's, read by the phone build) uses the package as `graphql.name`
  if (/require\(\s*['"]graphql['"]\s*\)/.test(source)) {
    for (const match of source.matchAll(/\bgraphql\.(\w+)/g)) names.push(match[1]);
  }
  return names;
}

test('every importer read as language-only takes from graphql only names its language module exports', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the package's own CommonJS form of the same module
  const language = require('graphql/language') as Record<string, unknown>;
  const sources = [
    ...filesUnder(join(root, 'node_modules', '@apollo', 'client'), (p) => p.endsWith('.js')),
    ...['index.js', 'graphql-tag.umd.js'].map((name) => join(root, 'node_modules', 'graphql-tag', 'lib', name)),
    ...['data', 'components', 'hooks', 'screens', 'services', 'modules', 'config', 'app'].flatMap((dir) =>
      filesUnder(join(root, dir), (p) => /\.tsx?$/.test(p)),
    ),
  ].filter((path) => rule.readsGraphqlLanguageOnly(root, path));
  // the walk reaches Apollo's core and the app's operation documents
  expect(sources.some((p) => p.endsWith(join('@apollo', 'client', 'core', 'ApolloClient.js')))).toBe(true);
  // Together with the check above, this keeps the test from passing on an empty list if a folder
  // moves or the rule stops matching.
  expect(sources.some((p) => p.endsWith(join('data', 'operations', 'compose.ts')))).toBe(true);

  // Each miss is listed as `file: name`, with the path cut to start below the root, so a failure
  // tells which importer the rule can't redirect.
  const missing = sources.flatMap((path) =>
    graphqlValueImports(readFileSync(path, 'utf8'))
      .filter((name) => !(name in language))
      .map((name) => `${path.slice(root.length + 1)}: ${name}`),
  );
  expect(missing).toEqual([]);
});

test('the import reader finds value names and skips type-only ones', () => {
  // Names come in the order of the text, module forms first and `graphql.name` uses after them.
  // Repeats are kept, which is why `parse` stands twice.
  expect(
    graphqlValueImports(
      [
        "import { Kind, parse, type DocumentNode } from 'graphql';",
        "import type { GraphQLError } from 'graphql';",
        'export { print as printDocument } from "graphql";',
        "import * as everything from 'graphql';",
        "factory(exports, require('graphql')); graphql.parse(source);",
      ].join('\n'),
    ),
  ).toEqual(['Kind', 'parse', 'print', '*', 'parse']);
});

test.each([
  ['node_modules/@apollo/client/core/QueryManager.js', true],
  ['node_modules/@apollo/client/utilities/graphql/print.js', true],
  ['node_modules/graphql-tag/lib/index.js', true],
  ['data/operations/compose.ts', true],
  ['node_modules/@apollo/client/link/schema/index.js', false],
  ['node_modules/@apollo/client/testing/core/mocking/mockLink.js', false],
  ['node_modules/graphql-yoga/esm/server.js', false],
  ['server/schema.ts', false],
  ['../elsewhere/data/x.ts', false],
])('%s reads graphql as its language alone: %s', (origin, languageOnly) => {
  // `join` resolves the `..` of the last row, so that path lies beside the root: a `data` folder
  // outside the project must not count.
  expect(rule.readsGraphqlLanguageOnly(root, join(root, origin))).toBe(languageOnly);
});

test('the resolver hands a redirected request and any other one to the next resolver', () => {
  // Collects the names that reach the next resolver, which is where a rewrite becomes visible.
  const asked: string[] = [];
  const context = {
    originModulePath: join(root, 'node_modules', '@apollo', 'client', 'core', 'ApolloClient.js'),
    resolveRequest: (_context: object, moduleName: string) => {
      asked.push(moduleName);
      return { type: 'sourceFile', filePath: moduleName };
    },
  };
  const resolve = rule.graphqlLanguageResolver(root);
  resolve(context, 'graphql', 'web');
  resolve(context, 'graphql/language/printer', 'web');
  // The same request as the first, but from an importer the rule does not pick: `graphql` must
  // pass on unchanged, where the first call became `graphql/language/index.mjs`.
  resolve({ ...context, originModulePath: join(root, 'server', 'schema.ts') }, 'graphql', 'web');
  expect(asked).toEqual(['graphql/language/index.mjs', 'graphql/language/printer', 'graphql']);
});
