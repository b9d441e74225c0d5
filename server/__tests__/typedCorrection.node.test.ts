// The development backend's check of an unscripted typed reply: the correction and its
// explanation name only what it changed.
import { correctionFor } from '../resolvers/conversation';

test.each([
  ['je voudrais un café', 'Je voudrais un café.', 'Start the sentence with a capital letter and end it with a **full stop**.'],
  ['Je voudrais un cafe', 'Je voudrais un cafe.', 'End the sentence with a **full stop**.'],
  ['je voudrais un café !', 'Je voudrais un café !', 'Start the sentence with a **capital letter**.'],
])('%s', (reply, correctedVersion, explanation) => {
  expect(correctionFor([], reply)).toMatchObject({ correctedVersion, explanation });
});

test('a reply with its capital and final mark, or an empty one, gets no correction', () => {
  expect(correctionFor([], 'Bonjour, un café s’il vous plaît.')).toBeNull();
  expect(correctionFor([], '   ')).toBeNull();
});
