/*
 * Pins the card's text rules without rendering: how a bio is cut into paragraphs, and what the
 * card says with and without a place or a tutor's name.
 */
import { landingTexts, splitBioParagraphs } from '../landingRules';

describe('bio paragraphs', () => {
  // In the third row, cutting "One.  . Two." at each ". " leaves a lone space between the
  // sentences, which must not become a paragraph.
  it.each([
    ['two sentences, the second without its stop', 'Built in 1889. It is tall', ['Built in 1889.', 'It is tall.']],
    ['no ". " gives one paragraph with a stop added', 'A tower', ['A tower.']],
    ['empty pieces are dropped', 'One.  . Two.', ['One.', 'Two.']],
    ['a stop already there is kept', 'One. Two.', ['One.', 'Two.']],
  ])('%s', (_name, bio, expected) => {
    expect(splitBioParagraphs(bio)).toEqual(expected);
  });
});

describe('landing texts', () => {
  // A tutor name is passed, yet the line stays empty because the flag is false.
  it('falls back to "Stop", no type and an empty welcome line without a place', () => {
    expect(landingTexts(null, false, 'Léa')).toEqual({ placeName: 'Stop', typeLabel: '', placeType: null, welcome: '', tutorLine: '' });
  });
  it.each([
    ['with a tutor name', 'Léa', "\n\nNow let's meet your tutor, Léa."],
    ['without one', '', "\n\nNow let's meet your tutor."],
  ])('introduces the tutor %s', (_name, tutor, line) => {
    expect(landingTexts({ finalName: 'Café', finalType: 'Cafe', finalWelcome: 'hi' }, true, tutor)).toMatchObject({
      placeName: 'Café',
      typeLabel: 'cafe',
      tutorLine: line,
    });
  });
});
