/*
 * Checks fillTutorName against a table of text, name and expected result, covering padded, blank
 * and undefined names.
 */
import { fillTutorName } from '../fillTutorName';

describe('fillTutorName', () => {
  // The '$&' row needs the function form of replace: as a plain replacement string it would insert
  // the matched "{tutorName}" again.
  test.each([
    ['Ask {tutorName} anything', 'Lea', 'Ask Lea anything'],
    ['Ask {tutorName} anything', '  Lea  ', 'Ask Lea anything'],
    ['Ask {tutorName} anything', undefined, 'Ask your tutor anything'],
    ['Ask {tutorName} anything', '   ', 'Ask your tutor anything'],
    ['{tutorName} and {tutorName}', 'Lea', 'Lea and {tutorName}'],
    ['No placeholder', 'Lea', 'No placeholder'],
    ['A name with a dollar: {tutorName}', '$&', 'A name with a dollar: $&'],
  ])('%j with %j', (text, name, expected) => {
    expect(fillTutorName(text, name)).toBe(expected);
  });
});
