/*
 * Checks the own-language step on two levels. The plain functions come first: localeToKey turns a
 * device locale into a key, and nativeLanguageRows builds the collapsed or expanded list from such
 * keys. The rendered step follows, with device languages supplied through localizationFake, a fake
 * shared by the tests, so each rendering test sets its locales before it renders. The last group
 * covers the accessible names that tell two rows with the same visible label apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FLAG_IMAGES } from '@/data/languages';
import { localizationFake } from '@/test/fakes/localization';
import { renderInSafeArea, rowTexts, selectedRows } from '@/test/onboardingHarness';

import { NativeLanguageStep, localeToKey, nativeFullList, nativeLanguageRows, nativeRowLabel } from '..';
import { OnboardingLayout } from '../../OnboardingLayout';

/**
 * Builds a device locale from a tag: "en-GB" gives the code "en" and keeps the whole tag, which
 * localeToKey needs to recognise an accent alternative.
 */
const locale = (tag: string) => ({ languageCode: tag.split('-')[0] || null, languageTag: tag });
const locales = (...tags: string[]) => tags.map(locale);

// Only the exact tag of the alternative gives an "-alt" key, so "en-AU" falls back to "en" just as
// "en-US" does. "ja-JP" still gets a key here because localeToKey reads the table that includes
// the waitlist; nativeSuggestions drops such keys later.
test.each([
  ['en-GB', 'en-alt'],
  ['en-US', 'en'],
  ['en-AU', 'en'],
  ['pt-PT', 'pt-alt'],
  ['pt-BR', 'pt'],
  ['es-US', 'es-alt'],
  ['es-MX', 'es'],
  ['de-AT', 'de'],
  ['ja-JP', 'ja'],
  ['xx-YY', undefined],
])('localeToKey(%s) is %p', (tag, key) => {
  expect(localeToKey(locale(tag))).toBe(key);
});

test('a locale without a language code gives no key', () => {
  expect(localeToKey({ languageCode: null, languageTag: 'und' })).toBeUndefined();
});

/**
 * The order follows the language names and not the keys: "nl" (Dutch) stands before "en"
 * (English), and "de" (German) after "fi" (Finnish). The 23 keys are also the total expected for a
 * learner of French.
 */
const ALL_BUT_FRENCH = ['cs', 'da', 'nl', 'en', 'en-alt', 'fi', 'de', 'el', 'hu', 'id', 'it', 'nb', 'pl', 'pt', 'pt-alt', 'ro', 'ru', 'es', 'es-alt', 'sv', 'tr', 'uk', 'vi'];

describe('the rows shown', () => {
  // Columns: target key, device tags, the collapsed keys or 'full', and the length of the expanded
  // list. The total is 23 for French but 22 for English and Spanish, since leaving out a target
  // with two varieties removes both of its keys.
  it.each([
    ['fr with de-DE, en-GB', 'fr', ['de-DE', 'en-GB'], ['de', 'en-alt', 'en'], 23],
    ['es with es-ES only', 'es', ['es-ES'], ['en'], 22],
    ['en with pt-PT, en-US', 'en', ['pt-PT', 'en-US'], ['pt-alt'], 22],
    ['en-alt with pt-PT, en-US', 'en-alt', ['pt-PT', 'en-US'], ['pt-alt'], 22],
    ['en with en-US only: the whole list at once', 'en', ['en-US'], 'full', 22],
    ['fr with de-DE, de-AT: one German row', 'fr', ['de-DE', 'de-AT'], ['de', 'en'], 23],
    ['fr with ja-JP: coming-soon languages suggest nothing', 'fr', ['ja-JP'], ['en'], 23],
    ['fr with fr-FR, fr-CA: the learned language is never suggested', 'fr', ['fr-FR', 'fr-CA'], ['en'], 23],
  ])('%s', (_name, target, tags, collapsed, total) => {
    const before = nativeLanguageRows(target, locales(...tags), false);
    const after = nativeLanguageRows(target, locales(...tags), true);
    // 'full' stands for an English learner whose device offers nothing but English: the
    // suggestions are empty, so nativeLanguageRows falls back to the whole list even while
    // collapsed.
    if (collapsed !== 'full') expect(before.keys).toEqual(collapsed);
    else expect(before.keys).toHaveLength(total);
    // This holds in the 'full' case too, because showMore compares the number of suggestions (0)
    // with the full list (22), not the number of keys returned.
    expect(before.showMore).toBe(true);
    expect(after.keys).toHaveLength(total);
    // Expanding must not move the rows already on screen: the suggestions stay at the head in
    // device order and the remaining keys follow.
    if (collapsed !== 'full') expect(after.keys.slice(0, collapsed.length)).toEqual(collapsed);
    expect(after.showMore).toBe(false);
    expect(after.showOther).toBe(target.startsWith('en'));
    // Comparing the part before "-" covers both varieties, so a learner of "en-alt" is not offered
    // "en" either.
    const targetId = target.split('-')[0];
    expect(after.keys.some((k) => k.split('-')[0] === targetId)).toBe(false);
  });

  it('the full list runs by name, a key before its "-alt" key', () => {
    expect(nativeFullList('fr')).toEqual(ALL_BUT_FRENCH);
    // Without device locales English is the one suggestion, so it moves to the front and must not
    // appear a second time at its place by name.
    expect(nativeLanguageRows('fr', [], true).keys).toEqual(['en', ...ALL_BUT_FRENCH.filter((k) => k !== 'en')]);
  });

  it('no link once every own-language key is suggested', () => {
    // Each key becomes a tag that localeToKey maps back to that key: "de" gives "de-XX", while
    // "en-alt" needs its exact tag "en-GB". Without the three special tags the alternatives would
    // collapse into their base keys and the list would come up short.
    const tags = ALL_BUT_FRENCH.map((k) => ({ 'en-alt': 'en-GB', 'pt-alt': 'pt-PT', 'es-alt': 'es-US' })[k] ?? `${k}-XX`);
    const rows = nativeLanguageRows('fr', locales(...tags), false);
    expect(rows.keys).toHaveLength(23);
    // 23 suggestions against a full list of 23 leave nothing to expand.
    expect(rows.showMore).toBe(false);
  });
});

describe('NativeLanguageStep', () => {
  // Renders the step inside the real layout, so that its rows find the blur target and the
  // scroller in the context.
  const inFrame = (target: string, selectedKey?: string, onSelect = jest.fn()) =>
    renderInSafeArea(
      <OnboardingLayout backgroundSource={{ uri: 'p' }} title="t">
        <NativeLanguageStep targetLanguageKey={target} selectedNativeLanguageKey={selectedKey} onSelect={onSelect} />
      </OnboardingLayout>,
    );

  it('suggests the device languages with English, each English row with its own flag, and no arrows', async () => {
    localizationFake.setLocales(['de-DE', 'en-GB']);
    await inFrame('fr', 'en-alt');
    // The keys behind these labels are "de", "en-alt" and "en": "en-GB" matches the alternative,
    // and plain English is added because the device did not name it.
    expect(rowTexts('native')).toEqual(['German', 'English', 'English']);
    expect(selectedRows('native')).toEqual(['English']);
    // The two English rows share one label, so the flag is what shows a sighted learner which is
    // which.
    expect(within(screen.getByTestId('native-en-alt')).getByTestId('list-option-flag').props.source).toBe(FLAG_IMAGES['united-kingdom']);
    expect(within(screen.getByTestId('native-en')).getByTestId('list-option-flag').props.source).toBe(FLAG_IMAGES['united-states-of-america']);
    expect(screen.queryAllByTestId('list-option-right-icon')).toHaveLength(0);
  });

  it('"show more languages" expands for good; a learner of English closes the list with "Other"', async () => {
    localizationFake.setLocales(['pt-PT', 'en-US']);
    const onSelect = jest.fn();
    await inFrame('en', 'en', onSelect);
    expect(rowTexts('native')).toEqual(['Portuguese']);
    expect(screen.queryByText('English')).toBeNull();
    await fireEvent.press(screen.getByText('show more languages'));
    // 22 language rows and the closing "Other".
    expect(rowTexts('native')).toHaveLength(23);
    expect(screen.queryByText('show more languages')).toBeNull();
    // "Other" stands for English, which the list leaves out for this learner: it shows as selected
    // when the stored key is "en", and pressing it reports "en".
    const other = screen.getByTestId('native-other');
    expect(other.props.accessibilityState.selected).toBe(true);
    await fireEvent.press(other);
    expect(onSelect).toHaveBeenCalledWith('en');
  });

  it('follows a change of the device languages', async () => {
    localizationFake.setLocales(['en-US']);
    await inFrame('es');
    expect(rowTexts('native')).toEqual(['English']);
    // The locales change outside a press or a render, so act is needed to let the update reach the
    // screen before the rows are read.
    await act(async () => localizationFake.setLocales(['it-IT', 'en-US']));
    expect(rowTexts('native')).toEqual(['Italian', 'English']);
  });
});

describe('rows of one name told apart', () => {
  it('every row of the whole list has an accessible name of its own; a language of two varieties names the row\'s', async () => {
    localizationFake.setLocales(['fr-FR']);
    // No layout surrounds the step here, so it also has to render without a blur target or a
    // scroller.
    await renderInSafeArea(<NativeLanguageStep targetLanguageKey="fr" onSelect={jest.fn()} />);
    await fireEvent.press(screen.getByText('show more languages'));
    // the visible labels stay the language's name
    expect(rowTexts('native').filter((t) => t === 'Portuguese')).toHaveLength(2);
    expect(rowTexts('native').filter((t) => t === 'Spanish')).toHaveLength(2);
    // A row without a label counts as null, so two unlabelled rows would make the set smaller than
    // the list and fail the next check.
    const names = screen.getAllByRole('button').filter((b) => String(b.props.testID ?? '').startsWith('native-')).map((b) => b.props.accessibilityLabel ?? null);
    expect(new Set(names).size).toBe(names.length);
    for (const [key, name] of [
      ['pt', 'Portuguese, Brazil'],
      ['pt-alt', 'Portuguese, Portugal'],
      ['es', 'Spanish, Spain'],
      ['es-alt', 'Spanish, Mexico'],
      ['en', 'English, USA'],
      ['en-alt', 'English, UK'],
      ['de', 'German'],
    ]) {
      // Comparing pairs puts the key into the failure message, which shows the row that broke the
      // loop.
      expect([key, screen.getByTestId(`native-${key}`).props.accessibilityLabel]).toEqual([key, name]);
      // getByRole throws when several elements match, so this also proves that the name leads to
      // one row only.
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`native-${key}`));
    }
  });

  // The variety is the text in the closing brackets of the selector name: "Portuguese (Brazil)"
  // gives "Portuguese, Brazil". A language with an alternative but no selector names keeps its
  // plain name.
  it.each<[string, Parameters<typeof nativeRowLabel>[0], boolean, string]>([
    ['one variety only', { name: 'German' }, false, 'German'],
    ['the first variety', { name: 'Portuguese', nameSelector: 'Portuguese (Brazil)', nameSelectorAlternative: 'Portuguese (Portugal)', languageCodeGoogleAlternative: 'pt-PT' }, false, 'Portuguese, Brazil'],
    ['the alternative', { name: 'Portuguese', nameSelector: 'Portuguese (Brazil)', nameSelectorAlternative: 'Portuguese (Portugal)', languageCodeGoogleAlternative: 'pt-PT' }, true, 'Portuguese, Portugal'],
    ['two varieties without selector names', { name: 'Spanish', languageCodeGoogleAlternative: 'es-US' }, true, 'Spanish'],
  ])('nativeRowLabel: %s', (_name, language, alternative, label) => {
    expect(nativeRowLabel(language, alternative)).toBe(label);
  });
});
