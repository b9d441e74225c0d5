/*
 * Tests the settings pages and the rules behind them, one describe block per page. Rules are
 * called directly, mostly through tables. Pages are opened by `open` on a test router with a fake
 * session, whose `control` records the updates sent and can hold, answer or refuse them; the
 * tutor's name has its own mutation and is watched through a fake GraphQL instead. Many page tests
 * follow one path: press, check the exact update, then check what the screen shows after the
 * answer or the failure.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressInOneFrame } from '@/test/doublePress';
import { fakeSystemSettings } from '@/test/fakes/systemSettings';
import { createTestClient, deferred, FakeGraphQL } from '@/test/fakeGraphQL';
import { renderSettingsRoute } from '@/test/settingsRouter';
import { createSettingsSession, explorerRecord } from '@/test/settingsSession';

import { ChatSettings, chatSettingSections } from '../ChatSettings';
import { FluencySettings, goalSectionTexts } from '../FluencySettings';
import { KeyboardSettings } from '../KeyboardSettings';
import { earlierLanguageRows, LanguageSettings, nativeLanguageOptions, offersKeyboard, switchPlan } from '../LanguageSettings';
import { NoMapLanguage, noMapLanguageTexts } from '../NoMapLanguage';
import { Personalization, storedWhyText, whyOptions } from '../Personalization';
import { settingsIndexRows } from '../SettingsIndex';
import { offersTutorLanguage, TutorSettings, tutorLanguageTexts, tutorPageNames } from '../TutorSettings';
import { getTutorOptionsForLanguage } from '@/components/ui/TutorAvatar';
import type { ExplorerPartialTop } from '@/data/operations';

const settings = (fields: Record<string, unknown>) => ({ __typename: 'ExplorerLanguageSettings' as const, ...fields });
/**
 * True when exactly one radio of that name is checked, so it is false both for an unchecked chip
 * and for one that is not on the page.
 */
const checked = (name: string) => screen.queryAllByRole('radio', { name, checked: true }).length === 1;

// pages the tested ones open, so the router has somewhere to go
function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
const NEXT_PAGES = {
  'settings-noMapLanguage': () => <Page name="notice" />,
  goal: () => <Page name="goal wizard" />,
  'settings-keyboard': () => <Page name="keyboard page" />,
};

/**
 * Opens one page at its path. `fields` alter the account record, `graphql` is needed by tests that
 * watch operations, and `where` decides whether the map lies below the page in the stack.
 */
async function open(path: string, Screen: () => React.JSX.Element, fields: Partial<ExplorerPartialTop> = {}, graphql?: FakeGraphQL, where?: { mapBelow?: boolean }) {
  const { control, SessionHost } = createSettingsSession(explorerRecord(fields), {}, graphql && createTestClient(graphql.link));
  // The tested screen is spread in last, so for "/settings-keyboard" the real page replaces the
  // stub of the same name.
  const { router } = await renderSettingsRoute({ ...NEXT_PAGES, [path.slice(1)]: Screen }, path, SessionHost, where);
  return { control, router };
}

describe('the index rows', () => {
  // Six rows are the full set for a language with a map; a legacy code adds a seventh at the end.
  // An unset level reads as Intermediate, and the variant "es-alt" counts as a map language like
  // its base.
  test.each([
    ['no level, no tutor, no classic code', { languageKey: 'fr' }, "You're at the Intermediate level", 'Pick a tutor', 6],
    ['an accent variant of a map language with a tutor', { languageKey: 'es-alt', languageSettings: settings({ fluencyLevel: 'FLUENT', tutorName: 'Lucia' }) }, "You're at the Fluent level", 'Currently working with Lucia', 6],
    ['a legacy code adds the classic row', { languageKey: 'fr', userOldStr: 'abc' }, "You're at the Intermediate level", 'Pick a tutor', 7],
  ])('%s', (_name, fields, levelLine, tutorLine, count) => {
    const rows = settingsIndexRows(fields as Partial<ExplorerPartialTop>);
    expect(rows[0].secondaryText).toBe(levelLine);
    expect(rows.find((r) => r.primaryText === 'Your Tutor')?.secondaryText).toBe(tutorLine);
    expect(rows).toHaveLength(count);
    expect(rows.at(-1)?.primaryText).toBe(count === 7 ? 'Parlandra Classic' : 'Your Account');
  });

  // The tutor row depends on the language having a map, so Japanese drops it and not merely its
  // text.
  test('a language without a map has no tutor row', () => {
    expect(settingsIndexRows({ languageKey: 'ja' }).map((r) => r.primaryText)).not.toContain('Your Tutor');
  });
});

describe('chat settings', () => {
  // Audio Speed moves to the front for SCRATCH; for BEGINNER and for an unset level it stays last.
  test('audio speed comes first only from scratch', () => {
    expect(chatSettingSections('SCRATCH')[0].label).toBe('Audio Speed');
    expect(chatSettingSections('BEGINNER').at(-1)?.label).toBe('Audio Speed');
    expect(chatSettingSections(undefined).map((s) => s.label)).toEqual(['Review Before Sending', 'Feedback Timing', 'Listening Comprehension', 'Audio Speed']);
  });

  // The order is read from the drawn chips rather than from the section data, so a change in how
  // the page lays them out is caught too.
  test('the chips are drawn section by section in their own order, "review it first" before "send right away"', async () => {
    await open('/settings-chat', ChatSettings);
    const drawn = screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(drawn).toEqual([
      'review it first',
      'send right away',
      'during the chat',
      'at the end',
      'show the text',
      'audio only',
      'slower speed',
      'normal speed',
    ]);
  });

  // Covers the whole life of one change: the chips for unset values, the single field sent, the
  // gap while the answer is held back, and the new chip after it.
  test('unset preferences show the "off" chips; a press sends one field and shows no chip while it is pending', async () => {
    const { control } = await open('/settings-chat', ChatSettings);
    for (const chip of ['slower speed', 'send right away', 'during the chat', 'show the text']) expect(checked(chip)).toBe(true);
    // Holds the answer back; otherwise the change could finish before the pending state is looked
    // at.
    control.hold();
    await fireEvent.press(screen.getByRole('radio', { name: 'normal speed' }));
    expect(control.updates).toEqual([{ audioSpeedNormal: true }]);
    // Neither speed chip is checked while the change is pending, so the page claims neither the
    // old nor the new value.
    expect(checked('normal speed')).toBe(false);
    expect(checked('slower speed')).toBe(false);
    expect(checked('send right away')).toBe(true); // other controls keep their choice
    await act(() => control.answer({ ok: true }));
    await waitFor(() => expect(checked('normal speed')).toBe(true));
  });

  // feedbackAfter set to true is the "at the end" chip. After the refusal that chip must be
  // checked again, since the record did not change.
  test('a refused change shows the banner and the stored chip again', async () => {
    const { control } = await open('/settings-chat', ChatSettings, { languageSettings: settings({ feedbackAfter: true }) });
    control.failWith(new Error('Settings are read-only today'));
    await fireEvent.press(screen.getByRole('radio', { name: 'during the chat' }));
    await screen.findByText('Settings are read-only today');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(checked('at the end')).toBe(true);
  });
});

describe('tutor settings', () => {
  // Variants of one language count as the same, so "fr" with "fr-alt" offers nothing. In the row
  // with null the own language falls back to the default, English, which matches "en-alt".
  test.each([
    ['es', 'en', true],
    ['en', 'en', false],
    ['en-alt', null, false],
    ['fr', 'fr-alt', false],
    ['es', 'pt', true],
  ])('learning %s with own language %s offers the tutor language: %s', (learning, own, offered) => {
    expect(offersTutorLanguage(learning, own)).toBe(offered);
  });

  // The own language comes first in the chips. When it is unknown, the description falls back to
  // "your native language" while the target keeps its name.
  test('the tutor-language chips name both languages', () => {
    expect(tutorLanguageTexts(tutorPageNames('es', 'en')).chips.map((c) => c.label)).toEqual(['English', 'Spanish']);
    expect(tutorLanguageTexts(tutorPageNames('es', undefined)).description).toContain('Pick your native language or Spanish.');
  });

  test('with no stored tutor the first is checked and choosing it is sent; a failure moves the mark back', async () => {
    const graphql = new FakeGraphQL();
    // A promise the test rejects when it wants to, so the moved check mark can be seen before the
    // failure arrives.
    const held = deferred<never>();
    graphql.on('ExplorerSetTutorName', () => held.promise);
    await open('/settings-tutor', TutorSettings, { languageKey: 'es', nativeLanguageKey: 'en' }, graphql);
    // Asks for the same list the page builds for Spanish with no level set, so the test does not
    // depend on particular tutor names.
    const [first, second] = getTutorOptionsForLanguage('es', null).map((t) => t.name);
    const isChosen = (name: string) => screen.getByTestId(`tutor-row-${name}`).props.accessibilityState.selected;
    // No tutor language is stored, which reads as NATIVE, here English.
    expect(checked('English')).toBe(true);
    expect(isChosen(first)).toBe(true);
    await fireEvent.press(screen.getByTestId(`tutor-row-${second}`));
    expect(graphql.calls('ExplorerSetTutorName')).toEqual([{ tutorName: second }]);
    expect(isChosen(second)).toBe(true);
    await act(async () => held.reject(new Error('Tutors are resting')));
    await screen.findByText('Tutors are resting');
    // The failure clears the pending name, and with nothing stored the mark falls back to the
    // first tutor.
    expect(isChosen(first)).toBe(true);
  });

  // English is already the effective choice, so pressing it leaves the updates empty. The other
  // two presses belong to separate controls, so both go out, each with its own field.
  test('the stored tutor language sends nothing; the other one and spoken replies send their one field', async () => {
    const { control } = await open('/settings-tutor', TutorSettings, { languageKey: 'es', nativeLanguageKey: 'en' }, new FakeGraphQL());
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(control.updates).toEqual([]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Spanish' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'silent' }));
    expect(control.updates).toEqual([{ tutorLanguage: 'TARGET' }, { silentTutor: true }]);
    await waitFor(() => expect(checked('silent')).toBe(true));
  });

  // The guard has to block a repeat while the name is being sent, yet let go of it after a
  // failure; the test checks both sides.
  test('a double tap on a tutor sends the name once; after a failure the same tutor can be chosen again', async () => {
    const graphql = new FakeGraphQL();
    const held = deferred<never>();
    graphql.on('ExplorerSetTutorName', () => held.promise);
    await open('/settings-tutor', TutorSettings, { languageKey: 'es', nativeLanguageKey: 'en' }, graphql);
    const second = getTutorOptionsForLanguage('es', null)[1].name;
    const row = screen.getByTestId(`tutor-row-${second}`);
    // Both presses arrive before React draws again, so a guard kept in state alone would let the
    // second one through.
    await pressInOneFrame(row, row);
    expect(graphql.calls('ExplorerSetTutorName')).toEqual([{ tutorName: second }]);
    await act(async () => held.reject(new Error('Tutors are resting')));
    await screen.findByText('Tutors are resting');
    // Replaces the held handler with one that answers, so the retry goes through. The total of two
    // calls is the failed one plus the retry.
    graphql.on('ExplorerSetTutorName', () => ({ data: { explorerSetTutorName: null } }));
    await fireEvent.press(screen.getByTestId(`tutor-row-${second}`));
    expect(graphql.calls('ExplorerSetTutorName')).toHaveLength(2);
  });

  // Both presses run in the same render and see NATIVE as stored, so the page's check for an
  // unchanged choice cannot stop the second. The single update shows that another guard does.
  test('a double tap on a tutor language chip sends its change once', async () => {
    const { control } = await open('/settings-tutor', TutorSettings, { languageKey: 'es', nativeLanguageKey: 'en' }, new FakeGraphQL());
    const chip = screen.getByRole('radio', { name: 'Spanish' });
    await pressInOneFrame(chip, chip);
    expect(control.updates).toEqual([{ tutorLanguage: 'TARGET' }]);
  });

  // The first tutor already looks chosen, but that mark is just the fallback. Comparing the tap
  // with the mark instead of the stored name would make this tutor impossible to store.
  test('choosing the first tutor while none is stored is sent, since the stored name is empty', async () => {
    const graphql = new FakeGraphQL();
    graphql.on('ExplorerSetTutorName', () => ({ data: { explorerSetTutorName: null } }));
    await open('/settings-tutor', TutorSettings, { languageKey: 'es' }, graphql);
    const [first] = getTutorOptionsForLanguage('es', null).map((t) => t.name);
    await fireEvent.press(screen.getByTestId(`tutor-row-${first}`));
    expect(graphql.calls('ExplorerSetTutorName')).toEqual([{ tutorName: first }]);
  });
});

describe('fluency settings', () => {
  // A goal needs both a level and a known timeline; with either one missing it counts as not set.
  // A goal equal to the current level can still be edited, while a level past the goal, FLUENT
  // over ADVANCED, asks for the next one.
  test.each([
    ['no goal', 'INTERMEDIATE', {}, 'Set your fluency goal'],
    ['a level without a timeline', 'INTERMEDIATE', { goalFluencyLevel: 'ADVANCED' }, 'Set your fluency goal'],
    ['a timeline that is none of the five', 'INTERMEDIATE', { goalFluencyLevel: 'ADVANCED', goalTimeline: 'SOON' }, 'Set your fluency goal'],
    ['an open goal', 'INTERMEDIATE', { goalFluencyLevel: 'ADVANCED', goalTimeline: '3_6_MONTHS' }, 'Edit your fluency goal'],
    ['a goal equal to the level', 'ADVANCED', { goalFluencyLevel: 'ADVANCED', goalTimeline: '3_6_MONTHS' }, 'Edit your fluency goal'],
    ['a reached goal', 'FLUENT', { goalFluencyLevel: 'ADVANCED', goalTimeline: '3_6_MONTHS' }, 'Set your next goal'],
    ['the top goal', 'FLUENT', { goalFluencyLevel: 'PARLANDRA', goalTimeline: '1_2_YEARS' }, 'Edit your fluency goal'],
  ])('%s', (_name, current, goal, rowText) => {
    expect(goalSectionTexts(current, goal, { name: 'French' }).rowText).toBe(rowText);
  });

  test('open goal texts name the level and the timeline', () => {
    expect(goalSectionTexts('INTERMEDIATE', { goalFluencyLevel: 'ADVANCED', goalTimeline: '3_6_MONTHS' }, { name: 'French' }).description).toBe('Reach Advanced level in 3-6 months');
  });

  // Starts from the default level, Intermediate, so Beginner lies behind it and Nearly Fluent
  // ahead. Choosing a card only opens the question; pressing the current level closes it again,
  // and up to then nothing has been sent.
  test('the card goes back or ahead, closes to the current level, and a change is sent only after confirming, without optimism', async () => {
    const { control, router } = await open('/settings-fluency', FluencySettings);
    expect(screen.getByRole('button', { name: /^Intermediate/ }).props.accessibilityState?.selected ?? true).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    await fireEvent.press(screen.getByText('Beginner'));
    expect(screen.getByText("We'll go back to the Beginner level.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Nearly Fluent'));
    expect(screen.getByText("We'll jump ahead to the Nearly Fluent level.")).toBeTruthy();
    await fireEvent.press(screen.getByText('Intermediate'));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(control.updates).toEqual([]);

    await fireEvent.press(screen.getByText('Advanced'));
    // With the answer held back, the second press on the confirm button falls into the pending
    // time. The single update below shows that it is ignored.
    control.hold();
    await fireEvent.press(screen.getByRole('button', { name: 'change fluency level' }));
    await fireEvent.press(screen.getByRole('button', { name: 'change fluency level' }));
    expect(control.updates).toEqual([{ fluencyLevel: 'ADVANCED', skipOptimistic: true }]);
    // The stored level is still unset while the request is open, which is what skipOptimistic asks
    // for.
    expect(control.explorer().languageSettings?.fluencyLevel).toBeUndefined();
    await act(() => control.answer({ ok: true }));
    // The page leaves for the map after the answer, not on the press, and hands over the level as
    // a word for the introduction.
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(control.session().markPendingFluencyIntro).toHaveBeenCalledWith('Advanced');
  });

  // Opened by its address, the page has nothing beneath it to go back to, so leaving by dismissing
  // alone would not reach the map.
  test('a change made on the page opened alone in its stack (by its address) still lands on the map', async () => {
    const { control, router } = await open('/settings-fluency', FluencySettings, {}, undefined, { mapBelow: false });
    // Confirms the setup: if there were something to dismiss, the test would pass without trying
    // the case it is meant for.
    expect(appRouter.canDismiss()).toBe(false);
    await fireEvent.press(screen.getByText('Advanced'));
    await fireEvent.press(screen.getByRole('button', { name: 'change fluency level' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(control.updates).toEqual([{ fluencyLevel: 'ADVANCED', skipOptimistic: true }]);
  });

  // The empty message brings up the general text. The question stays open for another try, and no
  // level introduction is marked, because the level did not change.
  test('a failed change keeps the card open with the banner', async () => {
    const { control } = await open('/settings-fluency', FluencySettings);
    await fireEvent.press(screen.getByText('Beginner'));
    control.failWith(new Error(''));
    await fireEvent.press(screen.getByRole('button', { name: 'change fluency level' }));
    await screen.findByText('Something went wrong');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(control.session().markPendingFluencyIntro).not.toHaveBeenCalled();
  });
});

describe('language settings', () => {
  // Both "fr" entries go because French is the current language, and the second "es" goes as a
  // repeat; the rest keep their order. A key without a known language shows the key itself.
  test('earlier languages: each once, never the current one, in stored order', () => {
    expect(earlierLanguageRows(['fr', 'es', 'fr', 'es', 'ja', 'de'], 'fr').map((r) => r.key)).toEqual(['es', 'ja', 'de']);
    expect(earlierLanguageRows(['ja'], 'fr')[0].text).toBe('Japanese');
    expect(earlierLanguageRows(['xx-alt'], 'fr')[0].text).toBe('xx-alt');
  });

  // Pressing the current language does nothing, one without a map leads to the notice, and one
  // with a map is switched to. The plan carries the key as pressed, variant included.
  test.each([
    ['fr', 'fr', { kind: 'none' }],
    ['ja', 'fr', { kind: 'noMap', languageKey: 'ja' }],
    ['es-alt', 'fr', { kind: 'switch', languageKey: 'es-alt' }],
  ])('pressing %s while learning %s', (target, current, plan) => {
    expect(switchPlan(target, current)).toEqual(plan);
  });

  // Someone learning English keeps the "en" entry as a flagless "Other", while the "en-alt"
  // variant goes. For Spanish both variants are left out, since either would name the learning
  // language as one's own.
  test('own-language options leave the learning language out; English learners keep "Other"', () => {
    const english = nativeLanguageOptions('en');
    expect(english.find((o) => o.id === 'en')?.text).toBe('Other');
    expect(english.find((o) => o.id === 'en')?.flagImage).toBeUndefined();
    expect(english.some((o) => o.id === 'en-alt')).toBe(false);
    const spanish = nativeLanguageOptions('es').map((o) => o.id);
    expect(spanish).not.toContain('es');
    expect(spanish).not.toContain('es-alt');
    expect(spanish).toEqual(expect.arrayContaining(['en', 'en-alt']));
  });

  // The keyboard is offered when the device lacks the learning language, and not from SCRATCH.
  // Variants are matched by their base, so a device with "es" already serves "es-alt".
  test.each([
    ['SCRATCH', 'fr', [], false],
    ['BEGINNER', 'fr', ['fr'], false],
    ['BEGINNER', 'fr', ['en', 'zz'], true],
    ['BEGINNER', 'es-alt', ['es'], false],
  ])('level %s learning %s with device languages %j offers the keyboard: %s', (level, key, codes, offered) => {
    expect(offersKeyboard(level, key, codes)).toBe(offered);
  });

  test('an earlier language without a map opens the notice and sends nothing; one with a map switches', async () => {
    const { control, router } = await open('/settings-language', LanguageSettings, { languageKeysAll: ['fr', 'ja', 'de'] });
    expect(screen.getByText('Learning French')).toBeTruthy();
    await fireEvent.press(screen.getByText('Japanese'));
    await waitFor(() => expect(router.getPathname()).toBe('/settings-noMapLanguage'));
    // The notice learns its language from the route's parameter, and the account's learning
    // language stays as it was.
    expect(router.getSearchParams()).toEqual({ languageKey: 'ja' });
    expect(control.updates).toEqual([]);
  });

  // Like a level change, a switch skips the optimistic update, so the page does not act as if the
  // new language were set before the server agrees.
  test('switching sends the language alone, without optimism; a failure shows the banner', async () => {
    const { control } = await open('/settings-language', LanguageSettings, { languageKeysAll: ['fr', 'de'] });
    control.failWith(new Error('No switching today'));
    await fireEvent.press(screen.getByText('German'));
    expect(control.updates).toEqual([{ languageKey: 'de', skipOptimistic: true }]);
    await screen.findByText('No switching today');
  });

  // The visit is recorded on the session in the same press that opens the device's language
  // settings, and each must happen once.
  test('the keyboard page records the visit and opens the language settings', async () => {
    const { control } = await open('/settings-keyboard', KeyboardSettings);
    expect(screen.getByText('Get a French keyboard')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'open settings' }));
    expect(control.session().doKeyboardBefore).toHaveBeenCalledTimes(1);
    expect(fakeSystemSettings.languageSettingsOpened).toBe(1);
  });
});

describe('the notice of a language without a map', () => {
  test('its "okay, got it" and its back pill return to the language page with nothing sent', async () => {
    // Set up by hand instead of through `open`, because the test walks between two real pages and
    // needs both on the router.
    const { control, SessionHost } = createSettingsSession(explorerRecord({ languageKeysAll: ['fr', 'ja'] }));
    const { router } = await renderSettingsRoute(
      { 'settings-language': LanguageSettings, 'settings-noMapLanguage': NoMapLanguage, classic: () => <Page name="classic" /> },
      '/settings-language',
      SessionHost,
    );
    // Moves on by a second at every read. The loop presses the same row twice, and with a still
    // clock the second press could be taken for a double tap.
    let t = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (t += 1000)); // past the rows' tap guard
    // The second round starts on the page the first one returned to, so it also shows that the row
    // works again after coming back.
    for (const way of ['okay, got it', 'back']) {
      await fireEvent.press(screen.getByText('Japanese'));
      await waitFor(() => expect(router.getPathname()).toBe('/settings-noMapLanguage'));
      await screen.findByText("We'll let you know as soon as Japanese is ready in the new version of Parlandra");
      await fireEvent.press(screen.getByRole('button', { name: way }));
      await waitFor(() => expect(router.getPathname()).toBe('/settings-language'));
    }
    expect(control.updates).toEqual([]);
    clock.mockRestore();
  });

  // A variant is named by its plain language, "pt-alt" as Portuguese. A missing or unknown key
  // still gives a full sentence, with "this language" in place of the name.
  test.each([
    ['ja', 'Japanese'],
    ['pt-alt', 'Portuguese'],
    [undefined, 'this language'],
    ['xx', 'this language'],
  ])('%s names %s', (key, name) => {
    expect(noMapLanguageTexts(key).title).toBe(`We'll let you know as soon as ${name} is ready in the new version of Parlandra`);
  });
});

describe('personalization', () => {
  // The offered reasons depend on the learning language, but the text of a stored one must not get
  // lost when that language changes.
  test('reasons by learning language, and a stored reason from another language still reads', () => {
    expect(whyOptions('en')).toHaveLength(7);
    expect(whyOptions('fr').map((o) => o.text)).toEqual(expect.arrayContaining(['Living in France', 'Visiting France']));
    expect(storedWhyText('fr', 'EXAM')).toBe('For a proficiency exam');
  });

  // "save" depends on the draft differing from the stored name, not on the field having been
  // touched, so typing "Ana" again hides it.
  test('a new account shows placeholders and no "save"; a typed name shows "save", typing back hides it', async () => {
    await open('/settings-personalization', Personalization, { firstName: 'Ana' });
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
    expect(screen.getByText('Year')).toBeTruthy();
    expect(screen.getByText('Select a reason')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('first name'), 'Anna');
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('first name'), 'Ana');
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
  });

  // The labels on screen and the ids sent differ: "25 - 40" goes out as 25_40 and "Visiting
  // France" as TRAVEL. The placeholders name the closed fields, so pressing them opens the lists.
  test('pronouns, age range and reason each send their one field', async () => {
    const { control } = await open('/settings-personalization', Personalization);
    await fireEvent.press(screen.getByRole('radio', { name: 'they / them' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Year' }));
    await fireEvent.press(screen.getByRole('button', { name: '25 - 40' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Select a reason' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Visiting France' }));
    expect(control.updates).toEqual([{ pronounId: 'THEY' }, { ageRange: '25_40' }, { why: 'TRAVEL' }]);
  });

  // An empty name is a real change here and must be sent as an empty string, not skipped as
  // missing.
  test('clearing a stored name sends an empty name; a refusal brings "save" back with the draft kept', async () => {
    const { control } = await open('/settings-personalization', Personalization, { firstName: 'Ana' });
    await fireEvent.changeText(screen.getByLabelText('first name'), '');
    control.failWith(new Error('Names are frozen'));
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(control.updates).toEqual([{ firstName: '' }]);
    await screen.findByText('Names are frozen');
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
    // The draft stays empty after the refusal instead of jumping back to "Ana"; it still differs
    // from the stored name, which is why "save" is there again.
    expect(screen.getByLabelText('first name').props.value).toBe('');
  });
});
