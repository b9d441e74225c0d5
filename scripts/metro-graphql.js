// The app sends GraphQL documents and never runs a schema: of the `graphql` package it needs the
// language (the syntax tree, its kinds, the visitor, the printer and the parser). Its index also
// brings in the type system, validation and execution, which every bundle would carry and load
// before the first screen. This module tells the bundler, per importing file, whether a bare
// `graphql` import is to be read as the language module alone.
const path = require('path');

/** The module that stands for the bare package name for these importers. */
const GRAPHQL_LANGUAGE = 'graphql/language/index.mjs';

/** Importers that take only language names from `graphql` (the scripts' test checks each name). */
const LANGUAGE_ONLY_IMPORTERS = [
  'node_modules/@apollo/client/',
  'node_modules/graphql-tag/',
  'data/',
  'components/',
  'hooks/',
  'screens/',
  'services/',
  'modules/',
  'config/',
  'app/',
];

/** Apollo entry points that do run a schema, and keep the whole package. */
const WHOLE_PACKAGE_IMPORTERS = ['node_modules/@apollo/client/link/schema/', 'node_modules/@apollo/client/testing/'];

/**
 * Whether a bare `graphql` import from `originModulePath` is read as the language module alone:
 * the app's own folders, Apollo (but for the entry points that run a schema) and graphql-tag.
 */
function readsGraphqlLanguageOnly(projectRoot, originModulePath) {
  const relative = path.relative(projectRoot, originModulePath).split(path.sep).join('/');
  if (relative.startsWith('..')) return false;
  if (WHOLE_PACKAGE_IMPORTERS.some((prefix) => relative.includes(prefix))) return false;
  return LANGUAGE_ONLY_IMPORTERS.some((prefix) =>
    prefix.startsWith('node_modules/') ? relative.includes(prefix) : relative.startsWith(prefix),
  );
}

/** A Metro `resolveRequest` that applies the rule above and leaves every other request as it is. */
function graphqlLanguageResolver(projectRoot) {
  return function resolveRequest(context, moduleName, platform) {
    if (moduleName === 'graphql' && readsGraphqlLanguageOnly(projectRoot, context.originModulePath)) {
      return context.resolveRequest(context, GRAPHQL_LANGUAGE, platform);
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { GRAPHQL_LANGUAGE, LANGUAGE_ONLY_IMPORTERS, WHOLE_PACKAGE_IMPORTERS, readsGraphqlLanguageOnly, graphqlLanguageResolver };
