/*
 * Holds the exported GraphQL documents to the server schema and to conventions of naming and
 * shape. The schema is parsed and the entry point's exports are sorted into fragments, queries and
 * mutations once, at load; the tests share these lists and do not change them. The checks run both
 * ways: documents must be valid against the schema, and the schema's output fields and arguments
 * must be used by some document. Exact counts and tables of exceptions mean that adding or
 * removing an operation also calls for an edit here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  isEnumType,
  isInterfaceType,
  isObjectType,
  Kind,
  NoUnusedFragmentsRule,
  specifiedRules,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import * as catalogue from '@/data/operations';
import * as account from '@/data/operations/account';
import * as activities from '@/data/operations/activities';
import * as activityRecords from '@/data/operations/activityRecords';
import * as chat from '@/data/operations/chat';
import * as exploreCatalog from '@/data/operations/exploreCatalog';
import * as itinerary from '@/data/operations/itinerary';
import * as landmark from '@/data/operations/landmark';
import * as lesson from '@/data/operations/lesson';
import * as onboardingTutor from '@/data/operations/onboardingTutor';
import * as prospect from '@/data/operations/prospect';
import * as savedContent from '@/data/operations/savedContent';
import * as story from '@/data/operations/story';
import * as tutorChat from '@/data/operations/tutorChat';

/**
 * Read at load, so a missing or malformed schema fails the whole suite before a test runs.
 */
const schema = buildSchema(readFileSync(path.join(__dirname, '../../../server/schema.graphql'), 'utf8'));

function isDocument(value: unknown): value is DocumentNode {
  return !!value && typeof value === 'object' && (value as DocumentNode).kind === Kind.DOCUMENT;
}

const documents = Object.entries(catalogue).filter((e): e is [string, DocumentNode] => isDocument(e[1]));
/**
 * A document's own definition comes first and the fragments it needs follow, so the first
 * definition alone decides whether the constant is a fragment or an operation.
 */
const fragments = documents.filter(([, d]) => d.definitions[0].kind === Kind.FRAGMENT_DEFINITION);
const operations = documents
  .filter(([, d]) => d.definitions[0].kind === Kind.OPERATION_DEFINITION)
  .map(([name, doc]) => ({ name, doc, op: doc.definitions[0] as OperationDefinitionNode }));
const queries = operations.filter((o) => o.op.operation === 'query');
const mutations = operations.filter((o) => o.op.operation === 'mutation');

const fragmentDefs = (doc: DocumentNode) =>
  doc.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION);
const upperFirst = (s: string) => s[0].toUpperCase() + s.slice(1);
const lowerFirst = (s: string) => s[0].toLowerCase() + s.slice(1);

/** Names of the fragments a selection reaches, directly or through other fragments. */
function reachedFragments(doc: DocumentNode, start: SelectionSetNode): Set<string> {
  const byName = new Map(fragmentDefs(doc).map((f) => [f.name.value, f]));
  const reached = new Set<string>();
  const walk = (set: SelectionSetNode) =>
    visit(set, {
      FragmentSpread(node) {
        // Names are recorded before descending, so a shared fragment is walked once and fragments
        // that spread each other cannot recurse forever.
        if (reached.has(node.name.value)) return;
        reached.add(node.name.value);
        const def = byName.get(node.name.value);
        // A spread without a definition in the document stays in the result, so the comparison
        // with the carried fragments exposes the gap.
        if (def) walk(def.selectionSet);
      },
    });
  walk(start);
  return reached;
}

describe('operation catalogue', () => {
  test('holds 24 fragments, 14 queries and 84 mutations, and no subscriptions', () => {
    expect(fragments).toHaveLength(24);
    expect(queries).toHaveLength(14);
    expect(mutations).toHaveLength(84);
    // 14 + 84 = 98: a subscription would land in this list but in neither of the two above, and
    // break the sum.
    expect(operations).toHaveLength(98);
  });

  test('constants are named after their operation or fragment', () => {
    for (const [name, doc] of fragments) expect((doc.definitions[0] as FragmentDefinitionNode).name.value).toBe(name);
    for (const { name, op } of operations) {
      const suffix = op.operation === 'query' ? 'Query' : 'Mutation';
      expect(name.endsWith(suffix)).toBe(true);
      // For example, chatActivityStartMutation loses its suffix and gains a capital:
      // ChatActivityStart.
      expect(op.name?.value).toBe(upperFirst(name.slice(0, -suffix.length)));
    }
  });

  test('every document validates against the schema', () => {
    for (const { name, doc } of operations) {
      // The name sits on both sides of the comparison so that a failure shows which document
      // broke, next to the messages.
      expect({ name, errors: validate(schema, doc).map((e) => e.message) }).toEqual({ name, errors: [] });
    }
    // A fragment's document has no operation to spread it, so the unused-fragment rule would
    // reject every one; the other rules still apply.
    const fragmentRules = specifiedRules.filter((r) => r !== NoUnusedFragmentsRule);
    for (const [name, doc] of fragments) {
      expect({ name, errors: validate(schema, doc, fragmentRules).map((e) => e.message) }).toEqual({ name, errors: [] });
    }
  });

  test('each document carries every fragment it reaches exactly once, and no other', () => {
    for (const [name, doc] of documents) {
      const first = doc.definitions[0] as OperationDefinitionNode | FragmentDefinitionNode;
      const names = fragmentDefs(doc).map((f) => f.name.value);
      // A fragment does not reach itself through its selection, yet its document defines it, so
      // its own name is added by hand.
      const own = first.kind === Kind.FRAGMENT_DEFINITION ? [first.name.value] : [];
      const expected = [...own, ...reachedFragments(doc, first.selectionSet)].sort();
      expect({ name, fragments: [...names].sort() }).toEqual({ name, fragments: [...new Set(expected)].sort() });
      expect(new Set(names).size).toBe(names.length);
    }
  });

  test.each([
    ['chatActivityStartMutation', ['ChatActivityDetail', 'ChatActivityMessageFields']],
    [
      'activityDetailsQuery',
      ['ChatActivityDetail', 'ChatActivityMessageFields', 'LandmarkActivityDetail', 'LessonActivityDetail', 'StoryActivityDetail'],
    ],
    ['tutorChatTodayQuery', ['TutorChatDetail', 'TutorChatMessageFields', 'TutorChatTranslatedWordFields']],
    ['myOnboardingTutorStopQuery', ['CachedLocation', 'CachedStop']],
  ])('%s carries %j', (name, expected) => {
    const doc = (catalogue as unknown as Record<string, DocumentNode>)[name];
    // Only the names found are sorted; the expected lists above must already be in alphabetical
    // order.
    expect(fragmentDefs(doc).map((f) => f.name.value).sort()).toEqual(expected);
  });

  test('every operation selects one root field named after it, with the two skeleton exceptions', () => {
    const exceptions: Record<string, string> = {
      ExploreCatalogSkeleton: 'exploreCatalogDetails',
      ItinerarySkeleton: 'itineraryDetails',
    };
    for (const { op } of operations) {
      const opName = op.name!.value;
      expect(op.selectionSet.selections).toHaveLength(1);
      const root = op.selectionSet.selections[0];
      expect(root.kind).toBe(Kind.FIELD);
      // Narrows the type for the lines below; a root that is not a field has already failed the
      // expectation above.
      if (root.kind !== Kind.FIELD) continue;
      expect({ opName, root: root.name.value }).toEqual({ opName, root: exceptions[opName] ?? lowerFirst(opName) });

      // every variable goes to the root argument of the same name, one to one
      const vars = (op.variableDefinitions ?? []).map((v) => v.variable.name.value).sort();
      // A matching argument gives its plain name; any other gets a "≠", which no GraphQL name can
      // contain, so the comparison below must fail. Comparing sorted lists also catches a declared
      // variable that is never passed on.
      const args = (root.arguments ?? []).map((a) => {
        expect(a.value.kind).toBe(Kind.VARIABLE);
        return a.value.kind === Kind.VARIABLE && a.value.name.value === a.name.value ? a.name.value : `${a.name.value}≠`;
      });
      expect({ opName, args: args.sort() }).toEqual({ opName, args: vars });
    }
  });

  test('an `input` variable is typed after its operation, except the two borrowed input types', () => {
    const borrowed: Record<string, string> = {
      ChatActivityUserReplyPreview: 'ChatActivityUserReplyInput!',
      ChatActivityMessageFeedbackReject: 'ChatActivityMessageFeedbackInput!',
    };
    const withInput = operations.filter(({ op }) => op.variableDefinitions?.some((v) => v.variable.name.value === 'input'));
    // The fixed count keeps the loop below from passing over an empty or shrunken list.
    expect(withInput).toHaveLength(36);
    for (const { op } of withInput) {
      const opName = op.name!.value;
      const input = op.variableDefinitions!.find((v) => v.variable.name.value === 'input')!;
      const type = printType(input.type);
      // ChatActivityUserReplyPreview must take "ChatActivityUserReplyInput!"; an operation outside
      // the table takes its own name plus "Input!". The mark is part of the text, so a nullable
      // input fails.
      expect({ opName, type }).toEqual({ opName, type: borrowed[opName] ?? `${opName}Input!` });
    }
    // An exception whose operation is gone or no longer takes an input must leave the table.
    expect(Object.keys(borrowed).every((n) => withInput.some(({ op }) => op.name!.value === n))).toBe(true);
  });

  test('exactly four operations declare no variables', () => {
    const none = operations.filter(({ op }) => !op.variableDefinitions?.length).map(({ op }) => op.name!.value);
    expect(none.sort()).toEqual(['ChatActivityCreateQuickChat', 'ExplorerDeleteAccount', 'MyOnboardingTutorStop', 'TutorChatToday']);
  });

  test('recordings travel in `input.audioFile` except the landmark reply, which takes `file`', () => {
    // Looks at the variable's own type, with or without "!"; an upload held inside an input object
    // does not appear in this list.
    const uploads = operations.flatMap(({ op }) =>
      (op.variableDefinitions ?? [])
        .filter((v) => printType(v.type).startsWith('Upload'))
        .map((v) => `${op.name!.value}.${v.variable.name.value}`),
    );
    expect(uploads.sort()).toEqual([
      'LandmarkActivityUserReply.file',
      'LandmarkActivityUserReplyPreview.file',
      'TutorChatQuestion.audioFile',
    ]);
  });

  test('the schema holds nothing the documents do not use, and no enums', () => {
    const usedFields = new Set<string>();
    const usedArgs = new Set<string>();
    // Follows the visitor through the document, so that each field can be recorded under the type
    // it is selected on, as "Type.field".
    const typeInfo = new TypeInfo(schema);
    for (const [, doc] of documents) {
      visit(
        doc,
        visitWithTypeInfo(typeInfo, {
          Field(node) {
            const parent = typeInfo.getParentType();
            if (!parent) return;
            usedFields.add(`${parent.name}.${node.name.value}`);
            for (const arg of node.arguments ?? []) usedArgs.add(`${parent.name}.${node.name.value}(${arg.name.value})`);
          },
        }),
      );
    }
    const unused: string[] = [];
    for (const type of Object.values(schema.getTypeMap())) {
      if (type.name.startsWith('__')) continue;
      // Comparing the name rather than a boolean makes a failure tell which enum appeared.
      expect(isEnumType(type) ? type.name : null).toBeNull();
      // Input types, unions and scalars stop here; their members are not checked for use.
      if (!isObjectType(type) && !isInterfaceType(type)) continue;
      const interfaces = type.getInterfaces().map((i) => i.name);
      for (const field of Object.values(type.getFields())) {
        if (field.name === '__typename') continue;
        // A field selected on an interface is recorded under the interface's name, so it counts as
        // used for the types implementing it.
        const seen = [type.name, ...interfaces].some((t) => usedFields.has(`${t}.${field.name}`));
        if (!seen) unused.push(`${type.name}.${field.name}`);
        for (const arg of field.args) {
          // Arguments are looked up under the type itself only, not under its interfaces.
          if (!usedArgs.has(`${type.name}.${field.name}(${arg.name})`)) unused.push(`${type.name}.${field.name}(${arg.name})`);
        }
      }
    }
    expect(unused).toEqual([]);
  });

  test('every group constant is the one the entry point gives', () => {
    const groups = [account, activities, activityRecords, chat, exploreCatalog, itinerary, landmark, lesson, onboardingTutor, prospect, savedContent, story, tutorChat];
    let count = 0;
    for (const group of groups) {
      for (const [name, value] of Object.entries(group)) {
        if (!isDocument(value)) continue;
        count += 1;
        // Identity, not equality: a second document built from the same text would fail.
        expect((catalogue as Record<string, unknown>)[name]).toBe(value);
      }
    }
    // 24 fragments + 98 operations = 122, so a group left out of the list above lowers the count.
    expect(count).toBe(122);
  });
});

/**
 * Unwraps the type from the outside in, so a required list of required strings prints as
 * "[String!]!".
 */
function printType(node: import('graphql').TypeNode): string {
  if (node.kind === Kind.NON_NULL_TYPE) return `${printType(node.type)}!`;
  if (node.kind === Kind.LIST_TYPE) return `[${printType(node.type)}]`;
  return node.name.value;
}
