import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { approxSeconds, keyboardPadding } from '@/components/general/SpokenOrTypedInput';
import { fakeImagePicker } from '@/test/fakes/imagePicker';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { createTestClient, deferred, FakeGraphQL } from '@/test/fakeGraphQL';
import { accessibilityFaults } from '@/test/accessibleTree';
import { renderSettingsRoute } from '@/test/settingsRouter';
import { createSettingsSession, explorerRecord } from '@/test/settingsSession';
import type { ExplorerPartialTop } from '@/data/operations';
import type { AuthQueryData } from '@/data/session';

import { feedbackSentiment, feedbackTitle, GiveFeedback } from '../GiveFeedback';
import { checkScreenshot, foundText, ImportStreak, pictureAddress, pictureHeight } from '../ImportStreak';
import { canCommitGoal, goalOptions, offeredTimelines, practiceSchedule, SetGoal, stopsLabel } from '../SetGoal';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-picker', () => require('@/test/fakes/imagePicker').imagePickerModule);

beforeEach(() => fakeImagePicker.reset());

const PUSH_ASKABLE: Partial<AuthQueryData> = { pushChecked: true, pushAllowed: true, pushEnabled: false };

async function openWizard(path: string, Screen: () => React.JSX.Element, fields: Partial<ExplorerPartialTop> = {}, queryData: Partial<AuthQueryData> = {}) {
  const graphql = new FakeGraphQL();
  const { control, SessionHost } = createSettingsSession(explorerRecord(fields), { queryData }, createTestClient(graphql.link));
  const { router } = await renderSettingsRoute({ [path.slice(1).split('?')[0]]: Screen, settings: () => <Text>settings</Text> }, path, SessionHost);
  return { control, router, graphql };
}

describe('spoken or typed input', () => {
  test.each([
    [0, 1],
    [1400, 1],
    [1500, 2],
    [2500, 3],
    [59000, 59],
  ])('%d ms from the start press give approxTime %d', (ms, seconds) => {
    expect(approxSeconds(10_000, 10_000 + ms)).toBe(seconds);
  });

  test('the keyboard padding is its height plus 10, none while hidden', () => {
    expect(keyboardPadding(300)).toBe(310);
    expect(keyboardPadding(0)).toBe(0);
    expect(keyboardPadding(null)).toBe(0);
  });
});

describe('give feedback', () => {
  test.each([
    [undefined, 'UNKNOWN', 'How can we make the app better?'],
    ['', 'UNKNOWN', 'How can we make the app better?'],
    ['POSITIVE', 'POSITIVE', 'What can we do to make the app even better?'],
    ['NEGATIVE', 'NEGATIVE', 'How can we make the app better for you?'],
    ['CURIOUS', 'CURIOUS', 'How can we make the app better?'],
  ])('sentiment %j is sent as %s under "%s"', (param, sent, title) => {
    expect(feedbackSentiment(param)).toBe(sent);
    expect(feedbackTitle(sent)).toBe(title);
  });

  const typeFeedback = async (text: string) => {
    await fireEvent.press(screen.getByLabelText('type instead'));
    await fireEvent.changeText(screen.getByTestId('typed-input-field'), text);
  };

  test('typed feedback sends once for the return key and the button together, then thanks and back to the map', async () => {
    const { graphql, control, router } = await openWizard('/feedback?sentiment=NEGATIVE', GiveFeedback);
    const answer = deferred<{ data: { explorerGiveFeedback: boolean } }>();
    graphql.on('ExplorerGiveFeedback', () => answer.promise);
    expect(screen.getByText('How can we make the app better for you?')).toBeTruthy();
    await typeFeedback('  More cities please ');
    const field = screen.getByTestId('typed-input-field');
    const send = screen.getByTestId('typed-input-send');
    await act(async () => {
      field.props.onSubmitEditing();
      send.props.onClick?.();
      send.props.onPress?.();
    });
    expect(graphql.calls('ExplorerGiveFeedback')).toEqual([{ input: { feedback: 'More cities please', sentiment: 'NEGATIVE' } }]);
    expect(control.session().doSkipMoreFeedback).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('sending feedback')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'skip' })).toBeNull();
    await act(async () => answer.resolve({ data: { explorerGiveFeedback: true } }));
    await screen.findByText('Thank you so much for your feedback!');
    await fireEvent.press(screen.getByRole('button', { name: 'okay, sounds good' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  test('a refused typed send shows its banner, stays on the step and is still counted as given', async () => {
    const { graphql, control } = await openWizard('/feedback', GiveFeedback);
    graphql.on('ExplorerGiveFeedback', () => ({ data: { explorerGiveFeedback: false } }));
    await typeFeedback('Hi');
    await fireEvent.press(screen.getByTestId('typed-input-send'));
    await screen.findByText('Something went wrong with your feedback. Please try again.');
    expect(screen.getByText('Feedback failed')).toBeTruthy();
    expect(control.session().doSkipMoreFeedback).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'tap to speak' })).toBeTruthy();
  });

  test('white space only sends nothing and ends typing mode', async () => {
    const { graphql } = await openWizard('/feedback', GiveFeedback);
    await typeFeedback('   ');
    await fireEvent.press(screen.getByTestId('typed-input-send'));
    expect(graphql.calls('ExplorerGiveFeedback')).toEqual([]);
    expect(screen.getByRole('button', { name: 'tap to speak' })).toBeTruthy();
  });

  test('a spoken send uploads the recording with at least one second; a failed request shows its own message', async () => {
    fakeSpeech.besideRecorder = false;
    const { graphql } = await openWizard('/feedback', GiveFeedback);
    graphql.on('ExplorerGiveFeedback', () => {
      throw new Error('Feedback is down');
    });
    const cta = () => screen.getByTestId('reply-row-cta');
    await fireEvent(cta(), 'pressIn');
    await fireEvent(cta(), 'pressOut');
    expect(screen.queryByRole('button', { name: 'skip' })).toBeNull();
    await fireEvent(cta(), 'pressIn');
    await fireEvent(cta(), 'pressOut');
    await screen.findByText('Feedback is down');
    const [sent] = graphql.calls('ExplorerGiveFeedback');
    expect(sent.input).toMatchObject({ approxTime: 1, sentiment: 'UNKNOWN', audioFile: { name: 'audio.m4a', type: 'audio/m4a', uri: 'file:///recordings/reply.m4a' } });
  });
});

describe('set a goal', () => {
  test.each([
    ['INTERMEDIATE', ['ADVANCED', 'FLUENT', 'PARLANDRA']],
    ['FLUENT', ['PARLANDRA']],
    ['SCRATCH', ['BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'FLUENT', 'PARLANDRA']],
  ])('from %s the goals are %j', (current, goals) => {
    expect(goalOptions(current)).toEqual(goals);
  });

  test.each([
    // current, goal, offered timelines with minutes and stops each
    ['INTERMEDIATE', 'ADVANCED', [['1-3 months', '15', '2+'], ['3-6 months', '10', '1-2'], ['6-12 months', '5', '1']]],
    ['SCRATCH', 'BEGINNER', [['1-3 months', '15', '2'], ['3-6 months', '10', '1-2'], ['6-12 months', '5', '1']]],
    ['SCRATCH', 'INTERMEDIATE', [['3-6 months', '15', '2'], ['6-12 months', '10', '1-2'], ['1-2 years', '5', '1']]],
    ['INTERMEDIATE', 'PARLANDRA', [['6-12 months', '15', '2+'], ['1-2 years', '10', '1-2'], ['2+ years', '5', '1']]],
    ['BEGINNER', 'PARLANDRA', [['1-2 years', '15', '2+'], ['2+ years', '10', '1-2']]],
    ['SCRATCH', 'PARLANDRA', [['1-2 years', '15', '2+'], ['2+ years', '10', '1-2']]],
  ])('%s to %s', (current, goal, expected) => {
    const rows = offeredTimelines(current, goal).map((t) => {
      const s = practiceSchedule(current, goal, t.id);
      return [t.text, s.minutes, s.stops];
    });
    expect(rows).toEqual(expected);
  });

  test('the stops label has no plural for one stop', () => {
    expect(stopsLabel('1')).toBe('stop per day');
    expect(stopsLabel('1-2')).toBe('stops per day');
  });

  test.each([
    ['INTERMEDIATE', 'ADVANCED', '6_12_MONTHS', true],
    ['INTERMEDIATE', 'ADVANCED', '2_PLUS_YEARS', false],
    ['INTERMEDIATE', 'INTERMEDIATE', '1_3_MONTHS', false],
    ['FLUENT', 'ADVANCED', '1_3_MONTHS', false],
    ['INTERMEDIATE', '', '1_3_MONTHS', false],
    ['INTERMEDIATE', 'ADVANCED', '', false],
  ])('from %s, %s in %s may be committed: %s', (current, goal, timeline, ok) => {
    expect(canCommitGoal(current, goal, timeline)).toBe(ok);
  });

  test('goal, timeline, back and another goal, then the commit asks the map for the reminder popover', async () => {
    const { graphql, control, router } = await openWizard('/goal', SetGoal, { languageSettings: { __typename: 'ExplorerLanguageSettings', fluencyLevel: 'INTERMEDIATE' } }, PUSH_ASKABLE);
    graphql.on('ExplorerSetGoal', () => ({ data: { explorerSetGoal: null } }));
    expect(screen.getByText('What level of French do you want to reach?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Advanced\b/ }));
    expect(screen.getByText('When do you want to be at the Advanced level?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Parlandra\b/ }));
    expect(screen.getByRole('button', { name: '2+ years' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '1-2 years' }));
    expect(screen.getByText('To reach Parlandra in 1-2 years we suggest:')).toBeTruthy();
    expect(screen.getByText('1-2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'commit to your goal' }));
    expect(graphql.calls('ExplorerSetGoal')).toEqual([{ goalFluencyLevel: 'PARLANDRA', goalTimeline: '1_2_YEARS' }]);
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(control.session().setPendingPushPopup).toHaveBeenCalledWith(true);
  });

  test('a failed commit shows "Goal failed" with its message and allows another try', async () => {
    const { graphql, router } = await openWizard('/goal', SetGoal);
    graphql.on('ExplorerSetGoal', () => ({ errors: [{ message: 'Choose a goal above your current level.' }] }));
    await fireEvent.press(screen.getByRole('button', { name: /^Advanced\b/ }));
    await fireEvent.press(screen.getByRole('button', { name: '1-3 months' }));
    await fireEvent.press(screen.getByRole('button', { name: 'commit to your goal' }));
    await screen.findByText('Choose a goal above your current level.');
    expect(screen.getByText('Goal failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'commit to your goal' })).toBeTruthy();
    expect(router.getPathname()).toBe('/goal');
  });
});

// Each card of a wizard's first step is a named button whose name holds what it shows.
test.each([
  ['/goal', SetGoal],
  ['/import', ImportStreak],
  ['/feedback', GiveFeedback],
])('%s: every control has a role and a name that holds what it shows', async (path, Screen) => {
  await openWizard(path, Screen, { languageSettings: { __typename: 'ExplorerLanguageSettings', fluencyLevel: 'INTERMEDIATE' } });
  expect(accessibilityFaults(screen.container)).toEqual([]);
});

describe('import a streak', () => {
  test.each([
    [{ mimeType: undefined }, false, 'Invalid file type'],
    [{ mimeType: '' }, false, 'Invalid file type'],
    [{ mimeType: 'application/pdf' }, false, 'Invalid file type'],
    [{ mimeType: 'image/png', fileSize: 10485760 }, true, 'image/png'],
    [{ mimeType: 'image/png', fileSize: 10485761 }, false, 'File is too large'],
    [{ mimeType: 'image/jpeg' }, true, 'image/jpeg'],
    [{ mimeType: 'image/heic', fileSize: 1000 }, true, 'image/jpeg'],
  ])('%j on the phone', (image, ok, result) => {
    expect(checkScreenshot(image, true)).toEqual(ok ? { ok, fileType: result } : { ok, message: result });
  });

  test('the browser hands HEIC over unconverted, so it is refused there', () => {
    expect(checkScreenshot({ mimeType: 'image/heif' }, false)).toEqual({ ok: false, message: 'Invalid file type' });
  });

  test.each([
    [1000, 3000, 500],
    [1000, 1000, 350],
    [1000, 2000, 416],
    [0, 1000, 350],
    [1000, 0, 350],
  ])('a %dx%d picture is drawn %d high', (w, h, height) => {
    expect(pictureHeight(w, h)).toBe(height);
  });

  test('the picture address is the response URL before its query, else the signed one', () => {
    expect(pictureAddress('https://up.test/a.png?sig=1', 'https://other.test/b?x')).toBe('https://up.test/a.png');
    expect(pictureAddress('', 'https://up.test/b.png?sig=2')).toBe('https://up.test/b.png');
    expect(pictureAddress('https://up.test/a.png', 'https://up.test/a.png?sig')).toBeNull();
    expect(foundText(1234, 'en-US')).toBe('We found a 1,234 day streak!');
  });

  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });
  let fetches: { url: string; init?: RequestInit }[];
  let putAnswer: ReturnType<typeof deferred<{ status: number; url: string }>>;
  beforeEach(() => {
    fetches = [];
    putAnswer = deferred();
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      fetches.push({ url, init });
      if (!init) return { blob: async () => 'bytes' } as unknown as Response;
      return (await putAnswer.promise) as unknown as Response;
    }) as unknown as typeof fetch;
  });

  const SIGNED = 'https://dev.test/uploads/streak-1.jpg?sig=abc';

  async function pickAndUpload(fields: Partial<ExplorerPartialTop>, queryData: Partial<AuthQueryData> = {}) {
    const opened = await openWizard('/import', ImportStreak, fields, queryData);
    opened.graphql.on('ExplorerStreakImportUrl', () => ({ data: { explorerStreakImportUrl: SIGNED } }));
    fakeImagePicker.willPick({ uri: 'file:///shot.heic', width: 1000, height: 3000, mimeType: 'image/heic' });
    await fireEvent.press(screen.getByRole('button', { name: 'upload screenshot' }));
    return opened;
  }

  test('a known app opens on its screenshot; nothing is read before the PUT answers; the streak then leads back to the map', async () => {
    const { graphql, router, control } = await pickAndUpload({ otherApp: 'DUOLINGO' }, PUSH_ASKABLE);
    graphql.on('ExplorerStreakImport', () => ({ data: { explorerStreakImport: { __typename: 'StreakImportPayload', error: '', streakNumber: 1234, explorer: null } } }));
    expect(fakeImagePicker.launches).toHaveLength(1);
    expect(graphql.calls('ExplorerStreakImportUrl')).toEqual([{ fileType: 'image/jpeg' }]);
    await waitFor(() => expect(fetches).toHaveLength(2));
    expect(fetches[1].init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: 'bytes' });
    expect(graphql.calls('ExplorerStreakImport')).toEqual([]);
    expect(screen.getByTestId('streak-scanner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();

    await act(async () => putAnswer.resolve({ status: 200, url: '' }));
    await screen.findByText('We found a 1,234 day streak!');
    expect(graphql.calls('ExplorerStreakImport')).toEqual([{ imageUrl: 'https://dev.test/uploads/streak-1.jpg', source: 'DUOLINGO' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'import your streak' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(control.session().setPendingPushPopup).toHaveBeenCalledWith(true);
  });

  test('a refused PUT returns to the screenshot step with its status and never asks for the streak', async () => {
    const { graphql } = await pickAndUpload({ otherApp: 'OTHER' });
    await act(async () => putAnswer.resolve({ status: 403, url: SIGNED }));
    await screen.findByText('Upload failed with status: 403');
    expect(graphql.calls('ExplorerStreakImport')).toEqual([]);
    expect(screen.getByText('Take a screenshot of your Other streak. Then upload it below')).toBeTruthy();
    expect(screen.queryByTestId('streak-picture')).toBeNull();
  });

  test('no streak found returns to the screenshot step', async () => {
    const { graphql } = await pickAndUpload({ otherApp: 'BABBEL' });
    graphql.on('ExplorerStreakImport', () => ({ data: { explorerStreakImport: { __typename: 'StreakImportPayload', error: null, streakNumber: 0, explorer: null } } }));
    await act(async () => putAnswer.resolve({ status: 200, url: SIGNED }));
    await screen.findByText('No streak found, try again!');
    expect(screen.getByRole('button', { name: 'upload screenshot' })).toBeTruthy();
  });

  test('without a known app the list comes first; Babbel shows its sample and back returns to the list', async () => {
    await openWizard('/import', ImportStreak, { otherApp: 'NONE' });
    expect(screen.getByText('Where is your French\nstreak currently?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Babbel' }));
    expect(screen.getByTestId('streak-sample-babbel')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('Where is your French\nstreak currently?')).toBeTruthy();
  });

  test('a file that is too large is refused before anything is sent', async () => {
    const { graphql } = await openWizard('/import', ImportStreak, { otherApp: 'DUOLINGO' });
    fakeImagePicker.willPick({ uri: 'file:///big.png', width: 10, height: 10, mimeType: 'image/png', fileSize: 10485761 });
    await fireEvent.press(screen.getByRole('button', { name: 'upload screenshot' }));
    await screen.findByText('File is too large');
    expect(graphql.sent).toEqual([]);
  });
});
