// What one GraphQL request may ask and send, checked before anything runs: the document's and the
// variables' length, the depth of its selections, its aliases and the fields it selects once its
// fragments are spread, one sign-in attempt at most, schema introspection only where the server
// runs in the development role, every text within its length, and an account's texts within its
// volume.
import {
  GraphQLError,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type ASTVisitor,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  visit,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

import type { ServerLimits, ServerRole } from '../settings';
import type { Store } from '../store';

/** Root fields that try a sign-in: one of them at most per request. */
export const SIGN_IN_FIELDS = new Set([
  'requestExplorerEmailCode',
  'authExplorerEmailRequest',
  'loginExplorerEmail',
  'authExplorerAppleRequest',
  'loginExplorerApple',
  'authExplorerGoogleRequest',
  'loginExplorerGoogle',
]);

/**
 * Brackets a document may nest, and levels its values may: far beyond any operation of the app
 * (selections at most 15 deep, inputs a few levels), far below what the parser's stack holds.
 */
export const MAX_NESTING = 64;

const refused = (message: string, code: string, status = 400) => new GraphQLError(message, { extensions: { code, http: { status } } });

/**
 * The deepest selection, the count of fields and the names of the root fields of an operation
 * (an aliased field once per alias), fragments spread where they are used. Counting stops past
 * `maxFields`, so a document whose fragments multiply costs no more than that (the root names
 * are then incomplete, but such an operation is refused anyway).
 */
export function measureOperation(
  operation: OperationDefinitionNode,
  fragments: Record<string, FragmentDefinitionNode | undefined>,
  maxFields: number,
): { depth: number; fields: number; rootFields: string[] } {
  let fields = 0;
  let deepest = 0;
  const rootFields: string[] = [];
  const walk = (set: SelectionSetNode, depth: number, within: Set<string>) => {
    for (const sel of set.selections) {
      if (fields > maxFields) return;
      if (sel.kind === Kind.FIELD) {
        fields += 1;
        deepest = Math.max(deepest, depth);
        if (depth === 1) rootFields.push(sel.name.value);
        if (sel.selectionSet) walk(sel.selectionSet, depth + 1, within);
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        walk(sel.selectionSet, depth, within);
      } else {
        const name = sel.name.value;
        const fragment = fragments[name];
        // A fragment that spreads itself is refused by the standard rules; it is not followed twice.
        if (!fragment || within.has(name)) continue;
        walk(fragment.selectionSet, depth, new Set(within).add(name));
      }
    }
  };
  walk(operation.selectionSet, 1, new Set());
  return { depth: deepest, fields, rootFields };
}

/**
 * The characters of the literal texts of each validated document, all told, noted while it is
 * validated (the same document object is executed; a cached validation was of that very object),
 * for the account's text volume.
 */
const literalChars = new WeakMap<DocumentNode, number>();

/** The same count for a document this server did not validate (not expected; kept as a safe default). */
function literalTextsOf(doc: DocumentNode): number {
  let total = 0;
  visit(doc, { StringValue: (node) => void (total += node.value.length) });
  return total;
}

function limitsRule(limits: ServerLimits): (context: ValidationContext) => ASTVisitor {
  return (context) => {
    let aliases = 0;
    let literal = 0;
    return {
      Field(node) {
        if (node.alias) aliases += 1;
      },
      StringValue(node) {
        literal += node.value.length;
        if (node.value.length > limits.textChars) context.reportError(refused(`A text may have at most ${limits.textChars} characters.`, 'TEXT_TOO_LONG'));
      },
      Document: {
        leave(doc: DocumentNode) {
          literalChars.set(doc, literal);
          if (aliases > limits.aliases) context.reportError(refused(`A request may use at most ${limits.aliases} aliases.`, 'TOO_MANY_ALIASES'));
          const fragments: Record<string, FragmentDefinitionNode> = {};
          for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
          for (const d of doc.definitions) {
            if (d.kind !== Kind.OPERATION_DEFINITION) continue;
            const { depth, fields, rootFields } = measureOperation(d, fragments, limits.fields);
            if (depth > limits.queryDepth) context.reportError(refused(`A request may nest at most ${limits.queryDepth} levels deep.`, 'QUERY_TOO_DEEP'));
            if (fields > limits.fields) context.reportError(refused(`A request may select at most ${limits.fields} fields.`, 'QUERY_TOO_LARGE'));
            if (d.operation === 'mutation' && rootFields.filter((n) => SIGN_IN_FIELDS.has(n)).length > 1) {
              context.reportError(refused('A request may try one sign-in at a time.', 'ONE_SIGN_IN_AT_A_TIME'));
            }
          }
        },
      },
    };
  };
}

/**
 * Brackets ("{", "[", "(") open at once anywhere in a document, texts and comments left out;
 * counting stops past `max`. Read before the document is parsed: the parser and the checks after
 * it go one level down per bracket and would run out of stack on a document nested thousands deep.
 */
export function documentNesting(query: string, max: number): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < query.length; i += 1) {
    const c = query[i];
    if (c === '#') {
      while (i < query.length && query[i] !== '\n' && query[i] !== '\r') i += 1;
    } else if (c === '"') {
      if (query.startsWith('"""', i)) {
        i += 3;
        while (i < query.length && !query.startsWith('"""', i)) i += query.startsWith('\\"""', i) ? 4 : 1;
        i += 2;
      } else {
        i += 1;
        while (i < query.length && query[i] !== '"' && query[i] !== '\n') i += query[i] === '\\' ? 2 : 1;
      }
    } else if (c === '{' || c === '[' || c === '(') {
      depth += 1;
      deepest = Math.max(deepest, depth);
      if (deepest > max) return deepest;
    } else if (c === '}' || c === ']' || c === ')') {
      depth -= 1;
    }
  }
  return deepest;
}

/** Levels of lists and records in a value (files are leaves), without recursion; counting stops past `max`. */
export function valueNesting(value: unknown, max: number): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length) {
    const [v, above] = pending.pop()!;
    if (!v || typeof v !== 'object' || typeof (v as { arrayBuffer?: unknown }).arrayBuffer === 'function') continue;
    deepest = Math.max(deepest, above + 1);
    if (deepest > max) return deepest;
    for (const x of Array.isArray(v) ? v : Object.values(v)) pending.push([x, above + 1]);
  }
  return deepest;
}

/** The length of every text in a value (variables, arguments), all told; the longest one too. */
export function textsOf(value: unknown, into = { total: 0, longest: 0 }, depth = 0): { total: number; longest: number } {
  if (depth > 64) return into;
  if (typeof value === 'string') {
    into.total += value.length;
    into.longest = Math.max(into.longest, value.length);
  } else if (Array.isArray(value)) {
    for (const v of value) textsOf(v, into, depth + 1);
  } else if (value && typeof value === 'object' && !(value instanceof Promise) && typeof (value as { arrayBuffer?: unknown }).arrayBuffer !== 'function') {
    for (const v of Object.values(value)) textsOf(v, into, depth + 1);
  }
  return into;
}

/** Leaves the files of a multipart request out of the measure: their bytes are limited apart. */
const withoutFiles = (_key: string, value: unknown) =>
  value && typeof value === 'object' && typeof (value as { arrayBuffer?: unknown }).arrayBuffer === 'function' ? '' : value;

export function requestLimitsPlugin(opts: { limits: ServerLimits; role: ServerRole; store: Store; accountIdOf: (context: unknown) => string | null }): Plugin {
  const { limits } = opts;
  /** Text of changes under way, by account: held against the volume until they are done. */
  const underWay = new Map<string, number>();
  return {
    onParams({ params, setResult }) {
      if (Array.isArray(params)) return setResult({ errors: [refused('Send one operation per request.', 'BATCH_REFUSED')] });
      if (typeof params.query === 'string' && params.query.length > limits.documentChars) {
        return setResult({ errors: [refused(`The request is too long (at most ${limits.documentChars} characters).`, 'DOCUMENT_TOO_LARGE', 413)] });
      }
      if (typeof params.query === 'string' && documentNesting(params.query, MAX_NESTING) > MAX_NESTING) {
        return setResult({ errors: [refused(`A request may nest at most ${MAX_NESTING} brackets deep.`, 'QUERY_TOO_DEEP')] });
      }
      if (params.variables && valueNesting(params.variables, MAX_NESTING) > MAX_NESTING) {
        return setResult({ errors: [refused(`A request's values may nest at most ${MAX_NESTING} levels deep.`, 'VALUES_TOO_DEEP')] });
      }
      if (params.variables && JSON.stringify(params.variables, withoutFiles).length > limits.documentChars) {
        return setResult({ errors: [refused(`The request's values are too long (at most ${limits.documentChars} characters).`, 'DOCUMENT_TOO_LARGE', 413)] });
      }
    },
    onValidate({ addValidationRule }) {
      addValidationRule(limitsRule(limits));
      if (opts.role !== 'development') addValidationRule(NoSchemaIntrospectionCustomRule);
    },
    onExecute({ args, setResultAndStopExecution }) {
      const texts = textsOf(args.variableValues ?? {});
      if (texts.longest > limits.textChars) {
        return setResultAndStopExecution({ errors: [refused(`A text may have at most ${limits.textChars} characters.`, 'TEXT_TOO_LONG')] });
      }
      const document = args.document as DocumentNode;
      const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION && (!args.operationName || d.name?.value === args.operationName));
      if (operation?.operation !== 'mutation') return;
      const accountId = opts.accountIdOf(args.contextValue);
      const account = accountId ? opts.store.state.accounts[accountId] : undefined;
      if (!account) return;
      // Every text a change sends may be kept; an account keeps at most so much of it.
      const sent = texts.total + (literalChars.get(document) ?? literalTextsOf(document));
      const before = (typeof account.textVolume === 'number' ? account.textVolume : 0) + (underWay.get(account.id) ?? 0);
      if (before + sent > limits.accountTextChars) {
        return setResultAndStopExecution({ errors: [refused('This account has reached the most text it can keep.', 'STORAGE_FULL', 507)] });
      }
      if (sent === 0) return;
      // Counted once the change went through: a refused one keeps nothing, so it stores nothing.
      underWay.set(account.id, (underWay.get(account.id) ?? 0) + sent);
      return {
        onExecuteDone({ result }) {
          const left = (underWay.get(account.id) ?? 0) - sent;
          if (left > 0) underWay.set(account.id, left);
          else underWay.delete(account.id);
          if (!('errors' in result && result.errors?.length) && !(args.contextValue as { refusedInAnswer?: boolean }).refusedInAnswer) account.textVolume = (typeof account.textVolume === 'number' ? account.textVolume : 0) + sent;
        },
      };
    },
  };
}
