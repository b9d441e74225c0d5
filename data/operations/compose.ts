import type { TypedDocumentNode } from '@apollo/client';
import { Kind, parse, type DefinitionNode, type DocumentNode, type FragmentDefinitionNode } from 'graphql';

/** Variables of an operation that declares none. */
export type NoVariables = Record<string, never>;

function isFragment(def: DefinitionNode): def is FragmentDefinitionNode {
  return def.kind === Kind.FRAGMENT_DEFINITION;
}

/**
 * Parses a document once and appends the definitions of every fragment it uses. `uses` are
 * fragment documents, each already carrying the fragments it spreads itself, so a fragment
 * reached by two paths is appended once. The parse waits for the first read of the document's
 * definitions: the catalogue of every operation is imported at start, most of them used later.
 */
export function gqlDocument<TResult, TVariables = NoVariables>(
  source: string,
  ...uses: DocumentNode[]
): TypedDocumentNode<TResult, TVariables> {
  let definitions: readonly DefinitionNode[] | null = null;
  const doc: DocumentNode = {
    kind: Kind.DOCUMENT,
    get definitions() {
      definitions ??= composeDefinitions(source, uses);
      return definitions;
    },
  };
  return doc as TypedDocumentNode<TResult, TVariables>;
}

function composeDefinitions(source: string, uses: readonly DocumentNode[]): DefinitionNode[] {
  const own = parse(source, { noLocation: true });
  const seen = new Set(own.definitions.filter(isFragment).map((d) => d.name.value));
  const appended: FragmentDefinitionNode[] = [];
  for (const used of uses) {
    for (const def of used.definitions) {
      if (isFragment(def) && !seen.has(def.name.value)) {
        seen.add(def.name.value);
        appended.push(def);
      }
    }
  }
  return [...own.definitions, ...appended];
}

/** A fragment document: its own definition first, then those it spreads. */
export function gqlFragment<TData>(source: string, ...uses: DocumentNode[]): TypedDocumentNode<TData, NoVariables> {
  return gqlDocument<TData, NoVariables>(source, ...uses);
}
