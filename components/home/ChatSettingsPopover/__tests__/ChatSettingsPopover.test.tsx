// The chat settings card: section order by level, the tutor language left out for one
// language, the chips and their selection, one-field saves with the saving state, and closing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExplorerPartialTop } from '@/data/operations';
import { deferred } from '@/test/fakeGraphQL';
import { ShellContexts, signedInSession } from '@/test/shellContexts';

import { ChatSettingsPopover, chatSettingsSections } from '..';

/**
 * Builds a beginner learning French with English as own language. Top-level fields and language
 * settings are overridden separately; languageSettings is written last, so it has to be changed
 * through the second argument. The cast allows a partial record.
 */
const account = (fields: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) =>
  ({ __typename: 'Explorer', id: 'acc-1', languageKey: 'fr', nativeLanguageKey: 'en', ...fields, languageSettings: { fluencyLevel: 'BEGINNER', ...settings } }) as unknown as ExplorerPartialTop;
const labels = (e: ExplorerPartialTop | null) => chatSettingsSections(e).map((s) => s.label);

describe('sections', () => {
  // Each row lists the full label order, since toEqual on arrays compares positions too. Only the
  // SCRATCH level moves audio speed to the front; a missing level is ordered like any other.
  test.each<[string, ExplorerPartialTop | null, string[]]>([
    ['from scratch: audio speed first', account({}, { fluencyLevel: 'SCRATCH' }), ['Audio Speed', 'Review Before Sending', 'Feedback Timing', 'Tutor Language', 'Listening Comprehension']],
    ['another level: audio speed last', account(), ['Review Before Sending', 'Feedback Timing', 'Tutor Language', 'Listening Comprehension', 'Audio Speed']],
    ['no level: audio speed last', account({}, { fluencyLevel: null }), ['Review Before Sending', 'Feedback Timing', 'Tutor Language', 'Listening Comprehension', 'Audio Speed']],
    ['"pt-alt" taught in "pt": no tutor language', account({ languageKey: 'pt-alt', nativeLanguageKey: 'pt' }), ['Review Before Sending', 'Feedback Timing', 'Listening Comprehension', 'Audio Speed']],
    ['"en" without an own language: no tutor language', account({ languageKey: 'en', nativeLanguageKey: null }), ['Review Before Sending', 'Feedback Timing', 'Listening Comprehension', 'Audio Speed']],
  ])('%s', (_, explorer, expected) => {
    expect(labels(explorer)).toEqual(expected);
  });

  // The choice is offered only when the learned and own languages differ. "en-alt" counts as the
  // same language as "en", and a missing own language is treated like English: "en" with null gets
  // no choice, "es" with undefined does.
  test.each([
    ['fr', 'en', true],
    ['en-alt', 'en', false],
    ['en', null, false],
    ['es', undefined, true],
  ])('learning %p with own language %p offers the tutor language: %p', (languageKey, nativeLanguageKey, offered) => {
    expect(labels(account({ languageKey, nativeLanguageKey })).includes('Tutor Language')).toBe(offered);
  });

  // No setting but the level is stored here, so each section has to fall back to a default.
  // SCRATCH puts audio speed first, which is why "slower speed" leads the list.
  test('missing values select the chips for false and the own language', () => {
    const sections = chatSettingsSections(account({}, { fluencyLevel: 'SCRATCH' }));
    expect(sections.map((s) => s.chips.find((c) => c.id === s.selectedId)?.label)).toEqual([
      'slower speed',
      'send right away',
      'during the chat',
      'English',
      'show the text',
    ]);
  });

  test('stored values select their chips; each press saves exactly its one field', () => {
    // Every stored value is the opposite of its default, so a section that ignored its stored
    // value would fail here.
    const sections = chatSettingsSections(account({}, { audioSpeedNormal: true, confirmContentBeforeSending: true, feedbackAfter: true, audioOnly: true, tutorLanguage: 'TARGET' }));
    // Turned into an object keyed by setting id, so this check does not depend on the section
    // order.
    expect(Object.fromEntries(sections.map((s) => [s.id, s.selectedId]))).toEqual({
      confirmContentBeforeSending: 'REVIEW',
      feedbackAfter: 'AFTER',
      tutorLanguage: 'TARGET',
      audioOnly: 'AUDIO_ONLY',
      audioSpeedNormal: 'NORMAL',
    });
    // Calls update with both chip ids of each section, in display order. Reviewing is the one
    // yes/no setting whose first chip means true; for the others the first chip means false. Each
    // result must hold a single key, so one press can't overwrite another setting.
    expect(sections.map((s) => [s.update(s.chips[0]!.id), s.update(s.chips[1]!.id)])).toEqual([
      [{ confirmContentBeforeSending: true }, { confirmContentBeforeSending: false }],
      [{ feedbackAfter: false }, { feedbackAfter: true }],
      [{ tutorLanguage: 'NATIVE' }, { tutorLanguage: 'TARGET' }],
      [{ audioOnly: false }, { audioOnly: true }],
      [{ audioSpeedNormal: false }, { audioSpeedNormal: true }],
    ]);
  });

  test('tutor language chips and text name both languages, with stand-ins for unknown ones', () => {
    // The first chip is the own language and the second the learned one, while the description
    // names them the other way round.
    const known = chatSettingsSections(account()).find((s) => s.id === 'tutorLanguage')!;
    expect(known.chips.map((c) => c.label)).toEqual(['English', 'French']);
    expect(known.description).toBe(
      'Have your tutor explain things in French for full immersion, or English to keep explanations in a language you already know',
    );
    // "xx" has no known name, so the chip reads "native language" and the sentence says "your
    // native language"; the learned language keeps its name.
    const unknown = chatSettingsSections(account({ nativeLanguageKey: 'xx' })).find((s) => s.id === 'tutorLanguage')!;
    expect(unknown.chips.map((c) => c.label)).toEqual(['native language', 'French']);
    expect(unknown.description).toContain('or your native language to keep');
  });
});

describe('the card', () => {
  // Puts the given mock into a signed-in session, so a press travels through the real card and
  // section rules up to updateSettings.
  async function setup(updateSettings: jest.Mock) {
    const onClose = jest.fn();
    const onSaveAndContinue = jest.fn();
    await render(
      <ShellContexts values={{ session: signedInSession(account(), { updateSettings }) }}>
        <ChatSettingsPopover onClose={onClose} onSaveAndContinue={onSaveAndContinue} />
      </ShellContexts>,
    );
    return { onClose, onSaveAndContinue };
  }
  // Asks for a radio that has this name and is checked, so false means either not checked or not
  // on screen.
  const checked = (label: string) => screen.queryByRole('radio', { name: label, checked: true }) !== null;

  test('a press saves one field; its setting shows no choice while saving, the others stay', async () => {
    // A promise the test resolves by hand holds the save open, so the state in between can be
    // inspected.
    const answer = deferred<void>();
    const updateSettings = jest.fn(() => answer.promise);
    await setup(updateSettings);
    expect(checked('send right away')).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'review it first' }));
    expect(updateSettings).toHaveBeenCalledWith({ confirmContentBeforeSending: true });
    // Both chips of the section are unchecked while the save is pending; the feedback section
    // shows that the saving flag belongs to one setting.
    expect(checked('send right away')).toBe(false);
    expect(checked('review it first')).toBe(false);
    expect(checked('during the chat')).toBe(true);
    await act(async () => answer.resolve());
    // The mock never changes the account, so once the flag clears the card shows the stored value
    // again, not the chip that was pressed.
    expect(checked('send right away')).toBe(true);
  });

  test('the chosen chip saves again; a failure is swallowed and the stored choice returns', async () => {
    const updateSettings = jest.fn(async () => Promise.reject(new Error('offline')));
    await setup(updateSettings);
    // This chip is already selected, because feedbackAfter is not set in the account; pressing it
    // must still send false.
    await fireEvent.press(screen.getByRole('radio', { name: 'during the chat' }));
    // An empty async act lets the rejected promise settle and the resulting state updates render
    // before the checks.
    await act(async () => {});
    expect(updateSettings).toHaveBeenCalledWith({ feedbackAfter: false });
    expect(checked('during the chat')).toBe(true);
  });

  test('"continue" and the close button save nothing and close', async () => {
    const updateSettings = jest.fn(async () => {});
    const t = await setup(updateSettings);
    await fireEvent.press(screen.getByText('continue'));
    await fireEvent.press(screen.getByLabelText('close'));
    // One call each shows that the button and the close icon use separate callbacks and neither
    // triggers the other.
    expect(t.onSaveAndContinue).toHaveBeenCalledTimes(1);
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(updateSettings).not.toHaveBeenCalled();
  });
});
