/*
 * Tests the questionnaire steps that offer a list of rows: language, accent, level, reason, other
 * apps, age, minutes and attribution. Row builders such as `buildEntries`, `accentRows` and
 * `whyRows` are checked directly as data, and the steps are rendered inside the onboarding frame
 * and read back through the harness by test-ID prefix. A rule that returns throughout is that with
 * nothing selected every row has an arrow, while a selection leaves it on the matching row alone.
 * The attribution group also covers the free-text field behind "Other".
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { FLAG_IMAGES, LANGUAGES_ALL_WAITLIST, type Language } from '@/data/languages';
import { arrowedRows, choiceRows, renderInSafeArea, rowTexts, selectedRows } from '@/test/onboardingHarness';

import { AccentStep, accentRows } from '../AccentStep';
import { AgeRangeStep } from '../AgeRangeStep';
import { AttributionStep } from '../AttributionStep';
import { LanguageStep, buildEntries } from '../LanguageStep';
import { LevelStep } from '../LevelStep';
import { MinsPerDayStep } from '../MinsPerDayStep';
import { OnboardingLayout } from '../OnboardingLayout';
import { OtherAppStep } from '../OtherAppStep';
import { WhyStep, whyRows } from '../WhyStep';

const PHOTO = { uri: 'photo' };
/**
 * The cast is not checked at run time: an id missing from the table would reach the step as
 * undefined.
 */
const lang = (id: string) => LANGUAGES_ALL_WAITLIST[id] as Language;

/** Renders a step inside the questionnaire frame, as the screens do. */
const inFrame = (step: ReactElement) => renderInSafeArea(<OnboardingLayout backgroundSource={PHOTO} title="Title">{step}</OnboardingLayout>);

/**
 * Short names for the harness readers. They take the test-ID prefix of a list, such as 'language';
 * the first three results are compared as row texts in screen order, while `rows` is used for
 * counting.
 */
const texts = rowTexts;
const arrowed = arrowedRows;
const selected = selectedRows;
const rows = choiceRows;

describe('language step', () => {
  it('builds the map languages (English first), then the sibling-app and the coming-soon languages by name', () => {
    const entries = buildEntries();
    // Filtering keeps the order of the entries, so the comparisons below check the sorting as well
    // as the membership.
    const by = (category: string) => entries.filter((e) => e.category === category).map((e) => e.key);
    expect(by('map')).toEqual(['en', 'fr', 'de', 'it', 'pt', 'es']);
    // Sorted by English name and not by code, which is why 'cs' (Czech) comes before 'da' (Danish)
    // and 'nl' (Dutch) before 'fi' (Finnish).
    expect(by('classic')).toEqual(['cs', 'da', 'nl', 'fi', 'el', 'hu', 'id', 'nb', 'pl', 'ro', 'ru', 'sv', 'tr', 'uk', 'vi']);
    expect(by('waitlist')).toEqual(['ar', 'zh', 'he', 'hi', 'ja', 'ko', 'th']);
    // Keyed by language so that flags can be checked without relying on positions.
    const flags = Object.fromEntries(entries.map((e) => [e.key, e.flags]));
    // A language with two accents carries both flags, the main accent's first.
    expect(flags.en).toEqual([FLAG_IMAGES['united-states-of-america'], FLAG_IMAGES['united-kingdom']]);
    expect(flags.pt).toEqual([FLAG_IMAGES.brazil, FLAG_IMAGES.portugal]);
    expect(flags.es).toEqual([FLAG_IMAGES.spain, FLAG_IMAGES.mexico]);
    expect(flags.fr).toHaveLength(1);
    // The second accent is not an entry of its own; it is chosen in the accent step, which adds
    // the '-alt' suffix.
    expect(entries.every((e) => !e.key.endsWith('-alt'))).toBe(true);
  });

  it('shows three sections; with nothing selected every row has the arrow', async () => {
    await inFrame(<LanguageStep onSelect={jest.fn()} />);
    expect(screen.getByText('Available in Parlandra Classic')).toBeTruthy();
    expect(screen.getByText('Coming soon')).toBeTruthy();
    // 6 map languages, 15 of the sibling app and 7 coming soon make 28.
    expect(rows('language')).toHaveLength(28);
    expect(arrowed('language')).toHaveLength(28);
    expect(selected('language')).toEqual([]);
    // One for each language with two flags: English, Portuguese and Spanish.
    expect(screen.getAllByTestId('list-option-flags-overlap')).toHaveLength(3);
  });

  // 'en-alt' is what the accent step yields for the second English accent. The list holds 'en' but
  // not that key, and since the comparison is exact, the selection removes all arrows without
  // marking a row.
  it.each([
    ['a listed key: only its row has the arrow and is selected', 'fr', ['French'], ['French']],
    ['a coming-soon key', 'ja', ['Japanese'], ['Japanese']],
    ['a key of no row: no arrow, nothing selected', 'en-alt', [], []],
  ])('%s', async (_name, key, withArrow, marked) => {
    await inFrame(<LanguageStep onSelect={jest.fn()} selectedLanguageKey={key} />);
    expect(arrowed('language')).toEqual(withArrow);
    expect(selected('language')).toEqual(marked);
  });

  it('with hideWaitlist shows the six map rows and no heading; a press gives the id', async () => {
    const onSelect = jest.fn();
    await inFrame(<LanguageStep onSelect={onSelect} hideWaitlist />);
    // English leads although the other five are in alphabetical order.
    expect(texts('language')).toEqual(['English', 'French', 'German', 'Italian', 'Portuguese', 'Spanish']);
    expect(screen.queryByText('Coming soon')).toBeNull();
    await fireEvent.press(screen.getByTestId('language-pt'));
    expect(onSelect).toHaveBeenCalledWith('pt');
  });
});

describe('accent step', () => {
  // The first row keeps the plain language id and the second adds '-alt', so 'pt' means Brazil and
  // 'pt-alt' means Portugal.
  it.each([
    ['en', ['English (USA)', 'English (UK)'], ['united-states-of-america', 'united-kingdom']],
    ['pt', ['Portuguese (Brazil)', 'Portuguese (Portugal)'], ['brazil', 'portugal']],
    ['es', ['Spanish (Spain)', 'Spanish (Mexico)'], ['spain', 'mexico']],
  ])('%s', (id, names, flags) => {
    const built = accentRows(lang(id));
    expect(built.map((r) => [r.key, r.primaryText])).toEqual([
      [id, names[0]],
      [`${id}-alt`, names[1]],
    ]);
    // Each accent row has an array of one flag, unlike the language list, where the same two flags
    // share a row.
    expect(built.map((r) => r.flags)).toEqual(flags.map((f) => [FLAG_IMAGES[f]]));
  });

  it('a language without selector names shows its name twice, the second row without a flag', () => {
    // Setting the fields to undefined after the spread overrides whatever the table holds, so the
    // case tests the fallback whatever the data says about French.
    const built = accentRows({ ...lang('fr'), nameSelector: undefined, nameSelectorAlternative: undefined, flagAlternative: undefined });
    // The keys still differ when the names do not, so the two rows stay distinct choices. The
    // missing flag gives an empty array, hence 0 and not undefined.
    expect(built.map((r) => [r.key, r.primaryText, r.flags?.length])).toEqual([
      ['fr', 'French', 1],
      ['fr-alt', 'French', 0],
    ]);
  });

  it('draws both rows with the arrow, none selected, and the tailoring note; a press gives the key', async () => {
    const onSelect = jest.fn();
    await inFrame(<AccentStep language={lang('es')} onSelect={onSelect} />);
    expect(arrowed('accent')).toEqual(['Spanish (Spain)', 'Spanish (Mexico)']);
    expect(selected('accent')).toEqual([]);
    expect(screen.getByText("We'll tailor the vocab, grammar, and accent used based on your choice.")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('accent-es-alt'));
    // The callback gets the row key, which carries both the language and the accent.
    expect(onSelect).toHaveBeenCalledWith('es-alt');
  });
});

describe('level and reason steps', () => {
  it('offers the five levels with their descriptions, naming the language in the last', async () => {
    // The stored value is the level's code, while the assertions below compare the displayed text.
    await inFrame(<LevelStep language={lang('it')} onSelect={jest.fn()} selectedFluencyLevel="ADVANCED" />);
    expect(texts('level')).toEqual(['From Scratch', 'Beginner', 'Intermediate', 'Advanced', 'Nearly Fluent']);
    expect(screen.getByText('I can watch a Italian TV show without needing subtitles.')).toBeTruthy();
    expect(screen.getByText('I only know a few words and am essentially starting from scratch.')).toBeTruthy();
    expect(arrowed('level')).toEqual(['Advanced']);
    expect(selected('level')).toEqual(['Advanced']);
  });

  it.each([
    ['en', false, ['To advance my career', 'To speak with family', 'For my education & studies', 'Just for fun', 'For a proficiency exam', 'Music, movies, culture', 'Going on vacation']],
    ['en', true, ['To advance my career', 'To speak with family', 'For my education & studies', 'Just for fun', 'For a proficiency exam', 'Music, movies, culture', 'Going on vacation']],
    ['fr', false, ['Living in France', 'To speak with family', 'For my work', 'Studying it in school', 'Visiting France', 'Just for fun']],
    ['pt', true, ['Living in Portugal', 'To speak with family', 'For my work', 'Studying it in school', 'Visiting Portugal', 'Just for fun']],
    ['es', true, ["I'm living abroad", 'To speak with family', 'For my work', 'Studying it in school', 'Going on vacation', 'Just for fun']],
    ['es', false, ['Living in Spain', 'To speak with family', 'For my work', 'Studying it in school', 'Visiting Spain', 'Just for fun']],
  ])('reasons for %s (alternative %p)', (id, alt, expected) => {
    // Calls the row builder directly, so neither a frame nor a render is needed to check the
    // wording.
    expect(whyRows(lang(id), alt).map((r) => r.primaryText)).toEqual(expected);
  });

  it('a reason the list does not hold marks nothing and leaves every row without the arrow', async () => {
    // French gets the non-English list, which has no row with this key. The value still counts as
    // a selection, so the rule of arrows on all rows does not apply.
    await inFrame(<WhyStep language={lang('fr')} accentAlternative={false} onSelect={jest.fn()} selectedWhy="EXAM" />);
    expect(arrowed('why')).toEqual([]);
    expect(selected('why')).toEqual([]);
  });
});

describe('profile steps', () => {
  it('other apps: every row but "Nope, not right now" has a logo, "Other" the generic one', async () => {
    await inFrame(<OtherAppStep onSelect={jest.fn()} />);
    // Turns each row into a pair of its text and whether it has a logo. `within` limits the lookup
    // to that row, since the same test IDs repeat down the list.
    const logos = screen.queryAllByTestId(/^app-/).map((row) => [within(row).getByTestId('list-option-primary').props.children, within(row).queryByTestId('list-option-icon') !== null]);
    expect(logos[0]).toEqual(['Nope, not right now', false]);
    // The first row is the one without a logo and is checked separately above.
    expect(logos.slice(1).every(([, has]) => has)).toBe(true);
    expect(logos[logos.length - 1]).toEqual(['Other', true]);
    // One refusal plus twelve apps, counting "Other".
    expect(logos).toHaveLength(13);
  });

  it('age ranges in order; a press gives the code', async () => {
    const onSelect = jest.fn();
    await inFrame(<AgeRangeStep onSelect={onSelect} />);
    expect(texts('age')).toEqual(['Under 25', '25 - 40', '40 - 60', 'Over 60']);
    await fireEvent.press(screen.getByText('40 - 60'));
    // What is handed on is the code '40_60' and not the label that was pressed.
    expect(onSelect).toHaveBeenCalledWith('40_60');
  });

  // There is no 20-minute row between 15 and 30, so a stored '20_MIN' matches nothing: no row is
  // marked and all arrows go.
  it.each([
    ['10_MIN', ['10 minutes']],
    ['20_MIN', []],
  ])('minutes with %s stored: arrowed rows %p', async (goal, expected) => {
    await inFrame(<MinsPerDayStep onSelect={jest.fn()} selectedGoalPracticePerDay={goal} />);
    expect(texts('mins')).toEqual(['5 minutes', '10 minutes', '15 minutes', '30 minutes']);
    expect(arrowed('mins')).toEqual(expected);
    expect(selected('mins')).toEqual(expected);
  });
});

describe('attribution step', () => {
  // The last case of this group moves the clock by hand, so timers are faked here and restored
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Other" opens a field that takes the focus and sends the text as typed', async () => {
    const onSelect = jest.fn();
    const onSubmitOther = jest.fn();
    await inFrame(<AttributionStep onSelect={onSelect} onSubmitOther={onSubmitOther} />);
    // Eleven rows, with the closed "Other" row among them; nothing is selected yet, so all have
    // the arrow.
    expect(arrowed('attribution')).toHaveLength(11);
    await fireEvent.press(screen.getByTestId('attribution-OTHER'));
    // Pressing "Other" just opens the field; no choice is reported until the text is sent.
    expect(onSelect).not.toHaveBeenCalled();
    const input = screen.getByTestId('attribution-other-input');
    expect(input.props.autoFocus).toBe(true);
    // The field takes the place of the row instead of appearing beneath it.
    expect(screen.queryByTestId('attribution-OTHER')).toBeNull();
    await fireEvent.changeText(input, ' a podcast ');
    await fireEvent.press(screen.getByTestId('attribution-other-next'));
    // The surrounding blanks are kept, unlike in the waitlist step, which trims its address.
    expect(onSubmitOther).toHaveBeenLastCalledWith(' a podcast ');
    await fireEvent(input, 'submitEditing');
    // One call from the button and one from the return key; the field is still mounted after the
    // first, so it can send again.
    expect(onSubmitOther).toHaveBeenCalledTimes(2);
  });

  it('an empty "Other" text is sent as it is', async () => {
    const onSubmitOther = jest.fn();
    await inFrame(<AttributionStep onSelect={jest.fn()} onSubmitOther={onSubmitOther} />);
    await fireEvent.press(screen.getByTestId('attribution-OTHER'));
    await fireEvent.press(screen.getByTestId('attribution-other-next'));
    // With nothing typed the callback still runs and receives an empty string.
    expect(onSubmitOther).toHaveBeenCalledWith('');
  });

  it('entered with "OTHER" chosen: the field is open with the text, without focus, and no row is selected', async () => {
    // This is the state on coming back to the step after "Other" was stored, so the field starts
    // open with the earlier text.
    await inFrame(<AttributionStep onSelect={jest.fn()} onSubmitOther={jest.fn()} selectedAttribution="OTHER" selectedAttributionOther="a poster" />);
    const input = screen.getByTestId('attribution-other-input');
    expect(input.props.value).toBe('a poster');
    // Focus is taken when the user opens the field, not when the step is entered with it already
    // open, so the keyboard does not come up unasked.
    expect(input.props.autoFocus).toBe(false);
    // The field stands where the "Other" row would be, so there is no row to mark, and the stored
    // choice takes the arrow from the remaining ones.
    expect(selected('attribution')).toEqual([]);
    expect(arrowed('attribution')).toEqual([]);
  });

  it('entered with another choice: the closed "Other" row has no arrow and opening it stores nothing', async () => {
    const onSelect = jest.fn();
    const onSubmitOther = jest.fn();
    await inFrame(<AttributionStep onSelect={onSelect} onSubmitOther={onSubmitOther} selectedAttribution="REDDIT" />);
    const other = screen.getByTestId('attribution-OTHER');
    // A lookup inside this one row, because "Reddit" does have the arrow and a search of the whole
    // screen would find it.
    expect(within(other).queryByTestId('list-option-right-icon')).toBeNull();
    expect(arrowed('attribution')).toEqual(['Reddit']);
    await fireEvent.press(other);
    // Opening the field does not replace the earlier answer, so someone who then changes their
    // mind has lost nothing.
    expect(onSelect).not.toHaveBeenCalled();
    expect(onSubmitOther).not.toHaveBeenCalled();
  });

  it('outside a frame the step draws, and a focus of its field scrolls nothing', async () => {
    // A plain View takes the place of the frame, so the step has to cope without anything the
    // frame provides.
    await renderInSafeArea(
      <View>
        <AttributionStep onSelect={jest.fn()} onSubmitOther={jest.fn()} selectedAttribution="OTHER" />
      </View>,
    );
    await fireEvent(screen.getByTestId('attribution-other-input'), 'focus');
    // Moves the clock on by 200 ms so that work the focus may have delayed within that time runs
    // before the check; a row still on screen shows that nothing threw.
    jest.advanceTimersByTime(200);
    expect(screen.getByTestId('attribution-FRIEND')).toBeTruthy();
  });
});
