import { ApolloLink } from '@apollo/client';
import { Kind, type DocumentNode, type FragmentDefinitionNode, type SelectionSetNode } from 'graphql';
import { tap } from 'rxjs';

import type { ErrorExtras } from '@/services/errorReporting';

// Checks an answer's data against what the operation asked for: every field asked of an object
// is there, and a field with sub-fields holds an object, a list of them, or null. Only the
// document is known here (no schema), so leaves of any type pass, fields under a type
// condition are checked only where the answer names that very type, and fields under a
// directive (@include, @skip, @client …) are not checked at all.

/** The `func` extra of the report. */
export const ANSWER_SHAPE_FUNC = 'answerShape';

/** At most this many faults are named in one report. */
const NAMED_FAULTS = 5;

/** No fragment spread yet on the way to a record (shared: a walk never changes it). */
const NO_SPREADS: ReadonlySet<string> = new Set();

export class UnexpectedAnswerError extends Error {
  constructor(operationName: string, faults: readonly string[]) {
    const named = faults.slice(0, NAMED_FAULTS).join('; ');
    const more = faults.length > NAMED_FAULTS ? ` and ${faults.length - NAMED_FAULTS} more` : '';
    super(`The server answered ${operationName || 'an operation'} in an unexpected shape: ${named}${more}`);
    this.name = 'UnexpectedAnswerError';
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/** Where the answer's data differs from the document's selections, as "path: what" texts. */
export function answerShapeFaults(document: DocumentNode, data: unknown): string[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of document.definitions) if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION || !isObject(data)) return [];
  const faults: string[] = [];

  const typeMatches = (typeName: string | undefined, record: Json) => !typeName || record.__typename === typeName;

  // The way from the data to the value being walked: keys and list places. Its text is
  // written only for a fault, not for every field of every answer.
  const path: (string | number)[] = [];
  const pathText = () =>
    path.reduce<string>((text, step) => (typeof step === 'number' ? `${text}[${step}]` : text ? `${text}.${step}` : step), '');

  function walkValue(value: unknown, selections: SelectionSetNode): void {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i += 1) {
        path.push(i);
        walkValue(value[i], selections);
        path.pop();
      }
      return;
    }
    if (!isObject(value)) {
      faults.push(`${pathText()}: ${describe(value)} where a record was asked for`);
      return;
    }
    walkObject(value, selections);
  }

  function walkObject(record: Json, selections: SelectionSetNode, seen: ReadonlySet<string> = NO_SPREADS): void {
    for (const selection of selections.selections) {
      if (selection.directives?.length) continue;
      if (selection.kind === Kind.FIELD) {
        const name = selection.name.value;
        if (name === '__typename') continue;
        const key = selection.alias?.value ?? name;
        path.push(key);
        if (!Object.prototype.hasOwnProperty.call(record, key)) faults.push(`${pathText()}: missing`);
        else if (selection.selectionSet) walkValue(record[key], selection.selectionSet);
        path.pop();
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        if (typeMatches(selection.typeCondition?.name.value, record)) walkObject(record, selection.selectionSet, seen);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (!fragment || seen.has(fragment.name.value)) continue;
        if (typeMatches(fragment.typeCondition.name.value, record)) {
          walkObject(record, fragment.selectionSet, new Set([...seen, fragment.name.value]));
        }
      }
    }
  }

  walkObject(data, operation.selectionSet);
  return faults;
}

/**
 * The answer-shape stage: an answer whose data is not in the shape asked for is reported, once
 * per operation and set of faults in a run, and passed on unchanged (the screens decide what
 * a half record means). Answers with GraphQL errors are left to the error stage.
 */
export function answerShapeStage(logError: (error: unknown, extras?: ErrorExtras) => void, component: string): ApolloLink {
  const reported = new Set<string>();
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap((result) => {
        const { data, errors } = result as { data?: unknown; errors?: readonly unknown[] };
        if (errors?.length) return;
        let faults: string[];
        try {
          faults = answerShapeFaults(operation.query, data);
        } catch {
          return; // the check never fails a request
        }
        if (faults.length === 0) return;
        const signature = `${operation.operationName}\u0000${faults.join('\u0000')}`;
        if (reported.has(signature)) return;
        reported.add(signature);
        logError(new UnexpectedAnswerError(operation.operationName ?? '', faults), {
          component,
          func: ANSWER_SHAPE_FUNC,
          operation: operation.operationName ?? '',
        });
      }),
    ),
  );
}
