/*
 * Pins down how documents are built: parsing waits until the definitions are read and happens
 * once, and fragments passed in are merged without repeats.
 */
import { print, type DefinitionNode } from 'graphql';

import { gqlDocument, gqlFragment } from '@/data/operations/compose';

const names = (definitions: readonly DefinitionNode[]) =>
  definitions.map((d) => ('name' in d && d.name ? d.name.value : d.kind));

describe('operation documents', () => {
  test('a document is parsed when it is first read, not when it is made, and only once', () => {
    const broken = gqlDocument('query Broken {');
    expect(broken.kind).toBe('Document');
    // Making the malformed document and reading its kind raise nothing; the error surfaces only
    // here.
    expect(() => broken.definitions).toThrow(/Syntax Error/);

    const doc = gqlDocument<{ a: number }>('query A { a }');
    expect(doc.definitions).toBe(doc.definitions);
    expect(print(doc)).toBe('query A {\n  a\n}');
  });

  test('each fragment a document uses is appended once, after its own definitions', () => {
    const place = gqlFragment('fragment Place on Stop { id }');
    const stop = gqlFragment('fragment StopCard on Stop { ...Place title }', place);
    const doc = gqlDocument('query Stops { stops { ...Place ...StopCard } }', place, stop);
    // Place arrives twice, directly and through StopCard, but is kept once, at its first position.
    expect(names(doc.definitions)).toEqual(['Stops', 'Place', 'StopCard']);
    expect(names(stop.definitions)).toEqual(['StopCard', 'Place']);
  });
});
